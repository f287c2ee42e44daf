import { AppAssets } from '@/ui/base/app_asset_registry_util';

/** The picture of each certificate card of the list. */
export const CERTIFICATE_ICON = 'assets/certificado_digital_icon.png';
/** The picture at the head of a certificate's details. */
export const CERTIFICATE_DETAIL_ICON = 'assets/certificado_icon.png';

/** Makes the certificate screens' pictures reachable by their paths. */
export function registerCertificateAssets(): void {
  AppAssets.register({
    [CERTIFICATE_ICON]: require('../../../assets/images/certificates/certificado_digital_icon.png'),
    [CERTIFICATE_DETAIL_ICON]: require('../../../assets/images/certificates/certificado_icon.png'),
  });
}
