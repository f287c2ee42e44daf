import type { AppLocalizations } from '@/l10n/app_localizations';

import type { RouteName } from './routes';

type RouteTitleKey = {
  [K in keyof AppLocalizations]: K extends `routeTitle${string}` ? K : never;
}[keyof AppLocalizations];

/** The text key of each route's title: "routeTitle" and the route name without "Route". */
function titleKey(routeName: RouteName): RouteTitleKey {
  return `routeTitle${routeName.replace(/Route$/, '')}` as RouteTitleKey;
}

/** The title of a route's screen in the language of `texts`. */
export function routeTitle(texts: AppLocalizations, routeName: RouteName): string {
  return texts[titleKey(routeName)];
}

/**
 * The browser tab's title on a route's screen: "Orvanta" on home, else "Orvanta – " and the
 * screen's title (for example "Orvanta – Sobre o aplicativo").
 */
export function routeDocumentTitle(texts: AppLocalizations, routeName: string | undefined): string {
  const home = texts.routeTitleHome;
  if (!routeName || routeName === 'HomeRoute') return home;
  const title = texts[titleKey(routeName as RouteName)] as string | undefined;
  return title ? texts.routeDocumentTitle(title) : home;
}
