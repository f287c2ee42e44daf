/** One cookie of the portal's address, as the web view's cookie store holds it. */
export interface AuthCookie {
  readonly name: string;
  readonly value: string;
}

/** Events of the portal login. Printed forms name the cookies but never show their values. */
export abstract class AuthEvent {
  /** A page of the web view finished loading at `url`. */
  static webviewChanged(url: string, cookies: readonly AuthCookie[]): WebviewChangedEvent {
    return new WebviewChangedEvent(url, cookies);
  }

  /** The web view was created with `url` as its start address. */
  static webviewLoaded(url: string, cookies: readonly AuthCookie[]): WebviewLoadedEvent {
    return new WebviewLoadedEvent(url, cookies);
  }
}

export class WebviewChangedEvent extends AuthEvent {
  constructor(
    readonly url: string,
    readonly cookies: readonly AuthCookie[],
  ) {
    super();
  }

  toString(): string {
    return `AuthEvent.webviewChanged(url: ${this.url}, cookies: ${cookieNames(this.cookies)})`;
  }
}

export class WebviewLoadedEvent extends AuthEvent {
  constructor(
    readonly url: string,
    readonly cookies: readonly AuthCookie[],
  ) {
    super();
  }

  toString(): string {
    return `AuthEvent.webviewLoaded(url: ${this.url}, cookies: ${cookieNames(this.cookies)})`;
  }
}

function cookieNames(cookies: readonly AuthCookie[]): string {
  return `[${cookies.map((cookie) => cookie.name).join(', ')}]`;
}
