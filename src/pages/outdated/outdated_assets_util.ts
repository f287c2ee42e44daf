import { AppAssets } from '@/ui/base/app_asset_registry_util';

/** The picture at the top of the outdated-version warning screen. */
export const WARNING_PICTURE = 'assets/nenhum_certificado_image.png';

/** Makes the warning screen's picture reachable by its path. */
export function registerOutdatedAssets(): void {
  AppAssets.register({
    [WARNING_PICTURE]: require('../../../assets/images/outdated/nenhum_certificado_image.png'),
  });
}
