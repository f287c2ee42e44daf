import type { PKCertificate } from '@orvanta/tessel';
import type { Key, ReactNode } from 'react';

import type {
  AddComputerQRCodeData,
  ICodeProcessorData,
  ValidateDocumentData,
} from '@/modules/code_processor/models/code_processor_data_model';
import type { OrvantaService } from '@/modules/remote_config/models/orvanta_service_model';

import { PageRouteInfo } from './page_route_info_model';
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

type Children = { readonly children?: readonly PageRouteInfo[] };
type WithKey<T> = T & { readonly key?: Key } & Children;

export class HomeRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'HomeRoute';
  static readonly path = '/';
  constructor({ children }: Children = {}) {
    super({
      routeName: HomeRoute.routeName,
      path: HomeRoute.path,
      args: undefined,
      initialChildren: children,
    });
  }
}

export class ScanQrcodeRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'ScanQrcodeRoute';
  static readonly path = '/qrcode';
  constructor({ children }: Children = {}) {
    super({
      routeName: ScanQrcodeRoute.routeName,
      path: ScanQrcodeRoute.path,
      args: undefined,
      initialChildren: children,
    });
  }
}

export class WebViewRoute extends PageRouteInfo<WebViewRouteArgs> {
  static readonly routeName = 'WebViewRoute';
  static readonly path = '/webview';
  constructor({ key, url, cookies, children }: WithKey<{ url: string; cookies?: string }>) {
    super({
      routeName: WebViewRoute.routeName,
      path: WebViewRoute.path,
      args: new WebViewRouteArgs({ key, url, cookies }),
      initialChildren: children,
    });
  }
}

export class InfoRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'InfoRoute';
  static readonly path = '/info';
  constructor({ children }: Children = {}) {
    super({
      routeName: InfoRoute.routeName,
      path: InfoRoute.path,
      args: undefined,
      initialChildren: children,
    });
  }
}

export class MyCertificatesRoute extends PageRouteInfo<MyCertificatesRouteArgs> {
  static readonly routeName = 'MyCertificatesRoute';
  static readonly path = '/my_certificates';
  constructor({
    key,
    addNewCertificateData,
    children,
  }: WithKey<{ addNewCertificateData?: ICodeProcessorData }> = {}) {
    super({
      routeName: MyCertificatesRoute.routeName,
      path: MyCertificatesRoute.path,
      args: new MyCertificatesRouteArgs({ key, addNewCertificateData }),
      initialChildren: children,
    });
  }
}

export class CertificateRoute extends PageRouteInfo<CertificateRouteArgs> {
  static readonly routeName = 'CertificateRoute';
  static readonly path = '/certificate';
  constructor({ key, certificate, children }: WithKey<{ certificate: PKCertificate }>) {
    super({
      routeName: CertificateRoute.routeName,
      path: CertificateRoute.path,
      args: new CertificateRouteArgs({ key, certificate }),
      initialChildren: children,
    });
  }
}

export class CertificateIssuanceRoute extends PageRouteInfo<CertificateIssuanceRouteArgs> {
  static readonly routeName = 'CertificateIssuanceRoute';
  static readonly path = '/certificates_issuance';
  constructor({
    key,
    addNewCertificateData,
    children,
  }: WithKey<{ addNewCertificateData: ICodeProcessorData }>) {
    super({
      routeName: CertificateIssuanceRoute.routeName,
      path: CertificateIssuanceRoute.path,
      args: new CertificateIssuanceRouteArgs({ key, addNewCertificateData }),
      initialChildren: children,
    });
  }
}

export class CertificateRequestRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'CertificateRequestRoute';
  static readonly path = '/certificates_request';
  constructor({ children }: Children = {}) {
    super({
      routeName: CertificateRequestRoute.routeName,
      path: CertificateRequestRoute.path,
      args: undefined,
      initialChildren: children,
    });
  }
}

export class ComputersRoute extends PageRouteInfo<ComputersRouteArgs> {
  static readonly routeName = 'ComputersRoute';
  static readonly path = '/computers';
  constructor({
    key,
    computerCode,
    children,
  }: WithKey<{ computerCode?: AddComputerQRCodeData }> = {}) {
    super({
      routeName: ComputersRoute.routeName,
      path: ComputersRoute.path,
      args: new ComputersRouteArgs({ key, computerCode }),
      initialChildren: children,
    });
  }
}

export class ServicesLayoutRoute extends PageRouteInfo<ServicesLayoutRouteArgs> {
  static readonly routeName = 'ServicesLayoutRoute';
  static readonly path = '/services_layout';
  constructor({ key, service, children }: WithKey<{ service: OrvantaService }>) {
    super({
      routeName: ServicesLayoutRoute.routeName,
      path: ServicesLayoutRoute.path,
      args: new ServicesLayoutRouteArgs({ key, service }),
      initialChildren: children,
    });
  }
}

export class ValidateRoute extends PageRouteInfo<ValidateRouteArgs> {
  static readonly routeName = 'ValidateRoute';
  static readonly path = '/validate';
  constructor({
    key,
    documentData,
    children,
  }: WithKey<{ documentData?: ValidateDocumentData }> = {}) {
    super({
      routeName: ValidateRoute.routeName,
      path: ValidateRoute.path,
      args: new ValidateRouteArgs({ key, documentData }),
      initialChildren: children,
    });
  }
}

export class TravelPermitRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'TravelPermitRoute';
  static readonly path = '/travel_permit';
  constructor({ children }: Children = {}) {
    super({
      routeName: TravelPermitRoute.routeName,
      path: TravelPermitRoute.path,
      args: undefined,
      initialChildren: children,
    });
  }
}

export class WarningRoute extends PageRouteInfo<WarningRouteArgs> {
  static readonly routeName = 'WarningRoute';
  static readonly path = '/warning';
  constructor({
    key,
    title,
    content,
    callToActionWidget,
    children,
  }: WithKey<{ title: string; content: string; callToActionWidget?: ReactNode }>) {
    super({
      routeName: WarningRoute.routeName,
      path: WarningRoute.path,
      args: new WarningRouteArgs({ key, title, content, callToActionWidget }),
      initialChildren: children,
    });
  }
}

export class SelfieCaptureRoute extends PageRouteInfo<SelfieCaptureRouteArgs> {
  static readonly routeName = 'SelfieCaptureRoute';
  static readonly path = '/take_selfie';
  constructor({
    key,
    getImageFromGallery,
    children,
  }: WithKey<{ getImageFromGallery?: boolean }> = {}) {
    super({
      routeName: SelfieCaptureRoute.routeName,
      path: SelfieCaptureRoute.path,
      args: new SelfieCaptureRouteArgs({ key, getImageFromGallery }),
      initialChildren: children,
    });
  }
}

export class AuthWrapperRoute extends PageRouteInfo<AuthWrapperRouteArgs> {
  static readonly routeName = 'AuthWrapperRoute';
  static readonly path = '/auth';
  constructor({ key, redirectRoute, children }: WithKey<{ redirectRoute: PageRouteInfo }>) {
    super({
      routeName: AuthWrapperRoute.routeName,
      path: AuthWrapperRoute.path,
      args: new AuthWrapperRouteArgs({ key, redirectRoute }),
      initialChildren: children,
    });
  }
}

export class SignerFlowRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'SignerFlowRoute';
  static readonly path = '/signer_flow';
  constructor({ children }: Children = {}) {
    super({
      routeName: SignerFlowRoute.routeName,
      path: SignerFlowRoute.path,
      args: undefined,
      initialChildren: children,
    });
  }
}

export class DocumentRequestsRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'DocumentRequestsRoute';
  static readonly path = '/document_requests';
  constructor({ children }: Children = {}) {
    super({
      routeName: DocumentRequestsRoute.routeName,
      path: DocumentRequestsRoute.path,
      args: undefined,
      initialChildren: children,
    });
  }
}

/** Opened only as a route object: ":requestId" is not filled from the arguments. */
export class DocumentRequestViewRoute extends PageRouteInfo<DocumentRequestViewRouteArgs> {
  static readonly routeName = 'DocumentRequestViewRoute';
  static readonly path = '/document_request_view/:requestId';
  constructor({ key, title, requestId, children }: WithKey<{ title: string; requestId: string }>) {
    super({
      routeName: DocumentRequestViewRoute.routeName,
      path: DocumentRequestViewRoute.path,
      args: new DocumentRequestViewRouteArgs({ key, title, requestId }),
      initialChildren: children,
    });
  }
}
