import { NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { Platform } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';

import { RouteScreenWidget } from './route_pages_widget';
import { createRouteLinking, type IncomingLinkHandler } from './route_linking_util';
import { routeDocumentTitle } from './route_titles_util';
import { RouterProvider } from './router_context_widget';
import { routeTable, type RouteParamList, type Routes } from './routes';

const Stack = createNativeStackNavigator<RouteParamList>();

/** What the navigation container needs of the router: its reference, links and callbacks. */
function containerProps(router: Routes, onIncomingLink: IncomingLinkHandler) {
  return {
    ref: router.navigationRef,
    linking: createRouteLinking(router, onIncomingLink),
    // In the browser the address gives the first stack, unless code routed before the mount.
    initialState:
      Platform.OS !== 'web' || router.hasRoutedBeforeMount ? router.initialState() : undefined,
    onReady: router.handleReady,
    onStateChange: router.handleStateChange,
  };
}

export interface AppRouterWidgetProps {
  /** The process-wide router (`appRouter`). */
  router: Routes;
  /** Receives every incoming link whose text is not "/". */
  onIncomingLink: IncomingLinkHandler;
  /** The navigation theme (colours of the screens' background). */
  theme?: Theme;
}

/**
 * The router application: a navigation container over one native stack holding the 18
 * routes of the table, flat, with "/" as the first screen and no headers (each page draws
 * its own bar). In the browser the address is the top route's path and the tab's title
 * names its screen in the active language.
 */
export function AppRouterWidget({ router, onIncomingLink, theme }: AppRouterWidgetProps) {
  const texts = useAppLocalizations();
  const container = useMemo(() => containerProps(router, onIncomingLink), [router, onIncomingLink]);
  const documentTitle = useMemo(
    () => ({
      formatter: (_: unknown, route?: { name: string }) => routeDocumentTitle(texts, route?.name),
    }),
    [texts],
  );
  return (
    <RouterProvider router={router}>
      <NavigationContainer {...container} theme={theme} documentTitle={documentTitle}>
        <Stack.Navigator initialRouteName="HomeRoute" screenOptions={{ headerShown: false }}>
          {routeTable.map((entry) => (
            <Stack.Screen key={entry.name} name={entry.name} component={RouteScreenWidget} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </RouterProvider>
  );
}
