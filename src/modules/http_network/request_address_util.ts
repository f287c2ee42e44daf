/** Query parameters: each value is sent as its text. */
export type QueryParams = Readonly<Record<string, unknown>>;

/** The base with "https://" put before it unless it names http or https itself. */
export function withScheme(base: string): string {
  return base.startsWith('http://') || base.startsWith('https://') ? base : `https://${base}`;
}

/** Exactly one "/" between the base and a non-empty path; an empty path leaves the base. */
export function joinRequestPath(base: string, path: string): string {
  if (path === '') return base;
  const baseSlash = base.endsWith('/');
  const pathSlash = path.startsWith('/');
  if (!baseSlash && !pathSlash) return `${base}/${path}`;
  if (baseSlash && pathSlash) return base.slice(0, -1) + path;
  return base + path;
}

/** The entries in the map's order as key=value joined by "&", both percent-encoded (UTF-8). */
export function encodeQuery(params: QueryParams | undefined): string {
  if (!params) return '';
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** The full address of a request: scheme, base and path joined, then the query if any. */
export function requestAddress(base: string, path: string, params?: QueryParams): string {
  const address = withScheme(joinRequestPath(base, path));
  const query = encodeQuery(params);
  return query === '' ? address : `${address}?${query}`;
}
