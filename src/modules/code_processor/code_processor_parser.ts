import type { EnviromentConfig } from '@/config/enviroment_config';

import { parseCodeUri, tryParseCodeUri, type CodeUri } from './code_uri_util';
import {
  ISSUE_DEEPLINK_SCHEME_PREFIX,
  SERVICE_DEEPLINK_SCHEME,
  SIGNER_DEEPLINK_SCHEME_PREFIX,
} from './deep_link_schemes_util';
import {
  BadQRCodeTypeException,
  DeeplinkCodeParseException,
  QRCodeParseException,
  QRCodeTypeVersionNotSupportedException,
} from './code_processor_exception';
import {
  AddComputerQRCodeData,
  CertificateIssueDeeplinkData,
  CertificateIssueQRCodeData,
  CodeTypes,
  OrvantaServiceData,
  SignerDeeplinkData,
  SignerQRCodeDataModel,
  ValidateDocumentData,
} from './models/code_processor_data_model';

const PAIRING_CODE_PREFIX = 'd';
const ISSUE_CODE_TYPE = 'ic';
const ISSUE_CODE_VERSION = 1;
const VALIDATION_PATHS = { signer: 'validate/', testament: 'check/' };
/** The host word of the document-validation service. */
const LOOMIS_HOST_WORD = 'loomis';
const PERMIT_CODE_PREFIXES = ['LTP', 'LODP'];
const PERMIT_CODE_SEPARATOR = '%';
const SIGNER_CODE_PREFIX = 'sgnr';
/** Signer-code scheme → scheme of the portal address built from it. */
const SIGNER_CODE_SCHEMES: Readonly<Record<string, string>> = { sgnr: 'https', sgnru: 'http' };

/** Control characters, which no pairing or permit code holds. */
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f-\u009f]/;

const hasOwn = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

/** A parameter's value when it is given and not empty. */
function present(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/** The address with a path that ends without "/", for comparing base addresses. */
function comparable(uri: CodeUri): string {
  return `${uri.scheme}://${uri.authority}${uri.path.replace(/\/+$/, '')}`;
}

/**
 * Recognises code texts (`is…`, a truth value) and parses them into their records (`parse…`,
 * raising one of the four code exceptions). Pure functions of the text and the flavour
 * settings: the certificate-authority endpoints and the signing portal's address.
 */
export class CodeProcessorParser {
  constructor(readonly config: EnviromentConfig) {}

  // 1. Issue-certificate deep link.

  isIssueCertificateDeepLink(code: string): boolean {
    return tryParseCodeUri(code)?.scheme.startsWith(ISSUE_DEEPLINK_SCHEME_PREFIX) ?? false;
  }

  /** vestra-…://issue?endpoint=…&secret=…[&returnUri=…], on a known certificate authority. */
  parseIssueCertificateDeepLink(code: string): CertificateIssueDeeplinkData {
    const uri = parseCodeUri(code, () => new DeeplinkCodeParseException());
    if (uri.host !== 'issue') throw new DeeplinkCodeParseException();
    const { endpoint, secret, returnUri } = this._parseQueryParameters(uri);
    if (!present(endpoint) || !present(secret)) throw new DeeplinkCodeParseException();
    const base = this.knownEndpointBase(endpoint);
    if (base === undefined) throw new DeeplinkCodeParseException();
    if (returnUri !== undefined && !tryParseCodeUri(returnUri)?.isAbsolute) {
      throw new DeeplinkCodeParseException();
    }
    return new CertificateIssueDeeplinkData({ endpoint: base, secret, returnUri });
  }

  /** The build's certificate-authority base that `endpoint` names (trailing "/" aside). */
  private knownEndpointBase(endpoint: string): string | undefined {
    const uri = tryParseCodeUri(endpoint);
    if (!uri?.isAbsolute || /[?#]/.test(endpoint)) return undefined;
    return Object.values(this.config.knownEndpoints).find((base) => {
      const known = tryParseCodeUri(base);
      return known !== null && comparable(known) === comparable(uri);
    });
  }

  // 2. Signer deep link.

  isSignerDeepLink(code: string): boolean {
    return tryParseCodeUri(code)?.scheme.startsWith(SIGNER_DEEPLINK_SCHEME_PREFIX) ?? false;
  }

  /** kweb-…://access?u=…[&c=…], where u lies on the signing portal's scheme, host and port. */
  parseSignerDeepLink(code: string): SignerDeeplinkData {
    const uri = parseCodeUri(code, () => new DeeplinkCodeParseException());
    if (uri.host !== 'access') throw new DeeplinkCodeParseException();
    const { u, c } = this._parseQueryParameters(uri);
    if (!present(u) || !this.isOnPortal(u)) throw new DeeplinkCodeParseException();
    return new SignerDeeplinkData({ signerUrl: u, cookies: c });
  }

  private isOnPortal(address: string): boolean {
    const target = tryParseCodeUri(address);
    const portal = tryParseCodeUri(this.config.signerUrl);
    return (
      target !== null &&
      portal !== null &&
      target.isAbsolute &&
      target.scheme === portal.scheme &&
      target.authority === portal.authority
    );
  }

  // 3. Pairing code.

  isAddComputerFormat(code: string): boolean {
    return code.split(':')[0].toLowerCase() === PAIRING_CODE_PREFIX;
  }

  /** d:{version}:{data}:{signature} */
  parseAddComputerQRCode(code: string): AddComputerQRCodeData {
    const parts = code.split(':');
    if (parts.length !== 4 || CONTROL_CHARACTER.test(code)) throw new QRCodeParseException();
    const [, version, data, signature] = parts;
    if (!present(version) || !present(data) || !present(signature)) {
      throw new QRCodeParseException();
    }
    return new AddComputerQRCodeData({ version, data, signature });
  }

  // 4. Issue-certificate QR code.

  isIssueCertificateQRCode(code: string): boolean {
    const uri = tryParseCodeUri(code);
    return (
      uri !== null && uri.path.startsWith('/') && hasOwn(this.config.knownEndpoints, uri.authority)
    );
  }

  /** {any scheme}://{known authority}/ic/{version}/… */
  parseIssueCertificateQRCode(code: string): CertificateIssueQRCodeData {
    const uri = parseCodeUri(code, () => new QRCodeParseException());
    const base = hasOwn(this.config.knownEndpoints, uri.authority)
      ? this.config.knownEndpoints[uri.authority]
      : `https://${uri.authority}/`;
    const segments = uri.pathSegments;
    if (segments.length < 3) throw new QRCodeParseException();
    if (segments[0].toLowerCase() !== ISSUE_CODE_TYPE) throw new BadQRCodeTypeException();
    if (!/^\d+$/.test(segments[1]) || Number(segments[1]) < 1) throw new QRCodeParseException();
    if (Number(segments[1]) !== ISSUE_CODE_VERSION) {
      throw new QRCodeTypeVersionNotSupportedException();
    }
    return this._parseIssueCertificateQRCodeV1(base, segments.slice(2));
  }

  /** Version 1: one segment after the version, the secret. */
  _parseIssueCertificateQRCodeV1(
    base: string,
    rest: readonly string[],
  ): CertificateIssueQRCodeData {
    if (rest.length !== 1) throw new QRCodeParseException();
    return new CertificateIssueQRCodeData({ endpoint: base, secret: rest[0] });
  }

  // 5. Validation code.

  isValidateDocumentCode(code: string): boolean {
    const path = tryParseCodeUri(code)?.path;
    if (path?.includes(VALIDATION_PATHS.signer) || path?.includes(VALIDATION_PATHS.testament)) {
      return true;
    }
    return this.isPermitCodeText(code);
  }

  private isPermitCodeText(code: string): boolean {
    const first = code.split(PERMIT_CODE_SEPARATOR)[0];
    return PERMIT_CODE_PREFIXES.some((prefix) => first.startsWith(prefix));
  }

  /**
   * An address whose path holds "validate/" (signing portal, or the validation service when
   * its host names it) or "check/" (will registry); else a permit code LTP…%…%{code}.
   */
  parseValidateDocumentCode(code: string): ValidateDocumentData {
    const uri = tryParseCodeUri(code);
    if (uri?.path.includes(VALIDATION_PATHS.signer)) {
      const type = uri.authority.includes(LOOMIS_HOST_WORD)
        ? CodeTypes.validateLoomisDocument
        : CodeTypes.validateSignerDocument;
      return this.validationAddress(uri, code, type);
    }
    if (uri?.path.includes(VALIDATION_PATHS.testament)) {
      return this.validationAddress(uri, code, CodeTypes.validateTestamentDocument);
    }
    const fields = code.split(PERMIT_CODE_SEPARATOR);
    if (!this.isPermitCodeText(code) || fields.length < 3) throw new QRCodeParseException();
    const secret = fields[2];
    if (!present(secret) || CONTROL_CHARACTER.test(code)) throw new QRCodeParseException();
    return new ValidateDocumentData({ qrCodeType: CodeTypes.validatePermitDocument, secret });
  }

  /** The whole code as the endpoint; the raw text after its last "/" as the validation code. */
  private validationAddress(uri: CodeUri, code: string, type: CodeTypes): ValidateDocumentData {
    const secret = code.slice(code.lastIndexOf('/') + 1);
    if (!uri.isAbsolute || !present(secret)) throw new QRCodeParseException();
    return new ValidateDocumentData({ qrCodeType: type, endpoint: code, secret });
  }

  // 6. Signer QR code.

  isSignerQRCode(code: string): boolean {
    return code.startsWith(SIGNER_CODE_PREFIX) && tryParseCodeUri(code) !== null;
  }

  /** sgnr[u]://{portal authority}?a={action}&…: the portal address of the action. */
  parseSignerQRCode(code: string): SignerQRCodeDataModel {
    const uri = parseCodeUri(code, () => new QRCodeParseException());
    const scheme = hasOwn(SIGNER_CODE_SCHEMES, uri.scheme)
      ? SIGNER_CODE_SCHEMES[uri.scheme]
      : undefined;
    if (scheme === undefined || uri.authority === '') throw new QRCodeParseException();
    const { a, d, f, t, i } = this._parseQueryParameters(uri);
    if (a === undefined) throw new QRCodeParseException();
    const path = this.signerActionPath(a.toLowerCase(), { d, f, t, i });
    return new SignerQRCodeDataModel({
      endpoint: `${scheme}://${uri.authority}${path}`,
      secret: a.toLowerCase() === 'a' ? '' : (d ?? ''),
    });
  }

  /** The portal path of an action; its values percent-encoded as path segments or query values. */
  private signerActionPath(
    action: string,
    { d, f, t, i }: Record<'d' | 'f' | 't' | 'i', string | undefined>,
  ): string {
    const part = encodeURIComponent;
    switch (action) {
      case 's':
        if (present(d) && present(f)) return `/document/${part(d)}/sign/${part(f)}`;
        break;
      case 's2':
        if (present(d) && present(t)) return `/document/key/${part(d)}/sign?ticket=${part(t)}`;
        if (present(d) && present(i)) return `/document/key/${part(d)}/sign?ticketId=${part(i)}`;
        break;
      case 'p':
        if (present(d)) return `/private/document/${part(d)}/sign`;
        break;
      case 'a':
        return '/private';
    }
    throw new QRCodeParseException();
  }

  // 7. Service deep link.

  isOrvantaDeeplink(code: string): boolean {
    return tryParseCodeUri(code)?.scheme === SERVICE_DEEPLINK_SCHEME;
  }

  /** orvanta://… */
  parseOrvantaDeeplink(code: string): OrvantaServiceData {
    parseCodeUri(code, () => new QRCodeParseException());
    return new OrvantaServiceData({ endpoint: code });
  }

  /** The address's decoded query parameters. */
  _parseQueryParameters(uri: CodeUri): Record<string, string | undefined> {
    return { ...uri.queryParameters };
  }
}
