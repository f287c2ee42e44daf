/** A route address split into its parts. */
export interface RouteLocation {
  readonly path: string;
  readonly queryParams: Readonly<Record<string, string>>;
  readonly fragment: string;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Splits "/path?a=1#top" into its path (with one leading "/"), query parameters and fragment. */
export function parseRouteLocation(text: string): RouteLocation {
  const hashAt = text.indexOf('#');
  const fragment = hashAt < 0 ? '' : decode(text.slice(hashAt + 1));
  const beforeHash = hashAt < 0 ? text : text.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  const rawPath = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const query = queryAt < 0 ? '' : beforeHash.slice(queryAt + 1);
  const queryParams: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const equalsAt = pair.indexOf('=');
    const name = decode(equalsAt < 0 ? pair : pair.slice(0, equalsAt));
    queryParams[name] = equalsAt < 0 ? '' : decode(pair.slice(equalsAt + 1));
  }
  const path = '/' + rawPath.replace(/^\/+/, '');
  return { path, queryParams, fragment };
}

function segments(path: string): string[] {
  return path.split('/').filter((segment) => segment.length > 0);
}

/**
 * Matches a path against a route pattern such as "/document_request_view/:requestId";
 * answers the path parameters, or undefined when the path does not match.
 */
export function matchRoutePath(
  pattern: string,
  path: string,
): Readonly<Record<string, string>> | undefined {
  const expected = segments(pattern);
  const actual = segments(path);
  if (expected.length !== actual.length) return undefined;
  const params: Record<string, string> = {};
  for (let index = 0; index < expected.length; index += 1) {
    const part = expected[index];
    if (part.startsWith(':')) params[part.slice(1)] = decode(actual[index]);
    else if (part !== actual[index]) return undefined;
  }
  return params;
}

/** The pattern with its ":name" parts filled from `params` (encoded); others stay as they are. */
export function fillRoutePath(pattern: string, params: Readonly<Record<string, string>>): string {
  return pattern.replace(/:([A-Za-z0-9_]+)/g, (whole, name: string) =>
    Object.hasOwn(params, name) ? encodeURIComponent(params[name]) : whole,
  );
}
