import type { PKCertificate } from '@orvanta/tessel';
import { dequal } from 'dequal';
import { isValidElement, type Key, type ReactNode } from 'react';

import type {
  AddComputerQRCodeData,
  ICodeProcessorData,
  ValidateDocumentData,
} from '@/modules/code_processor/models/code_processor_data_model';
import type { OrvantaService } from '@/modules/remote_config/models/orvanta_service_model';
import { withoutQuery } from '@/platform/crash_reporter/redaction_util';

import type { PageRouteInfo } from './page_route_info_model';

/** How a value of a route's arguments is shown in printed forms and placeholder screens. */
export function describeRouteValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (isValidElement(value)) {
    const type = value.type as string | { displayName?: string; name?: string };
    const name = typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'Element');
    return `<${name}>`;
  }
  return String(value);
}

/**
 * The base of the arguments records: plain immutable values with an optional view key,
 * compared by value, printed as "Name{field: value, ...}" with the fields in declaration order.
 */
export abstract class RouteArgs {
  /** The view key handed to the page. */
  readonly key?: Key;

  protected constructor(key: Key | undefined) {
    this.key = key;
  }

  protected abstract get recordName(): string;

  /** The fields as printed; a record leaves out those that carry credentials. */
  protected printedFields(): readonly (readonly [string, unknown])[] {
    return Object.entries(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RouteArgs &&
      other.constructor === this.constructor &&
      dequal({ ...other }, { ...this })
    );
  }

  toString(): string {
    const fields = this.printedFields()
      .map(([name, value]) => `${name}: ${describeRouteValue(value)}`)
      .join(', ');
    return `${this.recordName}{${fields}}`;
  }
}

export class WebViewRouteArgs extends RouteArgs {
  readonly url: string;
  /** name=value pairs separated by ";", set in the web view before the page loads. */
  readonly cookies?: string;

  constructor(fields: { key?: Key; url: string; cookies?: string }) {
    super(fields.key);
    this.url = fields.url;
    this.cookies = fields.cookies;
    Object.freeze(this);
  }

  protected get recordName(): string {
    return 'WebViewRouteArgs';
  }

  /** Cookies and the address's query (which may carry a ticket or token) are left out. */
  protected printedFields(): readonly (readonly [string, unknown])[] {
    return [
      ['key', this.key],
      ['url', withoutQuery(this.url)],
    ];
  }
}

export class MyCertificatesRouteArgs extends RouteArgs {
  readonly addNewCertificateData?: ICodeProcessorData;

  constructor(fields: { key?: Key; addNewCertificateData?: ICodeProcessorData } = {}) {
    super(fields.key);
    this.addNewCertificateData = fields.addNewCertificateData;
    Object.freeze(this);
  }

  protected get recordName(): string {
    return 'MyCertificatesRouteArgs';
  }
}

export class CertificateRouteArgs extends RouteArgs {
  readonly certificate: PKCertificate;

  constructor(fields: { key?: Key; certificate: PKCertificate }) {
    super(fields.key);
    this.certificate = fields.certificate;
    Object.freeze(this);
  }

  protected get recordName(): string {
    return 'CertificateRouteArgs';
  }
}

export class CertificateIssuanceRouteArgs extends RouteArgs {
  readonly addNewCertificateData: ICodeProcessorData;

  constructor(fields: { key?: Key; addNewCertificateData: ICodeProcessorData }) {
    super(fields.key);
    this.addNewCertificateData = fields.addNewCertificateData;
    Object.freeze(this);
  }

  protected get recordName(): string {
    return 'CertificateIssuanceRouteArgs';
  }
}

export class ComputersRouteArgs extends RouteArgs {
  readonly computerCode?: AddComputerQRCodeData;

  constructor(fields: { key?: Key; computerCode?: AddComputerQRCodeData } = {}) {
    super(fields.key);
    this.computerCode = fields.computerCode;
    Object.freeze(this);
  }

  protected get recordName(): string {
    return 'ComputersRouteArgs';
  }
}

export class ServicesLayoutRouteArgs extends RouteArgs {
  readonly service: OrvantaService;

  constructor(fields: { key?: Key; service: OrvantaService }) {
    super(fields.key);
    this.service = fields.service;
    Object.freeze(this);
  }

  protected get recordName(): string {
    return 'ServicesLayoutRouteArgs';
  }
}

export class ValidateRouteArgs extends RouteArgs {
  readonly documentData?: ValidateDocumentData;

  constructor(fields: { key?: Key; documentData?: ValidateDocumentData } = {}) {
    super(fields.key);
    this.documentData = fields.documentData;
    Object.freeze(this);
  }

  protected get recordName(): string {
    return 'ValidateRouteArgs';
  }
}

export class WarningRouteArgs extends RouteArgs {
  readonly title: string;
  readonly content: string;
  /** An action element shown last, such as a button. */
  readonly callToActionWidget?: ReactNode;

  constructor(fields: {
    key?: Key;
    title: string;
    content: string;
    callToActionWidget?: ReactNode;
  }) {
    super(fields.key);
    this.title = fields.title;
    this.content = fields.content;
    this.callToActionWidget = fields.callToActionWidget;
    Object.freeze(this);
  }

  protected get recordName(): string {
    return 'WarningRouteArgs';
  }
}

export class SelfieCaptureRouteArgs extends RouteArgs {
  readonly getImageFromGallery: boolean;

  constructor(fields: { key?: Key; getImageFromGallery?: boolean } = {}) {
    super(fields.key);
    this.getImageFromGallery = fields.getImageFromGallery ?? false;
    Object.freeze(this);
  }

  protected get recordName(): string {
    return 'SelfieCaptureRouteArgs';
  }
}

export class AuthWrapperRouteArgs extends RouteArgs {
  /** The route that replaces the login screen once the user is logged in. */
  readonly redirectRoute: PageRouteInfo;

  constructor(fields: { key?: Key; redirectRoute: PageRouteInfo }) {
    super(fields.key);
    this.redirectRoute = fields.redirectRoute;
    Object.freeze(this);
  }

  protected get recordName(): string {
    return 'AuthWrapperRouteArgs';
  }
}

export class DocumentRequestViewRouteArgs extends RouteArgs {
  readonly title: string;
  readonly requestId: string;

  constructor(fields: { key?: Key; title: string; requestId: string }) {
    super(fields.key);
    this.title = fields.title;
    this.requestId = fields.requestId;
    Object.freeze(this);
  }

  protected get recordName(): string {
    return 'DocumentRequestViewRouteArgs';
  }
}
