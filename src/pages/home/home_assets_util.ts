import { AppAssets } from '@/ui/base/app_asset_registry_util';

/** The home screen's hero picture, by the path the screen names it. */
export const HOME_HERO_IMAGE = 'assets/homepage_image.png';

/** Makes the home screen's own pictures reachable by their paths. */
export function registerHomeAssets(): void {
  AppAssets.register({
    [HOME_HERO_IMAGE]: require('../../../assets/images/home/homepage_image.png'),
  });
}
