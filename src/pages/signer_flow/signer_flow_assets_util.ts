/*
 * Gives the wizard's pictures string paths and ties those paths to bundled images. The constants
 * double as registry keys, so a renamed path stays in step with its registration as long as both
 * use the constant.
 */
import { AppAssets } from '@/ui/base/app_asset_registry_util';

import {
  CERTIFICATE_ICON,
  PERSONAL_DETAILS_ICON,
  registerCertificateAssets,
} from '../certificates/certificate_assets_util';

export { CERTIFICATE_ICON };
export const DOCUMENT_ICON = PERSONAL_DETAILS_ICON;
export const SIGNATORIES_ICON = 'assets/orva_assina_icon_v1.png';
export const RESIZE_ICON = 'assets/resize_icon.png';
export const PDF_STAMP = 'assets/pdf_stamp.png';

/** Makes the signing wizard's pictures reachable by their paths (the certificate ones too). */
export function registerSignerFlowAssets(): void {
  registerCertificateAssets();
  AppAssets.register({
    [SIGNATORIES_ICON]: require('../../../assets/images/signer_flow/orva_assina_icon_v1.png'),
    [RESIZE_ICON]: require('../../../assets/images/signer_flow/resize_icon.png'),
    [PDF_STAMP]: require('../../../assets/images/signer_flow/pdf_stamp.png'),
  });
}
