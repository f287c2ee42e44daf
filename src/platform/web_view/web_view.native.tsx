import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import {
  originOf,
  type PlatformWebViewProps,
  type WebViewDownload,
  type WebViewHandle,
} from './web_view_contract';

/** Marks the messages of the download hook, which no JSON text can start with. */
export const DOWNLOAD_MESSAGE_MARK = '\u0001orvanta-download\u0001';

/**
 * Run at every page start: a tap on a link with a "download" attribute becomes a download
 * message to the app instead of the web view's own download.
 */
export const DOWNLOAD_HOOK_SCRIPT = `(function () {
  if (window.__orvantaDownloadHook) return;
  window.__orvantaDownloadHook = true;
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[download]') : null;
    if (!link || !link.href || !window.ReactNativeWebView) return;
    event.preventDefault();
    window.ReactNativeWebView.postMessage(${JSON.stringify(DOWNLOAD_MESSAGE_MARK)} +
      JSON.stringify({ url: link.href, fileName: link.getAttribute('download') || null }));
  }, true);
})();
`;

/**
 * The sending frame's origin from a message event: the web view's message listener reports
 * the frame's origin ("scheme://host[:port]"); an older web view reports the page's address
 * instead, which does not tell which frame sent the message.
 */
export function messageOrigin(reported: string | undefined): string | null {
  if (!reported || !/^[a-z][a-z0-9+.-]*:\/\/[^/?#]+$/i.test(reported)) return null;
  return originOf(reported);
}

/** The download of a hook message; null for any other text. */
export function downloadOfMessage(data: string): WebViewDownload | null {
  if (!data.startsWith(DOWNLOAD_MESSAGE_MARK)) return null;
  try {
    const parsed = JSON.parse(data.slice(DOWNLOAD_MESSAGE_MARK.length)) as Record<string, unknown>;
    if (typeof parsed.url !== 'string') return null;
    const fileName =
      typeof parsed.fileName === 'string' && parsed.fileName ? parsed.fileName : null;
    return { url: parsed.url, suggestedFileName: fileName };
  } catch {
    return null;
  }
}

/** A script that runs only while the page's origin is `origin`. */
export function guardedScript(script: string, origin: string | undefined): string {
  const body =
    origin === undefined
      ? script
      : `if (window.location.origin === ${JSON.stringify(origin)}) {\n${script}\n}`;
  return `${body}\ntrue;`;
}

/** The Android web view (react-native-webview) with the app's settings. */
export function PlatformWebView(props: PlatformWebViewProps) {
  const { testID, documentStartScript = '' } = props;
  const ref = useRef<WebView>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [source, setSource] = useState({ uri: props.url });

  const handle = useMemo<WebViewHandle>(
    () => ({
      evaluate(script, onlyOnOrigin) {
        try {
          ref.current?.injectJavaScript(guardedScript(script, onlyOnOrigin));
        } catch {
          // The view is gone; nothing to evaluate in.
        }
      },
      load(url) {
        setSource({ uri: url });
      },
    }),
    [],
  );

  useEffect(() => latest.current.onCreated(handle), [handle]);

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    const download = downloadOfMessage(nativeEvent.data);
    if (download) latest.current.onDownload(download);
    else
      latest.current.onHandlerCall({
        data: nativeEvent.data,
        origin: messageOrigin(nativeEvent.url),
      });
  };

  // A link with target "_blank" or a window.open opens in this view, under the navigation
  // policy: the library hands new windows here instead of showing them.
  const openWindowHere = (targetUrl: string) => {
    if (latest.current.shouldStartLoad(targetUrl)) setSource({ uri: targetUrl });
  };

  return (
    <WebView
      ref={ref}
      testID={testID}
      source={source}
      style={styles.frame}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      // No page reads the device's files; content-provider access ("content:") is off as
      // well: the library turns it off when it creates the view and has no setting for it.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      thirdPartyCookiesEnabled
      applicationNameForUserAgent="OrvantaApp"
      injectedJavaScriptBeforeContentLoaded={`${DOWNLOAD_HOOK_SCRIPT}\n${documentStartScript}\ntrue;`}
      onLoadStart={({ nativeEvent }) => latest.current.onLoadStart(nativeEvent.url)}
      onLoadEnd={({ nativeEvent }) => latest.current.onLoadStop(nativeEvent.url)}
      onShouldStartLoadWithRequest={({ url }) => latest.current.shouldStartLoad(url)}
      onMessage={onMessage}
      setSupportMultipleWindows
      onOpenWindow={({ nativeEvent }) => openWindowHere(nativeEvent.targetUrl)}
    />
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
