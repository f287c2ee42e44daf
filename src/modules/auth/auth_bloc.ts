import { enviromentConfigOfFlavor } from '@/config/enviroment_config';
import { Logger } from '@/modules/logger/logger';
import { webViewCookies } from '@/platform/web_view_cookies/web_view_cookies';
import type { WebViewCookiesContract } from '@/platform/web_view_cookies/web_view_cookies_contract';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';

import {
  TokenRefusedEvent,
  WebviewChangedEvent,
  WebviewLoadedEvent,
  type AuthCookie,
  type AuthEvent,
} from './auth_event';
import { AuthState, AuthStatus } from './auth_state';
import { isPortalAddress } from './portal_address_util';
import { PORTAL_SESSION_COOKIE } from './portal_session_cookie_util';

/** The portal's login grant in a page address (exactly so, lower case). */
const GRANT_MARK = 'grantid';

/**
 * The application-wide state of the user's login to the signing portal. The token is the
 * portal's "access_token" cookie, taken from a page on the portal once the login grant was
 * seen, or at once when the login page opens with the cookie already set. It lives in memory
 * only; when the portal refuses it the login starts over with the web view's cookies cleared.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  /** The signing portal's base address, ending in "/". */
  readonly baseUrl: string;
  /** The portal's login page. */
  readonly authUrl: string;
  /** Tokens the portal has refused in this process: a cookie still holding one is not a login. */
  private readonly refusedTokens = new Set<string>();

  constructor(private readonly cookies: WebViewCookiesContract = webViewCookies) {
    super(AuthState.initial());
    this.baseUrl = enviromentConfigOfFlavor().signerUrl;
    this.authUrl = `${this.baseUrl}private`;
    this.on(WebviewLoadedEvent, (event, emit) => this.webviewLoaded(event, emit));
    this.on(WebviewChangedEvent, (event, emit) => this.webviewChanged(event, emit));
    this.on(TokenRefusedEvent, (_, emit) => this.tokenRefused(emit));
  }

  private webviewLoaded({ url, cookies }: WebviewLoadedEvent, emit: Emitter<AuthState>): void {
    if (this.ignoredOnceAuthenticated(emit)) return;
    if (!isPortalAddress(url, this.baseUrl)) return;
    const token = this.tokenOf(cookies);
    if (!token) return;
    Logger.log('[AuthBloc] Existing authenticated session found on load');
    emit(authenticated(emit.state, token, url));
  }

  private webviewChanged({ url, cookies }: WebviewChangedEvent, emit: Emitter<AuthState>): void {
    if (this.ignoredOnceAuthenticated(emit)) return;
    if (url.includes(GRANT_MARK) && emit.state.status === AuthStatus.initial) {
      Logger.log('[AuthBloc] Detected grantId in URL, setting status to loading');
      emit(emit.state.copyWith({ status: AuthStatus.waiting }));
    }
    if (emit.state.status !== AuthStatus.waiting) return;
    if (!isPortalAddress(url, this.baseUrl)) return;
    const token = this.tokenOf(cookies);
    if (!token) return;
    Logger.log('[AuthBloc] Authentication successful');
    emit(authenticated(emit.state, token, url));
  }

  /**
   * The cookies go first: a login page opened as soon as the state is back at its start must
   * not find the refused token there.
   */
  private async tokenRefused(emit: Emitter<AuthState>): Promise<void> {
    const token = emit.state.accessToken;
    if (token) this.refusedTokens.add(token);
    Logger.log('[AuthBloc] The portal refused the access token; the login starts over');
    try {
      await this.cookies.clearAll();
    } catch (error) {
      Logger.warn(`[AuthBloc] Could not clear the web view cookies: ${describe(error)}`);
    }
    emit(AuthState.initial());
  }

  private ignoredOnceAuthenticated(emit: Emitter<AuthState>): boolean {
    if (!emit.state.isAuthenticated) return false;
    Logger.log('[AuthBloc] User is already authenticated, ignoring event');
    return true;
  }

  /** The first "access_token" cookie's value, when it is not empty and not a refused token. */
  private tokenOf(cookies: readonly AuthCookie[]): string | undefined {
    const value = cookies.find((cookie) => cookie.name === PORTAL_SESSION_COOKIE)?.value ?? '';
    return value !== '' && !this.refusedTokens.has(value) ? value : undefined;
  }
}

function authenticated(state: AuthState, accessToken: string, redirectUrl: string): AuthState {
  return state.copyWith({
    isAuthenticated: true,
    status: AuthStatus.success,
    accessToken,
    redirectUrl,
  });
}

/** An error's name, never its message: a failing cookie store may quote a cookie. */
function describe(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
