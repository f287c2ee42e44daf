import { Logger } from '@/modules/logger/logger';
import type { OrvantaService } from '@/modules/remote_config/models/orvanta_service_model';
import type { PageRouteInfo } from '@/routes/page_route_info_model';
import { RouterException, ServicesLayoutRoute, WebViewRoute } from '@/routes/routes';

/** What opening a catalogue entry needs of the router: the page's router or the menu's navigator. */
export interface ServiceNavigator {
  /** The table path of the top route. */
  readonly currentPath: string;
  push(route: PageRouteInfo): Promise<unknown>;
  pushPath(path: string): Promise<unknown>;
}

export interface ServiceNavigationOptions {
  /** Open the link or route at once, without the introduction screen; false when absent. */
  readonly skipIntroduction?: boolean;
}

/** An entry has an introduction screen when it has both a long description and an image. */
export function hasIntroduction(service: OrvantaService): boolean {
  return Boolean(service.serviceLongDescription) && Boolean(service.serviceImageUrl);
}

/**
 * Opens a catalogue entry, pushing at most one route: its introduction screen (unless
 * skipped), else the in-app web view on its link, else the screen of its route when that is
 * not the current one. A route that the table does not know, or that needs arguments, is
 * logged and left alone.
 */
export function navigateToService(
  navigator: ServiceNavigator,
  service: OrvantaService,
  { skipIntroduction = false }: ServiceNavigationOptions = {},
): void {
  Logger.log(`Navigating to service: ${service.serviceName}`);
  if (!skipIntroduction && hasIntroduction(service)) {
    void navigator.push(new ServicesLayoutRoute({ service }));
    return;
  }
  if (service.serviceLink) {
    void navigator.push(new WebViewRoute({ url: service.serviceLink }));
    return;
  }
  const path = service.serviceRoute;
  if (!path || navigator.currentPath === path) return;
  try {
    void navigator.pushPath(path);
  } catch (error) {
    if (!(error instanceof RouterException)) throw error;
    Logger.warn(`Service "${service.serviceName}" cannot be opened: ${error.message}`);
  }
}
