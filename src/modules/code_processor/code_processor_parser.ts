import type { EnviromentConfig } from '@/config/enviroment_config';

import { parseCodeUri, tryParseCodeUri, type CodeUri } from './code_uri_util';
import { DeeplinkCodeParseException } from './code_processor_exception';
import {
  CertificateIssueDeeplinkData,
  OrvantaServiceData,
  SignerDeeplinkData,
} from './models/code_processor_data_model';

const ISSUE_DEEPLINK_SCHEME_PREFIX = 'vestra-';
const SIGNER_DEEPLINK_SCHEME_PREFIX = 'kweb-';
const SERVICE_DEEPLINK_SCHEME = 'orvanta';

/** Recognises code texts and parses them into their records. */
export class CodeProcessorParser {
  constructor(readonly config: EnviromentConfig) {}

  isIssueCertificateDeepLink(code: string): boolean {
    return tryParseCodeUri(code)?.scheme.startsWith(ISSUE_DEEPLINK_SCHEME_PREFIX) ?? false;
  }

  /** vestra-…://issue?endpoint=…&secret=…[&returnUri=…] */
  parseIssueCertificateDeepLink(code: string): CertificateIssueDeeplinkData {
    const uri = parseCodeUri(code);
    if (uri.host !== 'issue') throw new DeeplinkCodeParseException();
    const { endpoint, secret, returnUri } = this._parseQueryParameters(uri);
    if (endpoint === undefined || secret === undefined) throw new DeeplinkCodeParseException();
    parseCodeUri(endpoint);
    if (returnUri !== undefined) parseCodeUri(returnUri);
    return new CertificateIssueDeeplinkData({ endpoint, secret, returnUri });
  }

  isSignerDeepLink(code: string): boolean {
    return tryParseCodeUri(code)?.scheme.startsWith(SIGNER_DEEPLINK_SCHEME_PREFIX) ?? false;
  }

  /** kweb-…://access?u=…[&c=…] */
  parseSignerDeepLink(code: string): SignerDeeplinkData {
    const uri = parseCodeUri(code);
    if (uri.host !== 'access') throw new DeeplinkCodeParseException();
    const { u, c } = this._parseQueryParameters(uri);
    if (u === undefined) throw new DeeplinkCodeParseException();
    return new SignerDeeplinkData({ signerUrl: u, cookies: c });
  }

  isOrvantaDeeplink(code: string): boolean {
    return tryParseCodeUri(code)?.scheme === SERVICE_DEEPLINK_SCHEME;
  }

  /** orvanta://… */
  parseOrvantaDeeplink(code: string): OrvantaServiceData {
    parseCodeUri(code);
    return new OrvantaServiceData({ endpoint: code });
  }

  /** The address's decoded query parameters. */
  _parseQueryParameters(uri: CodeUri): Record<string, string | undefined> {
    return { ...uri.queryParameters };
  }
}
