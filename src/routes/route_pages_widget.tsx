import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';

import { AuthWrapperPage } from '@/pages/auth/auth_wrapper_page';
import { CertificateIssuancePage } from '@/pages/certificates/certificate_issuance_page';
import { CertificatePage } from '@/pages/certificates/certificate_page';
import { CertificateRequestPage } from '@/pages/certificates/certificate_request_page';
import { MyCertificatesPage } from '@/pages/certificates/my_certificates_page';
import { ComputersPage } from '@/pages/computers/computers_page';
import { DocumentRequestViewPage } from '@/pages/document_requests/document_request_view_page';
import { DocumentRequestsPage } from '@/pages/document_requests/document_requests_page';
import { HomePage } from '@/pages/home/home_page';
import { InfoPage } from '@/pages/info/info_page';
import { WarningPage } from '@/pages/outdated/warning_page';
import { ScanQrcodePage } from '@/pages/qrcode/scan_qrcode_page';
import { SelfieCaptureScreen } from '@/pages/selfie_capture/selfie_capture_page';
import { ServicesLayoutPage } from '@/pages/services/services_layout_page';
import { SignerFlowPage } from '@/pages/signer_flow/signer_flow_page';
import { TravelPermitPage } from '@/pages/travel_permit/travel_permit_page';
import { ValidatePage } from '@/pages/validate/validate_page';
import { WebViewPage } from '@/pages/webview/web_view_page';

import type { PageRouteInfo } from './page_route_info_model';
import type * as Classes from './route_classes';
import { RouterException } from './route_exception';
import { CurrentRouteProvider, useRouter } from './router_context_widget';
import type { RouteName, RouteParamList } from './routes';

type RouteOf<N extends RouteName> = InstanceType<(typeof Classes)[N]>;
type PageBuilder<N extends RouteName> = (route: RouteOf<N>) => React.ReactElement;

/** The arguments record of a route that needs one; its absence is the router's error. */
function required<A>(route: PageRouteInfo, args: A | undefined): A {
  if (args === undefined) throw RouterException.missingArguments(route.routeName);
  return args;
}

/**
 * The page builders: each reads its route's arguments and builds the page with exactly the
 * record's fields (the key becomes the view's key).
 */
const pageBuilders: { readonly [N in RouteName]: PageBuilder<N> } = {
  HomeRoute: () => <HomePage />,
  ScanQrcodeRoute: () => <ScanQrcodePage />,
  WebViewRoute: (route) => {
    const { key, url, cookies } = required(route, route.args);
    return <WebViewPage key={key} url={url} cookies={cookies} />;
  },
  InfoRoute: () => <InfoPage />,
  // The certificate list does not take the code data its route may carry.
  MyCertificatesRoute: (route) => <MyCertificatesPage key={route.args.key} />,
  CertificateRoute: (route) => {
    const { key, certificate } = required(route, route.args);
    return <CertificatePage key={key} certificate={certificate} />;
  },
  CertificateIssuanceRoute: (route) => {
    const { key, addNewCertificateData } = required(route, route.args);
    return <CertificateIssuancePage key={key} addNewCertificateData={addNewCertificateData} />;
  },
  CertificateRequestRoute: () => <CertificateRequestPage />,
  ComputersRoute: (route) => (
    <ComputersPage key={route.args.key} computerCode={route.args.computerCode} />
  ),
  ServicesLayoutRoute: (route) => {
    const { key, service } = required(route, route.args);
    return <ServicesLayoutPage key={key} service={service} />;
  },
  ValidateRoute: (route) => (
    <ValidatePage key={route.args.key} documentData={route.args.documentData} />
  ),
  TravelPermitRoute: () => <TravelPermitPage />,
  WarningRoute: (route) => {
    const { key, title, content, callToActionWidget } = required(route, route.args);
    return (
      <WarningPage
        key={key}
        title={title}
        content={content}
        callToActionWidget={callToActionWidget}
      />
    );
  },
  SelfieCaptureRoute: (route) => (
    <SelfieCaptureScreen
      key={route.args.key}
      getImageFromGallery={route.args.getImageFromGallery}
    />
  ),
  AuthWrapperRoute: (route) => {
    const { key, redirectRoute } = required(route, route.args);
    return <AuthWrapperPage key={key} redirectRoute={redirectRoute} />;
  },
  SignerFlowRoute: () => <SignerFlowPage />,
  DocumentRequestsRoute: () => <DocumentRequestsPage />,
  DocumentRequestViewRoute: (route) => {
    const { key, title, requestId } = required(route, route.args);
    return <DocumentRequestViewPage key={key} title={title} requestId={requestId} />;
  },
};

/** Builds the page of a route object. */
export function buildRoutePage(route: PageRouteInfo): React.ReactElement {
  const build = pageBuilders[route.routeName as RouteName] as (
    route: PageRouteInfo,
  ) => React.ReactElement;
  return build(route);
}

/**
 * One screen of the stack: finds the route object of its entry and builds the page. A back
 * action of the system or the browser goes through the page's leave check, when it has one.
 */
export function RouteScreenWidget({
  route,
  navigation,
}: NativeStackScreenProps<RouteParamList, RouteName>) {
  const router = useRouter();
  const entryId = route.params?.entryId ?? '';
  const routeInfo = router.entryRoute(entryId) ?? router.routeOfPath('/');

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (event.data.action.type !== 'GO_BACK' || !router.hasLeaveCheck(entryId)) return;
        event.preventDefault();
        void router.maybePop();
      }),
    [navigation, router, entryId],
  );

  return (
    <CurrentRouteProvider route={routeInfo} entryId={entryId}>
      {buildRoutePage(routeInfo)}
    </CurrentRouteProvider>
  );
}
