import { AppAssets } from '@/ui/base/app_asset_registry_util';

/** The picture of each certificate card of the list. */
export const CERTIFICATE_ICON = 'assets/certificado_digital_icon.png';
/** The picture at the head of a certificate's details. */
export const CERTIFICATE_DETAIL_ICON = 'assets/certificado_icon.png';

/** The picture of the holder's data steps (issuance, request documents, the signing wizard). */
export const PERSONAL_DETAILS_ICON = 'assets/personal_details_icon.png';
/** The pictures at the head of the certificate request's steps. */
export const REQUEST_SELFIE_ICON = 'assets/take_selfie_icon.png';
/** Also the travel permit's person steps. */
export const REQUEST_VERIFIED_ICON = 'assets/verified_page_icon.png';
/** Also the travel permit's address steps. */
export const REQUEST_ADDRESS_ICON = 'assets/address_icon.png';
/** The issuance's first step. */
export const ISSUANCE_START_ICON = 'assets/emitir_certificado_mobile_icon.png';
/** The issuance's phone step; also the travel permit's add-minor step. */
export const PHONE_ICON = 'assets/phone_icon.png';
/** The success page of the issuance, of the certificate request and of the travel permit. */
export const SUCCESS_IMAGE = 'assets/success_issuance_image.png';

/** Makes the certificate screens' pictures reachable by their paths (each path once, here). */
export function registerCertificateAssets(): void {
  AppAssets.register({
    [CERTIFICATE_ICON]: require('../../../assets/images/certificates/certificado_digital_icon.png'),
    [CERTIFICATE_DETAIL_ICON]: require('../../../assets/images/certificates/certificado_icon.png'),
    [PERSONAL_DETAILS_ICON]: require('../../../assets/images/certificates/personal_details_icon.png'),
    [REQUEST_SELFIE_ICON]: require('../../../assets/images/certificate_request/take_selfie_icon.png'),
    [REQUEST_VERIFIED_ICON]: require('../../../assets/images/certificate_request/verified_page_icon.png'),
    [REQUEST_ADDRESS_ICON]: require('../../../assets/images/certificate_request/address_icon.png'),
    [ISSUANCE_START_ICON]: require('../../../assets/images/certificates/emitir_certificado_mobile_icon.png'),
    [PHONE_ICON]: require('../../../assets/images/certificates/phone_icon.png'),
    [SUCCESS_IMAGE]: require('../../../assets/images/certificates/success_issuance_image.png'),
  });
}
