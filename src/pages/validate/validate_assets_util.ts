import { AppAssets } from '@/ui/base/app_asset_registry_util';

export const VALIDATE_HEADER_ICON = 'assets/certificado_news_icon.png';
export const VALID_ICON = 'assets/check_icon.png';
export const INVALID_ICON = 'assets/cancel_icon.png';

/** Makes the validation screen's pictures reachable by their paths. */
export function registerValidateAssets(): void {
  AppAssets.register({
    [VALIDATE_HEADER_ICON]: require('../../../assets/images/services/news_certificado_icon.png'),
    [VALID_ICON]: require('../../../assets/images/base/check_icon.png'),
    [INVALID_ICON]: require('../../../assets/images/validate/cancel_icon.png'),
  });
}
