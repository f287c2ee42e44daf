/* eslint-disable @typescript-eslint/no-redeclare -- each route is a class and, by the same name, the type of its route objects */
import {
  AuthWrapperRouteArgs,
  CertificateIssuanceRouteArgs,
  CertificateRouteArgs,
  ComputersRouteArgs,
  DocumentRequestViewRouteArgs,
  MyCertificatesRouteArgs,
  SelfieCaptureRouteArgs,
  ServicesLayoutRouteArgs,
  ValidateRouteArgs,
  WarningRouteArgs,
  WebViewRouteArgs,
} from './route_args';
import {
  routeWithOptionalArgs,
  routeWithoutArgs,
  routeWithRequiredArgs,
} from './route_class_factory_util';

// The app's routes: name, path, arguments record and the props their page gets, once each.
// A page gets exactly its record's fields (the certificate list does not take the code data
// its route may carry). The pages themselves are in the page table, `route_pages_util.ts`,
// which the router's view imports: the screens import these classes, never that table.

export const HomeRoute = routeWithoutArgs({
  name: 'HomeRoute',
  path: '/',
});
export type HomeRoute = InstanceType<typeof HomeRoute>;

export const ScanQrcodeRoute = routeWithoutArgs({
  name: 'ScanQrcodeRoute',
  path: '/qrcode',
});
export type ScanQrcodeRoute = InstanceType<typeof ScanQrcodeRoute>;

export const WebViewRoute = routeWithRequiredArgs({
  name: 'WebViewRoute',
  path: '/webview',
  args: WebViewRouteArgs,
  props: ({ key, url, cookies }) => ({ key, url, cookies }),
});
export type WebViewRoute = InstanceType<typeof WebViewRoute>;

export const InfoRoute = routeWithoutArgs({
  name: 'InfoRoute',
  path: '/info',
});
export type InfoRoute = InstanceType<typeof InfoRoute>;

export const MyCertificatesRoute = routeWithOptionalArgs({
  name: 'MyCertificatesRoute',
  path: '/my_certificates',
  args: MyCertificatesRouteArgs,
  props: ({ key }) => ({ key }),
});
export type MyCertificatesRoute = InstanceType<typeof MyCertificatesRoute>;

export const CertificateRoute = routeWithRequiredArgs({
  name: 'CertificateRoute',
  path: '/certificate',
  args: CertificateRouteArgs,
  props: ({ key, certificate }) => ({ key, certificate }),
});
export type CertificateRoute = InstanceType<typeof CertificateRoute>;

export const CertificateIssuanceRoute = routeWithRequiredArgs({
  name: 'CertificateIssuanceRoute',
  path: '/certificates_issuance',
  args: CertificateIssuanceRouteArgs,
  props: ({ key, addNewCertificateData }) => ({ key, addNewCertificateData }),
});
export type CertificateIssuanceRoute = InstanceType<typeof CertificateIssuanceRoute>;

export const CertificateRequestRoute = routeWithoutArgs({
  name: 'CertificateRequestRoute',
  path: '/certificates_request',
});
export type CertificateRequestRoute = InstanceType<typeof CertificateRequestRoute>;

export const ComputersRoute = routeWithOptionalArgs({
  name: 'ComputersRoute',
  path: '/computers',
  args: ComputersRouteArgs,
  props: ({ key, computerCode }) => ({ key, computerCode }),
});
export type ComputersRoute = InstanceType<typeof ComputersRoute>;

export const ServicesLayoutRoute = routeWithRequiredArgs({
  name: 'ServicesLayoutRoute',
  path: '/services_layout',
  args: ServicesLayoutRouteArgs,
  props: ({ key, service }) => ({ key, service }),
});
export type ServicesLayoutRoute = InstanceType<typeof ServicesLayoutRoute>;

export const ValidateRoute = routeWithOptionalArgs({
  name: 'ValidateRoute',
  path: '/validate',
  args: ValidateRouteArgs,
  props: ({ key, documentData }) => ({ key, documentData }),
});
export type ValidateRoute = InstanceType<typeof ValidateRoute>;

export const TravelPermitRoute = routeWithoutArgs({
  name: 'TravelPermitRoute',
  path: '/travel_permit',
});
export type TravelPermitRoute = InstanceType<typeof TravelPermitRoute>;

/** The update warning and the "Security Disabled" screen: once shown, nothing leaves them. */
export const WarningRoute = routeWithRequiredArgs({
  name: 'WarningRoute',
  path: '/warning',
  args: WarningRouteArgs,
  blocking: true,
  props: ({ key, title, content, callToActionWidget }) => ({
    key,
    title,
    content,
    callToActionWidget,
  }),
});
export type WarningRoute = InstanceType<typeof WarningRoute>;

export const SelfieCaptureRoute = routeWithOptionalArgs({
  name: 'SelfieCaptureRoute',
  path: '/take_selfie',
  args: SelfieCaptureRouteArgs,
  props: ({ key, getImageFromGallery }) => ({ key, getImageFromGallery }),
});
export type SelfieCaptureRoute = InstanceType<typeof SelfieCaptureRoute>;

export const AuthWrapperRoute = routeWithRequiredArgs({
  name: 'AuthWrapperRoute',
  path: '/auth',
  args: AuthWrapperRouteArgs,
  props: ({ key, redirectRoute }) => ({ key, redirectRoute }),
});
export type AuthWrapperRoute = InstanceType<typeof AuthWrapperRoute>;

export const SignerFlowRoute = routeWithoutArgs({
  name: 'SignerFlowRoute',
  path: '/signer_flow',
});
export type SignerFlowRoute = InstanceType<typeof SignerFlowRoute>;

export const DocumentRequestsRoute = routeWithoutArgs({
  name: 'DocumentRequestsRoute',
  path: '/document_requests',
});
export type DocumentRequestsRoute = InstanceType<typeof DocumentRequestsRoute>;

/** Opened only as a route object: ":requestId" is not filled from the arguments. */
export const DocumentRequestViewRoute = routeWithRequiredArgs({
  name: 'DocumentRequestViewRoute',
  path: '/document_request_view/:requestId',
  args: DocumentRequestViewRouteArgs,
  props: ({ key, title, requestId }) => ({ key, title, requestId }),
});
export type DocumentRequestViewRoute = InstanceType<typeof DocumentRequestViewRoute>;

/** The route classes in table order (the order in which paths are matched). */
export const routeClasses = [
  HomeRoute,
  ScanQrcodeRoute,
  WebViewRoute,
  InfoRoute,
  MyCertificatesRoute,
  CertificateRoute,
  CertificateIssuanceRoute,
  CertificateRequestRoute,
  ComputersRoute,
  ServicesLayoutRoute,
  ValidateRoute,
  TravelPermitRoute,
  WarningRoute,
  SelfieCaptureRoute,
  AuthWrapperRoute,
  SignerFlowRoute,
  DocumentRequestsRoute,
  DocumentRequestViewRoute,
] as const;
