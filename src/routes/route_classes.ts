/* eslint-disable @typescript-eslint/no-redeclare -- each route is a class and, by the same name, the type of its route objects */
import { HomePage } from '@/pages/home/home_page';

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
import { onDemandPage, startupPage } from './route_page_model';

// The app's routes: name, path, page and arguments record, once each. Home belongs to the
// start-up bundle; every other screen family is loaded when one of its routes is first built.
// A page gets exactly its record's fields (the certificate list does not take the code data
// its route may carry).

export const HomeRoute = routeWithoutArgs({
  name: 'HomeRoute',
  path: '/',
  page: startupPage(HomePage),
});
export type HomeRoute = InstanceType<typeof HomeRoute>;

export const ScanQrcodeRoute = routeWithoutArgs({
  name: 'ScanQrcodeRoute',
  path: '/qrcode',
  page: onDemandPage(
    () => import('@/pages/qrcode/scan_qrcode_page'),
    (m) => m.ScanQrcodePage,
  ),
});
export type ScanQrcodeRoute = InstanceType<typeof ScanQrcodeRoute>;

export const WebViewRoute = routeWithRequiredArgs({
  name: 'WebViewRoute',
  path: '/webview',
  args: WebViewRouteArgs,
  page: onDemandPage(
    () => import('@/pages/webview/web_view_page'),
    (m) => m.WebViewPage,
  ),
  props: ({ key, url, cookies }) => ({ key, url, cookies }),
});
export type WebViewRoute = InstanceType<typeof WebViewRoute>;

export const InfoRoute = routeWithoutArgs({
  name: 'InfoRoute',
  path: '/info',
  page: onDemandPage(
    () => import('@/pages/info/info_page'),
    (m) => m.InfoPage,
  ),
});
export type InfoRoute = InstanceType<typeof InfoRoute>;

export const MyCertificatesRoute = routeWithOptionalArgs({
  name: 'MyCertificatesRoute',
  path: '/my_certificates',
  args: MyCertificatesRouteArgs,
  page: onDemandPage(
    () => import('@/pages/certificates/my_certificates_page'),
    (m) => m.MyCertificatesPage,
  ),
  props: ({ key }) => ({ key }),
});
export type MyCertificatesRoute = InstanceType<typeof MyCertificatesRoute>;

export const CertificateRoute = routeWithRequiredArgs({
  name: 'CertificateRoute',
  path: '/certificate',
  args: CertificateRouteArgs,
  page: onDemandPage(
    () => import('@/pages/certificates/certificate_page'),
    (m) => m.CertificatePage,
  ),
  props: ({ key, certificate }) => ({ key, certificate }),
});
export type CertificateRoute = InstanceType<typeof CertificateRoute>;

export const CertificateIssuanceRoute = routeWithRequiredArgs({
  name: 'CertificateIssuanceRoute',
  path: '/certificates_issuance',
  args: CertificateIssuanceRouteArgs,
  page: onDemandPage(
    () => import('@/pages/certificates/certificate_issuance_page'),
    (m) => m.CertificateIssuancePage,
  ),
  props: ({ key, addNewCertificateData }) => ({ key, addNewCertificateData }),
});
export type CertificateIssuanceRoute = InstanceType<typeof CertificateIssuanceRoute>;

export const CertificateRequestRoute = routeWithoutArgs({
  name: 'CertificateRequestRoute',
  path: '/certificates_request',
  page: onDemandPage(
    () => import('@/pages/certificates/certificate_request_page'),
    (m) => m.CertificateRequestPage,
  ),
});
export type CertificateRequestRoute = InstanceType<typeof CertificateRequestRoute>;

export const ComputersRoute = routeWithOptionalArgs({
  name: 'ComputersRoute',
  path: '/computers',
  args: ComputersRouteArgs,
  page: onDemandPage(
    () => import('@/pages/computers/computers_page'),
    (m) => m.ComputersPage,
  ),
  props: ({ key, computerCode }) => ({ key, computerCode }),
});
export type ComputersRoute = InstanceType<typeof ComputersRoute>;

export const ServicesLayoutRoute = routeWithRequiredArgs({
  name: 'ServicesLayoutRoute',
  path: '/services_layout',
  args: ServicesLayoutRouteArgs,
  page: onDemandPage(
    () => import('@/pages/services/services_layout_page'),
    (m) => m.ServicesLayoutPage,
  ),
  props: ({ key, service }) => ({ key, service }),
});
export type ServicesLayoutRoute = InstanceType<typeof ServicesLayoutRoute>;

export const ValidateRoute = routeWithOptionalArgs({
  name: 'ValidateRoute',
  path: '/validate',
  args: ValidateRouteArgs,
  page: onDemandPage(
    () => import('@/pages/validate/validate_page'),
    (m) => m.ValidatePage,
  ),
  props: ({ key, documentData }) => ({ key, documentData }),
});
export type ValidateRoute = InstanceType<typeof ValidateRoute>;

export const TravelPermitRoute = routeWithoutArgs({
  name: 'TravelPermitRoute',
  path: '/travel_permit',
  page: onDemandPage(
    () => import('@/pages/travel_permit/travel_permit_page'),
    (m) => m.TravelPermitPage,
  ),
});
export type TravelPermitRoute = InstanceType<typeof TravelPermitRoute>;

/** The update warning and the "Security Disabled" screen: once shown, nothing leaves them. */
export const WarningRoute = routeWithRequiredArgs({
  name: 'WarningRoute',
  path: '/warning',
  args: WarningRouteArgs,
  blocking: true,
  page: onDemandPage(
    () => import('@/pages/outdated/warning_page'),
    (m) => m.WarningPage,
  ),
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
  page: onDemandPage(
    () => import('@/pages/selfie_capture/selfie_capture_page'),
    (m) => m.SelfieCaptureScreen,
  ),
  props: ({ key, getImageFromGallery }) => ({ key, getImageFromGallery }),
});
export type SelfieCaptureRoute = InstanceType<typeof SelfieCaptureRoute>;

export const AuthWrapperRoute = routeWithRequiredArgs({
  name: 'AuthWrapperRoute',
  path: '/auth',
  args: AuthWrapperRouteArgs,
  page: onDemandPage(
    () => import('@/pages/auth/auth_wrapper_page'),
    (m) => m.AuthWrapperPage,
  ),
  props: ({ key, redirectRoute }) => ({ key, redirectRoute }),
});
export type AuthWrapperRoute = InstanceType<typeof AuthWrapperRoute>;

export const SignerFlowRoute = routeWithoutArgs({
  name: 'SignerFlowRoute',
  path: '/signer_flow',
  page: onDemandPage(
    () => import('@/pages/signer_flow/signer_flow_page'),
    (m) => m.SignerFlowPage,
  ),
});
export type SignerFlowRoute = InstanceType<typeof SignerFlowRoute>;

export const DocumentRequestsRoute = routeWithoutArgs({
  name: 'DocumentRequestsRoute',
  path: '/document_requests',
  page: onDemandPage(
    () => import('@/pages/document_requests/document_requests_page'),
    (m) => m.DocumentRequestsPage,
  ),
});
export type DocumentRequestsRoute = InstanceType<typeof DocumentRequestsRoute>;

/** Opened only as a route object: ":requestId" is not filled from the arguments. */
export const DocumentRequestViewRoute = routeWithRequiredArgs({
  name: 'DocumentRequestViewRoute',
  path: '/document_request_view/:requestId',
  args: DocumentRequestViewRouteArgs,
  page: onDemandPage(
    () => import('@/pages/document_requests/document_request_view_page'),
    (m) => m.DocumentRequestViewPage,
  ),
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
