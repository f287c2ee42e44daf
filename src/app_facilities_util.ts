import { registerHomeAssets } from './pages/home/home_assets_util';
import { registerOutdatedAssets } from './pages/outdated/outdated_assets_util';
import { PhotoCaptureOnDemand } from './pages/selfie_capture/photo_capture_on_demand_widget';
import { registerBaseAssets } from './ui/base/base_assets_util';
import { PhotoCaptureScreens } from './ui/inputs/photo_capture_screen_contract';
import { registerServiceAssets } from './ui/services/service_assets_util';

/**
 * Makes the app's shared facilities reachable before any screen is drawn: the packaged
 * pictures by their paths (page scaffold and dialogs, services, home, the warning screen) and
 * the camera screen of photo fields.
 * Start-up calls it once, before it shows the root view; nothing registers itself on import.
 */
export function registerAppFacilities(): void {
  registerBaseAssets();
  registerServiceAssets();
  registerHomeAssets();
  registerOutdatedAssets();
  PhotoCaptureScreens.register(PhotoCaptureOnDemand);
}
