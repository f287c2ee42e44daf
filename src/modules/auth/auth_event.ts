import { withoutQuery } from '@/platform/crash_reporter/redaction_util';
import { field, valueRecord } from '@/utils/record';

/** One cookie of the portal's address, as the web view's cookie store holds it. */
export interface AuthCookie {
  readonly name: string;
  readonly value: string;
}

/**
 * Events of the portal login. Printed forms name the cookies but never show their values, nor
 * the query of an address (a login grant, a token).
 */
export abstract class AuthEvent {
  /** A page of the web view finished loading at `url`. */
  static webviewChanged(url: string, cookies: readonly AuthCookie[]): WebviewChangedEvent {
    return new WebviewChangedEvent(url, cookies);
  }

  /** The web view was created with `url` as its start address. */
  static webviewLoaded(url: string, cookies: readonly AuthCookie[]): WebviewLoadedEvent {
    return new WebviewLoadedEvent(url, cookies);
  }

  /** A portal call answered 401: the token is no longer accepted. */
  static tokenRefused(): TokenRefusedEvent {
    return new TokenRefusedEvent({});
  }
}

/** A page's address, printed without its query and fragment, and its cookies, printed by name. */
const pageFields = {
  url: field.of<string>().printed(withoutQuery),
  cookies: field
    .of<readonly AuthCookie[]>()
    .printed((cookies) => `[${cookies.map((cookie) => cookie.name).join(', ')}]`),
};

export class WebviewChangedEvent extends valueRecord('AuthEvent.webviewChanged', pageFields, {
  base: AuthEvent,
}) {
  constructor(url: string, cookies: readonly AuthCookie[]) {
    super({ url, cookies });
  }
}

export class WebviewLoadedEvent extends valueRecord('AuthEvent.webviewLoaded', pageFields, {
  base: AuthEvent,
}) {
  constructor(url: string, cookies: readonly AuthCookie[]) {
    super({ url, cookies });
  }
}

export class TokenRefusedEvent extends valueRecord(
  'AuthEvent.tokenRefused',
  {},
  {
    base: AuthEvent,
  },
) {}
