import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { webViewCookies } from '@/platform/web_view_cookies/web_view_cookies';

import {
  AGENT_MESSAGE_KEY,
  COOKIE_ENTRY_PATH,
  isBelievedPageEvent,
  readAgentMessage,
} from './web_view_agent_protocol';
import { originOf, type PlatformWebViewProps, type WebViewHandle } from './web_view_contract';

/** How many frames up a handler call may come from inside the page. */
const MAX_FRAME_DEPTH = 16;

/** Whether `source` is `frame` or a frame inside it. */
function isInside(source: MessageEventSource | null, frame: Window | null): boolean {
  if (!source || !frame) return false;
  let current = source as Window;
  for (let depth = 0; depth < MAX_FRAME_DEPTH; depth += 1) {
    if (current === frame) return true;
    const parent = current.parent;
    if (!parent || parent === current) return false;
    current = parent;
  }
  return false;
}

/** The address the frame opens: through the stand-in's cookie hop when the store holds cookies for it. */
async function frameAddress(url: string): Promise<string> {
  const origin = originOf(url);
  if (origin === null || !/^https?:/.test(origin)) return url;
  const cookies = await webViewCookies.get(url);
  if (cookies.length === 0) return url;
  const pairs = cookies.map(({ name, value }) => `${name}=${value}`).join(';');
  return `${origin}${COOKIE_ENTRY_PATH}?url=${encodeURIComponent(url)}&cookies=${encodeURIComponent(pairs)}`;
}

/**
 * The browser build's web view: a frame whose pages, served by the stand-in back end, carry
 * its agent script, which reports load start and stop, taps on links and downloads, runs the
 * app's scripts and passes the page's "invokeApp" calls up with the sending frame's origin.
 */
export function PlatformWebView(props: PlatformWebViewProps) {
  const { testID, url } = props;
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const pageOrigin = useRef<string | null>(originOf(url));
  const [src, setSrc] = useState(url);

  const handle = useMemo<WebViewHandle>(
    () => ({
      evaluate(script, onlyOnOrigin) {
        const target = onlyOnOrigin ?? pageOrigin.current;
        if (!target) return;
        try {
          frameRef.current?.contentWindow?.postMessage(
            { [AGENT_MESSAGE_KEY]: 'evaluate', script },
            target,
          );
        } catch {
          // A target the browser does not accept as an origin: nothing is delivered.
        }
      },
      load(address) {
        pageOrigin.current = originOf(address);
        void frameAddress(address).then(setSrc, () => setSrc(address));
      },
    }),
    [],
  );

  useEffect(() => latest.current.onCreated(handle), [handle]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current?.contentWindow ?? null;
      const message = readAgentMessage(event.data);
      if (!message || !isInside(event.source, frame)) return;
      const current = latest.current;
      if (message.kind === 'invokeApp') {
        current.onHandlerCall({
          data: message.data,
          origin: event.origin && event.origin !== 'null' ? event.origin : null,
        });
        return;
      }
      // Page events count only from the page itself, not from frames inside it, and only
      // for its own origin.
      const sender = { origin: event.origin, isShownFrame: event.source === frame };
      if (!isBelievedPageEvent(message, sender, pageOrigin.current)) return;
      switch (message.kind) {
        case 'loadStart':
          pageOrigin.current = event.origin;
          current.onLoadStart(message.url);
          return;
        case 'loadStop':
          // The address is on the sender's origin: its cookies are that origin's.
          void Promise.all(
            message.cookies.map((cookie) =>
              webViewCookies.set(message.url, { ...cookie, path: '/' }),
            ),
          ).finally(() => latest.current.onLoadStop(message.url));
          return;
        case 'navigate': {
          const allow = current.shouldStartLoad(message.url);
          frame?.postMessage(
            { [AGENT_MESSAGE_KEY]: 'navigation', id: message.id, allow },
            event.origin,
          );
          return;
        }
        case 'download':
          current.onDownload({ url: message.url, suggestedFileName: message.fileName });
          return;
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <iframe
      ref={frameRef}
      data-testid={testID}
      src={src}
      title={src}
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}
