import { PACKAGED_SERVICE_ASSETS } from '@/modules/remote_config/packaged_service_assets_util';
import { AppAssets } from '@/ui/base/app_asset_registry_util';

/**
 * Makes the packaged images of the catalogue, the news and the introductions reachable by the
 * asset paths that remote configuration names. The service views call it when they load.
 */
export function registerServiceAssets(): void {
  AppAssets.register(PACKAGED_SERVICE_ASSETS);
}
