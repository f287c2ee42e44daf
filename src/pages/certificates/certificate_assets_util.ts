import { AppAssets } from '@/ui/base/app_asset_registry_util';

/** The picture of each certificate card of the list. */
export const CERTIFICATE_ICON = 'assets/certificado_digital_icon.png';
/** The picture at the head of a certificate's details. */
export const CERTIFICATE_DETAIL_ICON = 'assets/certificado_icon.png';

/** The picture of the holder's data steps (issuance, request documents, the signing wizard). */
export const PERSONAL_DETAILS_ICON = 'assets/personal_details_icon.png';
/** The pictures at the head of the certificate request's steps. */
export const REQUEST_SELFIE_ICON = 'assets/take_selfie_icon.png';
export const REQUEST_VERIFIED_ICON = 'assets/verified_page_icon.png';
export const REQUEST_ADDRESS_ICON = 'assets/address_icon.png';

/** Makes the certificate screens' pictures reachable by their paths. */
export function registerCertificateAssets(): void {
  AppAssets.register({
    [CERTIFICATE_ICON]: require('../../../assets/images/certificates/certificado_digital_icon.png'),
    [CERTIFICATE_DETAIL_ICON]: require('../../../assets/images/certificates/certificado_icon.png'),
    [PERSONAL_DETAILS_ICON]: require('../../../assets/images/certificates/personal_details_icon.png'),
    [REQUEST_SELFIE_ICON]: require('../../../assets/images/certificate_request/take_selfie_icon.png'),
    [REQUEST_VERIFIED_ICON]: require('../../../assets/images/certificate_request/verified_page_icon.png'),
    [REQUEST_ADDRESS_ICON]: require('../../../assets/images/certificate_request/address_icon.png'),
  });
}
