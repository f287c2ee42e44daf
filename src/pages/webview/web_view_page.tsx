import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import type { AuthCookie } from '@/modules/auth/auth_event';
import { Logger } from '@/modules/logger/logger';
import { useRouter } from '@/routes/router_context_widget';
import { warningRouter } from '@/routes/warning_router_util';
import { useAppTheme } from '@/theme';
import { Dialogs } from '@/utils/dialogs/dialogs';
import { PermissionsUtil } from '@/utils/permissions_util';

import { BackAppBarWidget } from './back_app_bar_widget';
import { InAppWebViewClient } from './in_app_web_view_client_widget';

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
 * page's own history is not walked back). Pages shown here may ask the app to sign, so the
 * screen first checks that the device can authenticate its user.
 */
export function WebViewPage({ url, cookies, onPageChange, onWebviewLoaded }: WebViewPageProps) {
  const theme = useAppTheme();
  const texts = useAppLocalizations();
  const router = useRouter();

  useEffect(() => {
    let shown = true;
    const permissions = new PermissionsUtil();
    const checked = (what: string, check: () => Promise<void>) =>
      check().catch((error: unknown) => Logger.warn(`${what} failed: ${String(error)}`));
    void checked('The device-lock check', async () => {
      if (await permissions.hasCertificatesWithPassword()) return;
      const granted = await permissions.isBiometricAuthPermissionGranted();
      if (shown) permissions.checkAppBiometrics(warningRouter(router), granted);
    });
    void checked('The weak-biometrics check', async () => {
      if (await permissions.isBiometricAuthStrong()) return;
      if (!(await permissions.shouldShowBiometricDialog()) || !shown) return;
      void Dialogs.showWarning(
        texts.issuanceWeakBiometricsContent,
        texts.issuanceWeakBiometricsTitle,
        {
          actions: [
            {
              label: texts.webViewWeakBiometricsDontShowAgain,
              look: 'text',
              onPressed: () => void permissions.setNotShowBiometricDialog(),
              testID: 'weak-biometrics-dont-show',
            },
            { label: texts.dialogClose, look: 'main', testID: 'weak-biometrics-close' },
          ],
        },
      );
    });
    return () => {
      shown = false;
    };
    // The checks run once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View
      testID="web-view-page"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <BackAppBarWidget backTestID="web-view-back" />
      <InAppWebViewClient
        testID="web-view-frame"
        url={url}
        cookies={cookies}
        onPageChange={onPageChange}
        onWebviewLoaded={onWebviewLoaded}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
