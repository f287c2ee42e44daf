/** The parts of an address, as a standard URI parser gives them. */
export interface CodeUri {
  /** Lower-cased; "" when the text has no scheme. */
  readonly scheme: string;
  /** Lower-cased; "" when the text has no authority. */
  readonly host: string;
  readonly port?: number;
  /** Host, plus ":" and the port when one is given. */
  readonly authority: string;
  /** As written (not decoded). */
  readonly path: string;
  /** The path's non-empty segments, percent-decoded. */
  readonly pathSegments: readonly string[];
  /** The whole address has a scheme and an authority. */
  readonly isAbsolute: boolean;
  /** Percent-decoded query parameters ("+" read as a blank); a repeated name keeps its last value. */
  readonly queryParameters: Readonly<Record<string, string>>;
}

/** The split of RFC 3986, Appendix B: scheme, authority, path, query, fragment. */
const URI_PATTERN = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const SCHEME_PATTERN = /^[a-z][a-z0-9+.-]*$/i;
const PORT_PATTERN = /^\d*$/;
const MAX_PORT = 65535;
/**
 * What no address may hold: controls, white space, a "%" not followed by two hex digits, and a
 * lone surrogate (no character at all: it cannot be percent-encoded again).
 */
const FORBIDDEN =
  /[\u0000-\u0020\u007f-\u00a0\u2028\u2029]|%(?![0-9a-f]{2})|(?:^|[^\ud800-\udbff])[\udc00-\udfff]|[\ud800-\udbff](?![\udc00-\udfff])/i;

/**
 * Parses `text` as an address the way RFC 3986 splits one; scheme and host come out in lower
 * case. Null when it is malformed: a forbidden character, a bad scheme, port or percent
 * escape, or an escape that does not decode as UTF-8.
 */
export function tryParseCodeUri(text: string): CodeUri | null {
  // The kinds of a code are asked one after another, each parsing the same text.
  if (last?.text !== text) last = { text, uri: parse(text) };
  return last.uri;
}

let last: { readonly text: string; readonly uri: CodeUri | null } | undefined;

function parse(text: string): CodeUri | null {
  if (FORBIDDEN.test(text)) return null;
  const match = URI_PATTERN.exec(text);
  if (!match) return null;
  const [, scheme = '', rawAuthority, path = '', query] = match;
  if (scheme !== '' && !SCHEME_PATTERN.test(scheme)) return null;
  let host = '';
  let port: number | undefined;
  if (rawAuthority !== undefined) {
    const hostAndPort = rawAuthority.slice(rawAuthority.lastIndexOf('@') + 1);
    const portStart = hostAndPort.startsWith('[')
      ? hostAndPort.indexOf(']:') + 1 || -1
      : hostAndPort.lastIndexOf(':');
    const hostText = portStart > 0 ? hostAndPort.slice(0, portStart) : hostAndPort;
    const portText = portStart > 0 ? hostAndPort.slice(portStart + 1) : '';
    if (!PORT_PATTERN.test(portText) || Number(portText) > MAX_PORT) return null;
    host = decodeOrNull(hostText, false)?.toLowerCase() ?? '';
    if (host === '' && hostText !== '') return null;
    port = portText === '' ? undefined : Number(portText);
  }
  const queryParameters = query === undefined ? {} : parseQuery(query);
  const pathSegments = decodeSegments(path);
  if (queryParameters === null || pathSegments === null) return null;
  return Object.freeze({
    scheme: scheme.toLowerCase(),
    host,
    port,
    authority: port === undefined ? host : `${host}:${port}`,
    path,
    pathSegments,
    isAbsolute: scheme !== '' && rawAuthority !== undefined && host !== '',
    queryParameters: Object.freeze(queryParameters),
  });
}

/** Parses `text` as an address; raises `failure()` (by default a plain error) when it is malformed. */
export function parseCodeUri(
  text: string,
  failure: () => Error = () => new Error(`Invalid address: ${text.split(/[?#]/)[0]}`),
): CodeUri {
  const uri = tryParseCodeUri(text);
  if (!uri) throw failure();
  return uri;
}

function parseQuery(query: string): Record<string, string> | null {
  const parameters: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = decodeOrNull(equals < 0 ? pair : pair.slice(0, equals));
    const value = decodeOrNull(equals < 0 ? '' : pair.slice(equals + 1));
    if (name === null || value === null) return null;
    if (name !== '') parameters[name] = value;
  }
  return parameters;
}

function decodeSegments(path: string): readonly string[] | null {
  const segments: string[] = [];
  for (const raw of path.split('/')) {
    if (raw === '') continue;
    const segment = decodeOrNull(raw, false);
    if (segment === null) return null;
    segments.push(segment);
  }
  return Object.freeze(segments);
}

/** Percent-decodes `text`; in a query (`plusIsBlank`) "+" reads as a blank. */
function decodeOrNull(text: string, plusIsBlank = true): string | null {
  try {
    return decodeURIComponent(plusIsBlank ? text.replace(/\+/g, ' ') : text);
  } catch {
    return null;
  }
}
