import type { ComponentType } from 'react';

/** The page's call of the app's "invokeApp" handler, as the injected bridge script makes it. */
export const INVOKE_APP_HANDLER = 'invokeApp';

/** The JavaScript expression that hands `message` to the app's "invokeApp" handler. */
export function invokeAppHandlerCall(message: string): string {
  return `window.ReactNativeWebView.postMessage(${message})`;
}

/** What the app can do with the platform's web view once it has been created. */
export interface WebViewHandle {
  /**
   * Evaluates `script` in the page shown; with `onlyOnOrigin`, only while that page's origin
   * is still `onlyOnOrigin` (nothing happens otherwise). Never fails.
   */
  evaluate(script: string, onlyOnOrigin?: string): void;
  /** Opens `url` in the view. */
  load(url: string): void;
}

/** A call of the "invokeApp" handler. */
export interface WebViewHandlerCall {
  /** The call's argument as the page gave it (text for a proper call). */
  readonly data: unknown;
  /**
   * The origin ("scheme://host[:port]") of the frame that made the call; null when the web
   * view cannot tell it (opaque origins, older web views).
   */
  readonly origin: string | null;
}

/** A file the page asked to download. */
export interface WebViewDownload {
  readonly url: string;
  /** The file name the web view suggests; null when it has none. */
  readonly suggestedFileName: string | null;
}

/** The platform's embedded web view with the app's settings (JavaScript, zoom, storage). */
export interface PlatformWebViewProps {
  /** The first address (changes of this prop are ignored: use the handle's `load`). */
  readonly url: string;
  readonly testID?: string;
  /** The view exists; the handle stays valid while it is shown. */
  readonly onCreated: (handle: WebViewHandle) => void;
  readonly onLoadStart: (url: string) => void;
  readonly onLoadStop: (url: string) => void;
  /** Every navigation the page starts; false cancels it. */
  readonly shouldStartLoad: (url: string) => boolean;
  readonly onDownload: (download: WebViewDownload) => void;
  readonly onHandlerCall: (call: WebViewHandlerCall) => void;
  /**
   * A script of the app run at the start of every page, before the page's own scripts where the
   * platform can. It runs on every origin: nothing meant for some sites only belongs in it.
   */
  readonly documentStartScript?: string;
}

export type PlatformWebViewComponent = ComponentType<PlatformWebViewProps>;

/** "scheme://host[:port]" of an absolute address; null for opaque or unparsable ones. */
export function originOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url);
  if (!match) return null;
  const authority = match[2].replace(/^.*@/, '').toLowerCase();
  if (authority.length === 0) return null;
  return `${match[1].toLowerCase()}://${authority}`;
}

/** The host of an origin or address, without port; null when it has none. */
export function hostOf(url: string): string | null {
  const origin = originOf(url);
  if (origin === null) return null;
  const authority = origin.slice(origin.indexOf('://') + 3);
  if (authority.startsWith('[')) return authority.slice(0, authority.indexOf(']') + 1);
  return authority.replace(/:\d*$/, '');
}
