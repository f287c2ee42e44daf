import type { AuthCookie } from '@/modules/auth/auth_event';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme';

import { BackAppBarWidget } from './back_app_bar_widget';
import { WebViewFrameWidget } from './web_view_frame_widget';

export interface WebViewPageProps {
  url: string;
  /** name=value pairs separated by ";". */
  cookies?: string;
  /** The end of each page load, with the page's address and the portal's cookies. */
  onPageChange?: (url: string, cookies: readonly AuthCookie[]) => void;
  /** The creation of the web view, with its start address and the portal's cookies. */
  onWebviewLoaded?: (url: string, cookies: readonly AuthCookie[]) => void;
}

/**
 * One web address inside the app, under an app bar whose back arrow leaves the screen (the
 * page's own history is not walked back).
 */
export function WebViewPage({ url }: WebViewPageProps) {
  const theme = useAppTheme();
  return (
    <View
      testID="web-view-page"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <BackAppBarWidget backTestID="web-view-back" />
      <WebViewFrameWidget testID="web-view-frame" url={url} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
