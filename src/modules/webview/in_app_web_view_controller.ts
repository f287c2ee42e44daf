import type { AuthCookie } from '@/modules/auth/auth_event';
import type { CodeProcessorBloc } from '@/modules/code_processor/code_processor_bloc';
import type { Commands } from '@/modules/commands/commands';
import type { CommandsService } from '@/modules/commands/commands_service';
import { Logger } from '@/modules/logger/logger';
import {
  hostOf,
  invokeAppHandlerCall,
  originOf,
  type WebViewDownload,
  type WebViewHandle,
  type WebViewHandlerCall,
} from '@/platform/web_view/web_view_contract';
import type {
  WebViewCookie,
  WebViewCookiesContract,
} from '@/platform/web_view_cookies/web_view_cookies_contract';

import type { IDownloadService } from './download_service_contract';
import { BLANK_PAGE, isNavigableAddress } from './navigation_scheme_util';
import {
  getRedirectType,
  handleRedirect,
  RedirectType,
  type RedirectRouter,
} from './redirect_util';
import { linkCookies } from './web_view_cookie_text_util';

/** The longest bridge message the app reads (a signData of a large document still fits). */
export const MAX_BRIDGE_MESSAGE_LENGTH = 16 * 1024 * 1024;

export type WebViewPageCallback = (url: string, cookies: readonly AuthCookie[]) => void;

export interface InAppWebViewOptions {
  readonly url: string;
  /** name=value pairs separated by ";", set for `url` before it is shown. */
  readonly cookies?: string | null;
  readonly onPageChange?: WebViewPageCallback;
  readonly onWebviewLoaded?: WebViewPageCallback;
}

/** What the view works with; the client gives the app's own. */
export interface InAppWebViewDependencies {
  readonly commands: Pick<Commands, 'getAppInteractionScript' | 'createResponseScript'>;
  readonly commandsService: Pick<CommandsService, 'decodeMessage' | 'processCommand'>;
  readonly downloads: Pick<IDownloadService, 'downloadPDF'>;
  readonly cookieStore: WebViewCookiesContract;
  readonly codeProcessor: Pick<CodeProcessorBloc, 'add'>;
  readonly router: RedirectRouter;
  /** The signing portal's base address (its cookies go to the two callbacks). */
  readonly portalUrl: string;
  /** The push token known when the view was made; null when there is none. */
  readonly pushToken: string | null;
  /** Whether a page's origin ("scheme://host[:port]") may use the bridge. */
  readonly isAllowedOrigin: (origin: string) => boolean;
}

/**
 * The behaviour of the in-app web view, apart from the platform's view: the cookies set
 * first, the bridge script at every page start, the page's bridge requests run by the
 * command table, downloads, the redirects the app takes over and the owner's callbacks.
 */
export class InAppWebViewController {
  private handle: WebViewHandle | undefined;
  private shown = true;
  /** The last script injected at a page start. */
  lastScript: string | null = null;
  /** The cookies to set for `url` before it is shown. */
  private readonly cookies: readonly WebViewCookie[];

  constructor(
    private readonly options: InAppWebViewOptions,
    private readonly deps: InAppWebViewDependencies,
  ) {
    this.cookies = linkCookies(options.cookies);
  }

  private get hasCookies(): boolean {
    return this.cookies.length > 0;
  }

  /** The platform view's first address: a blank page when cookies must be set first. */
  get firstAddress(): string {
    return this.hasCookies ? BLANK_PAGE : this.options.url;
  }

  /** The view has been created. */
  async created(handle: WebViewHandle): Promise<void> {
    this.handle = handle;
    const { url, onWebviewLoaded } = this.options;
    if (this.hasCookies) {
      await this.setCookies(url, this.cookies);
      if (this.shown) handle.load(url);
    }
    if (onWebviewLoaded && this.shown) {
      const portalCookies = await this.portalCookies();
      if (this.shown) onWebviewLoaded(url, portalCookies);
    }
  }

  /** Whether the view's screen is shown: callbacks are told only while it is. */
  setShown(shown: boolean): void {
    this.shown = shown;
  }

  /** Sets the cookies for the address, one after another. */
  async setCookies(url: string, cookies: readonly WebViewCookie[]): Promise<void> {
    for (const cookie of cookies) {
      await this.deps.cookieStore.set(url, cookie);
    }
  }

  /** Evaluates the script in the page (only on `onlyOnOrigin` when given); never fails. */
  injectJavascript(script: string, onlyOnOrigin?: string): void {
    Logger.log('Injecting jsScript');
    try {
      if (!this.handle) throw new Error('The web view is not created yet');
      this.handle.evaluate(script, onlyOnOrigin);
    } catch (error) {
      Logger.warn(`Error injecting jsScript: ${String(error)}`);
    }
  }

  /** The bridge script for the push token taken at construction. */
  get bridgeScript(): string {
    return this.deps.commands.getAppInteractionScript(this.deps.pushToken, invokeAppHandlerCall);
  }

  /**
   * A page load started at `url`: the bridge script, with the push token inside, is injected
   * again when the page's origin is allowed, and runs only on that origin; any other page
   * gets neither.
   */
  loadStarted(url: string): void {
    const origin = originOf(url);
    if (origin === null || !this.deps.isAllowedOrigin(origin)) {
      Logger.log(`Bridge not injected: ${origin ?? 'the page'} is not an allowed origin`);
      return;
    }
    const script = this.bridgeScript;
    this.lastScript = script;
    this.injectJavascript(script, origin);
  }

  async loadStopped(url: string): Promise<void> {
    const { onPageChange } = this.options;
    if (!onPageChange || !this.shown) return;
    const portalCookies = await this.portalCookies();
    if (this.shown) onPageChange(url, portalCookies);
  }

  /** One call of the page's "invokeApp" handler; the answer goes back to the same origin. */
  async handlerCall({ data, origin }: WebViewHandlerCall): Promise<void> {
    if (typeof data !== 'string') return;
    if (data.length > MAX_BRIDGE_MESSAGE_LENGTH) {
      Logger.warn(`Bridge request refused: ${data.length} characters is too long`);
      return;
    }
    const host = origin === null ? null : hostOf(origin);
    if (origin === null || host === null) {
      Logger.warn('Bridge request refused: the sending frame has no known origin');
      return;
    }
    let message;
    try {
      message = this.deps.commandsService.decodeMessage(data);
    } catch {
      return;
    }
    // The whole origin, so that the allow-list checks its scheme and port too.
    const result = await this.deps.commandsService.processCommand(
      message.copyWith({ domain: origin }),
    );
    this.injectJavascript(this.deps.commands.createResponseScript(result), origin);
  }

  download({ url, suggestedFileName }: WebViewDownload): void {
    this.deps.downloads.downloadPDF(url, { fileName: suggestedFileName }).catch(() => {
      // The download service logs its own failures; the page is not told.
    });
  }

  /** The navigation policy: false cancels the navigation. */
  shouldStartLoad(url: string | null | undefined): boolean {
    if (!url) return false;
    if (!isNavigableAddress(url)) {
      Logger.warn('Navigation refused: not a web page nor a link of the app');
      return false;
    }
    const type = getRedirectType(url);
    if (type === RedirectType.none) return true;
    handleRedirect(url, type, this.deps.codeProcessor, this.deps.router);
    return false;
  }

  private async portalCookies(): Promise<AuthCookie[]> {
    const cookies = await this.deps.cookieStore.get(this.deps.portalUrl);
    return cookies.map(({ name, value }) => ({ name, value }));
  }
}
