import { SUCCESS_ICON, WARNING_ICON } from '@/utils/dialogs/dialog_icons_util';

import { AppAssets } from './app_asset_registry_util';

/** The logo at the left of the page scaffold's app bar. */
export const APP_LOGO_ICON = 'assets/orvanta_logo_icon.png';

/** Makes the pictures of the page scaffold and of the dialogs reachable by their paths. */
export function registerBaseAssets(): void {
  AppAssets.register({
    [APP_LOGO_ICON]: require('../../../assets/images/base/orvanta_logo_icon.png'),
    [WARNING_ICON]: require('../../../assets/images/base/warning_icon.png'),
    [SUCCESS_ICON]: require('../../../assets/images/base/check_icon.png'),
  });
}
