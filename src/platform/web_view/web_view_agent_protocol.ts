import { originOf } from './web_view_contract';

/**
 * The messages between the browser build's web view frame and the agent script that the
 * stand-in back end puts into every page it serves ("/portal-bridge/web-view/agent.js").
 *
 * Agent to app (posted to the top window): "loadStart" {url}, "loadStop" {url, cookies},
 * "navigate" {id, url} (a link tapped; the page waits for the answer), "download" {url,
 * fileName}, "invokeApp" {data} (from any frame of the page, with that frame's origin).
 * App to agent (posted to the page's frame for one origin): "evaluate" {script}, "navigation"
 * {id, allow}.
 */
export const AGENT_MESSAGE_KEY = 'orvantaWebView';

/** The stand-in's hop that stores cookies for an origin and then redirects to the address. */
export const COOKIE_ENTRY_PATH = '/portal-bridge/web-view/enter';

export interface AgentCookie {
  readonly name: string;
  readonly value: string;
}

export type AgentMessage =
  | { readonly kind: 'loadStart'; readonly url: string }
  | { readonly kind: 'loadStop'; readonly url: string; readonly cookies: readonly AgentCookie[] }
  | { readonly kind: 'navigate'; readonly id: number; readonly url: string }
  | { readonly kind: 'download'; readonly url: string; readonly fileName: string | null }
  | { readonly kind: 'invokeApp'; readonly data: unknown };

const text = (value: unknown): value is string => typeof value === 'string';

function cookiesOf(value: unknown): AgentCookie[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown) => {
    const cookie = item as Partial<AgentCookie> | null;
    return cookie && text(cookie.name) && text(cookie.value) && cookie.name
      ? [{ name: cookie.name, value: cookie.value }]
      : [];
  });
}

/** The agent's message in a posted value; null for anything else. */
export function readAgentMessage(value: unknown): AgentMessage | null {
  if (typeof value !== 'object' || value === null) return null;
  const message = value as Record<string, unknown>;
  const kind = message[AGENT_MESSAGE_KEY];
  switch (kind) {
    case 'loadStart':
      return text(message.url) ? { kind, url: message.url } : null;
    case 'loadStop':
      return text(message.url)
        ? { kind, url: message.url, cookies: cookiesOf(message.cookies) }
        : null;
    case 'navigate':
      return text(message.url) && typeof message.id === 'number'
        ? { kind, id: message.id, url: message.url }
        : null;
    case 'download':
      return text(message.url)
        ? {
            kind,
            url: message.url,
            fileName: text(message.fileName) && message.fileName ? message.fileName : null,
          }
        : null;
    case 'invokeApp':
      return { kind, data: message.data };
    default:
      return null;
  }
}

/** Who posted an agent message, as the browser tells it. */
export interface AgentSender {
  /** The sending window's origin (`MessageEvent.origin`). */
  readonly origin: string;
  /** Whether it is the page the view shows, not a frame inside it (`event.source`). */
  readonly isShownFrame: boolean;
}

/**
 * Whether a page event of the agent is believed. Only the page the view shows reports page
 * events; a load report only for an address on its own origin (a page cannot report a load,
 * nor the cookies with it, for another site), a navigation or download only while it is the
 * page the view has loaded (`pageOrigin`, the origin of the last load start).
 */
export function isBelievedPageEvent(
  message: Exclude<AgentMessage, { kind: 'invokeApp' }>,
  sender: AgentSender,
  pageOrigin: string | null,
): boolean {
  if (!sender.isShownFrame) return false;
  switch (message.kind) {
    case 'loadStart':
    case 'loadStop':
      return originOf(message.url) === sender.origin;
    case 'navigate':
    case 'download':
      return pageOrigin !== null && sender.origin === pageOrigin;
  }
}
