import { AppAssets } from '@/ui/base/app_asset_registry_util';
import { SUCCESS_ICON } from '@/utils/dialogs/dialog_icons_util';

export const VALIDATE_HEADER_ICON = 'assets/certificado_news_icon.png';
/** The dialogs' success icon, registered with them. */
export const VALID_ICON = SUCCESS_ICON;
export const INVALID_ICON = 'assets/cancel_icon.png';

/** Makes the validation screen's pictures reachable by their paths. */
export function registerValidateAssets(): void {
  AppAssets.register({
    [VALIDATE_HEADER_ICON]: require('../../../assets/images/services/news_certificado_icon.png'),
    [INVALID_ICON]: require('../../../assets/images/validate/cancel_icon.png'),
  });
}
