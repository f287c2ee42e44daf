import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { Suspense, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PageRouteInfo } from './page_route_info_model';
import { routePages } from './route_pages_util';
import { CurrentRouteProvider, useRouter } from './router_context_widget';
import { routeDefinition, RouterException, type RouteName, type RouteParamList } from './routes';

/**
 * Builds the page of a route object from its row of the table and the page table: the page
 * gets exactly its arguments record's fields, and the record's key as its view key. A route
 * with required arguments and none is the router's error.
 */
export function buildRoutePage(route: PageRouteInfo): React.ReactElement {
  const definition = routeDefinition(route.routeName);
  if (!definition) throw RouterException.unknownPath(route.path);
  const { key, ...props } = definition.pageProps(route);
  const Page = routePages[definition.name].component as React.ComponentType<object>;
  return <Page key={key} {...props} />;
}

/** What is drawn while the module of a page opened for the first time loads. */
export function RoutePageLoadingWidget() {
  return (
    <View testID="route-page-loading" style={styles.loading}>
      <ActivityIndicator size="large" />
    </View>
  );
}

/**
 * One screen of the stack: finds the route object of its entry and builds the page. A back
 * action of the system or the browser goes through the page's leave check, when it has one;
 * a blocking screen is not removed by any action.
 */
export function RouteScreenWidget({
  route,
  navigation,
}: NativeStackScreenProps<RouteParamList, RouteName>) {
  const router = useRouter();
  const entryId = route.params?.entryId ?? '';
  const routeInfo = router.entryRoute(entryId) ?? router.routeOfPath('/');
  const blocking = routeDefinition(routeInfo.routeName)?.blocking === true;

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (blocking) {
          event.preventDefault();
          return;
        }
        if (event.data.action.type !== 'GO_BACK' || !router.hasLeaveCheck(entryId)) return;
        event.preventDefault();
        void router.maybePop();
      }),
    [navigation, router, entryId, blocking],
  );

  return (
    <CurrentRouteProvider route={routeInfo} entryId={entryId}>
      <Suspense fallback={<RoutePageLoadingWidget />}>{buildRoutePage(routeInfo)}</Suspense>
    </CurrentRouteProvider>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
