import { AppAssets } from '@/ui/base/app_asset_registry_util';

export const CERTIFICATE_ICON = 'assets/certificado_digital_icon.png';
export const DOCUMENT_ICON = 'assets/personal_details_icon.png';
export const SIGNATORIES_ICON = 'assets/orva_assina_icon_v1.png';
export const RESIZE_ICON = 'assets/resize_icon.png';
export const PDF_STAMP = 'assets/pdf_stamp.png';

/** Makes the signing wizard's pictures reachable by their paths. */
export function registerSignerFlowAssets(): void {
  AppAssets.register({
    [CERTIFICATE_ICON]: require('../../../assets/images/signer_flow/certificado_digital_icon.png'),
    [DOCUMENT_ICON]: require('../../../assets/images/signer_flow/personal_details_icon.png'),
    [SIGNATORIES_ICON]: require('../../../assets/images/signer_flow/orva_assina_icon_v1.png'),
    [RESIZE_ICON]: require('../../../assets/images/signer_flow/resize_icon.png'),
    [PDF_STAMP]: require('../../../assets/images/signer_flow/pdf_stamp.png'),
  });
}
