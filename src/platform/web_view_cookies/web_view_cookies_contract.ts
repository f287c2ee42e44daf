/** One cookie of the web view's cookie store. */
export interface WebViewCookie {
  readonly name: string;
  readonly value: string;
  /** The cookie's path; "/" when not given. */
  readonly path?: string;
  /** The cookie's domain; the address's host when not given. */
  readonly domain?: string;
}

/** The platform web view's cookie store. */
export interface WebViewCookiesContract {
  /** Removes every cookie. */
  clearAll(): Promise<void>;
  /** The cookies that the store would send to `url`. */
  get(url: string): Promise<WebViewCookie[]>;
  /** Stores `cookie` for `url`. */
  set(url: string, cookie: WebViewCookie): Promise<void>;
}
