import { HomePage } from '@/pages/home/home_page';

import { onDemandPage, startupPage } from './route_page_model';
import { attachRoutePages } from './routes';

/**
 * The page each route builds. Home belongs to the start-up bundle; every other screen family
 * is loaded when one of its routes is first built. The table is attached to the route classes
 * when this module loads; only the router's view imports it (the screens import the route
 * classes, so the route classes and the router do not import the screens).
 */
export const routePages = attachRoutePages({
  HomeRoute: startupPage(HomePage),
  ScanQrcodeRoute: onDemandPage(
    () => import('@/pages/qrcode/scan_qrcode_page'),
    (m) => m.ScanQrcodePage,
  ),
  WebViewRoute: onDemandPage(
    () => import('@/pages/webview/web_view_page'),
    (m) => m.WebViewPage,
  ),
  InfoRoute: onDemandPage(
    () => import('@/pages/info/info_page'),
    (m) => m.InfoPage,
  ),
  MyCertificatesRoute: onDemandPage(
    () => import('@/pages/certificates/my_certificates_page'),
    (m) => m.MyCertificatesPage,
  ),
  CertificateRoute: onDemandPage(
    () => import('@/pages/certificates/certificate_page'),
    (m) => m.CertificatePage,
  ),
  CertificateIssuanceRoute: onDemandPage(
    () => import('@/pages/certificates/certificate_issuance_page'),
    (m) => m.CertificateIssuancePage,
  ),
  CertificateRequestRoute: onDemandPage(
    () => import('@/pages/certificates/certificate_request_page'),
    (m) => m.CertificateRequestPage,
  ),
  ComputersRoute: onDemandPage(
    () => import('@/pages/computers/computers_page'),
    (m) => m.ComputersPage,
  ),
  ServicesLayoutRoute: onDemandPage(
    () => import('@/pages/services/services_layout_page'),
    (m) => m.ServicesLayoutPage,
  ),
  ValidateRoute: onDemandPage(
    () => import('@/pages/validate/validate_page'),
    (m) => m.ValidatePage,
  ),
  TravelPermitRoute: onDemandPage(
    () => import('@/pages/travel_permit/travel_permit_page'),
    (m) => m.TravelPermitPage,
  ),
  WarningRoute: onDemandPage(
    () => import('@/pages/outdated/warning_page'),
    (m) => m.WarningPage,
  ),
  SelfieCaptureRoute: onDemandPage(
    () => import('@/pages/selfie_capture/selfie_capture_page'),
    (m) => m.SelfieCaptureScreen,
  ),
  AuthWrapperRoute: onDemandPage(
    () => import('@/pages/auth/auth_wrapper_page'),
    (m) => m.AuthWrapperPage,
  ),
  SignerFlowRoute: onDemandPage(
    () => import('@/pages/signer_flow/signer_flow_page'),
    (m) => m.SignerFlowPage,
  ),
  DocumentRequestsRoute: onDemandPage(
    () => import('@/pages/document_requests/document_requests_page'),
    (m) => m.DocumentRequestsPage,
  ),
  DocumentRequestViewRoute: onDemandPage(
    () => import('@/pages/document_requests/document_request_view_page'),
    (m) => m.DocumentRequestViewPage,
  ),
});
