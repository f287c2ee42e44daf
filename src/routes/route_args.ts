import type { PKCertificate } from '@orvanta/tessel';
import { isValidElement, type Key, type ReactNode } from 'react';

import type {
  AddComputerQRCodeData,
  ICodeProcessorData,
  ValidateDocumentData,
} from '@/modules/code_processor/models/code_processor_data_model';
import type { OrvantaService } from '@/modules/remote_config/models/orvanta_service_model';
import { withoutQuery } from '@/platform/crash_reporter/redaction_util';
import { field, valueRecord, type FieldSet } from '@/utils/record';

import { RouteArgs, type PageRouteInfo } from './page_route_info_model';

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

/** An arguments record named `name` with the view key and `fields`. */
function routeArgs<S extends FieldSet>(name: string, fields: S) {
  return valueRecord(
    name,
    { key: field.optional<Key>(), ...fields },
    { brackets: '{}', print: describeRouteValue, base: RouteArgs },
  );
}

export class WebViewRouteArgs extends routeArgs('WebViewRouteArgs', {
  /** Printed without its query, which may carry a ticket or token. */
  url: field.of<string>().printed(withoutQuery),
  /** name=value pairs separated by ";", set in the web view before the page loads; not printed. */
  cookies: field.optional<string>().hidden(),
}) {}

export class MyCertificatesRouteArgs extends routeArgs('MyCertificatesRouteArgs', {
  addNewCertificateData: field.optional<ICodeProcessorData>(),
}) {}

export class CertificateRouteArgs extends routeArgs('CertificateRouteArgs', {
  certificate: field.of<PKCertificate>(),
}) {}

export class CertificateIssuanceRouteArgs extends routeArgs('CertificateIssuanceRouteArgs', {
  addNewCertificateData: field.of<ICodeProcessorData>(),
}) {}

export class ComputersRouteArgs extends routeArgs('ComputersRouteArgs', {
  computerCode: field.optional<AddComputerQRCodeData>(),
}) {}

export class ServicesLayoutRouteArgs extends routeArgs('ServicesLayoutRouteArgs', {
  service: field.of<OrvantaService>(),
}) {}

export class ValidateRouteArgs extends routeArgs('ValidateRouteArgs', {
  documentData: field.optional<ValidateDocumentData>(),
}) {}

export class WarningRouteArgs extends routeArgs('WarningRouteArgs', {
  title: field.of<string>(),
  content: field.of<string>(),
  /** An action element shown last, such as a button. */
  callToActionWidget: field.optional<ReactNode>(),
}) {}

export class SelfieCaptureRouteArgs extends routeArgs('SelfieCaptureRouteArgs', {
  getImageFromGallery: field.of<boolean>().orElse(false),
}) {}

export class AuthWrapperRouteArgs extends routeArgs('AuthWrapperRouteArgs', {
  /** The route that replaces the login screen once the user is logged in. */
  redirectRoute: field.of<PageRouteInfo>(),
}) {}

export class DocumentRequestViewRouteArgs extends routeArgs('DocumentRequestViewRouteArgs', {
  title: field.of<string>(),
  requestId: field.of<string>(),
}) {}
