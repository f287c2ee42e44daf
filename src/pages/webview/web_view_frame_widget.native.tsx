/*
 * Shows one address in the react-native-webview component and leaves navigation and page events to
 * that component's defaults.
 */
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface WebViewFrameProps {
  readonly url: string;
  readonly testID?: string;
}

/** The address inside the platform's web view, with the app's web-view settings. */
export function WebViewFrameWidget({ url, testID }: WebViewFrameProps) {
  // Pages may run scripts and use DOM storage, but the three file settings keep them from reading
  // local files. Zooming works by pinch, without on-screen buttons. The application name is added
  // to the user agent, so servers can recognise the app.
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      style={styles.frame}
      javaScriptEnabled
      domStorageEnabled
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      applicationNameForUserAgent="OrvantaApp"
    />
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
