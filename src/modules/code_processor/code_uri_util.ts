/** The parts of an address, as a standard URI parser gives them. */
export interface CodeUri {
  /** Lower-cased; "" when the text has no scheme. */
  readonly scheme: string;
  /** Lower-cased; "" when the text has no authority. */
  readonly host: string;
  readonly port?: number;
  /** Host, plus ":" and the port when one is given. */
  readonly authority: string;
  readonly path: string;
  /** Percent-decoded query parameters ("+" read as a blank); a repeated name keeps its last value. */
  readonly queryParameters: Readonly<Record<string, string>>;
}

const URI_PATTERN = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const SCHEME_PATTERN = /^[a-z][a-z0-9+.-]*$/i;
const PORT_PATTERN = /^\d*$/;

/** Parses `text` as an address; null when it is malformed. */
export function tryParseCodeUri(text: string): CodeUri | null {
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
    if (!PORT_PATTERN.test(portText)) return null;
    host = decodeOrNull(hostText)?.toLowerCase() ?? '';
    if (host === '' && hostText !== '') return null;
    port = portText === '' ? undefined : Number(portText);
  }
  const queryParameters = query === undefined ? {} : parseQuery(query);
  if (queryParameters === null || decodeOrNull(path) === null) return null;
  return {
    scheme: scheme.toLowerCase(),
    host,
    port,
    authority: port === undefined ? host : `${host}:${port}`,
    path,
    queryParameters,
  };
}

/** Parses `text` as an address; raises when it is malformed. */
export function parseCodeUri(text: string): CodeUri {
  const uri = tryParseCodeUri(text);
  if (!uri) throw new Error(`Invalid address: ${text.split(/[?#]/)[0]}`);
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

function decodeOrNull(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}
