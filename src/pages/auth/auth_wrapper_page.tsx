import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { AuthBloc } from '@/modules/auth/auth_bloc';
import { AuthEvent, type AuthCookie } from '@/modules/auth/auth_event';
import type { AuthState } from '@/modules/auth/auth_state';
import { Logger } from '@/modules/logger/logger';
import { WebViewPage } from '@/pages/webview/web_view_page';
import type { PageRouteInfo } from '@/routes/page_route_info_model';
import { useRouter } from '@/routes/router_context_widget';
import { useBloc, useBlocListener } from '@/utils/bloc/bloc_react';
import { Dialogs } from '@/utils/dialogs/dialogs';

const becameAuthenticated = (previous: AuthState, next: AuthState) =>
  previous.isAuthenticated !== next.isAuthenticated;

/**
 * The portal login: the portal's own login page in the in-app web view. Once the user is
 * logged in (or already was) a success dialog says so, and its button replaces this screen by
 * `redirectRoute`, the screen that asked for the login.
 */
export function AuthWrapperPage({ redirectRoute }: { redirectRoute: PageRouteInfo }) {
  const auth = useBloc(AuthBloc);
  const router = useRouter();
  const texts = useAppLocalizations();
  const shown = useRef(false);
  const redirecting = useRef(false);

  const redirect = useCallback(async () => {
    if (!shown.current || redirecting.current) return;
    redirecting.current = true;
    // A dialog dismissed without its button leads on too: the login is done either way.
    await Dialogs.showSuccess(
      [{ label: texts.dialogClose, value: true, testID: 'auth-success-close' }],
      texts.authSuccessContent,
      undefined,
      texts.authSuccessTitle,
    );
    if (!shown.current) return;
    Logger.log(`Already authenticated, redirecting to ${redirectRoute.routeName}`);
    void router.replace(redirectRoute);
  }, [redirectRoute, router, texts]);

  useEffect(() => {
    shown.current = true;
    Logger.log('AuthWrapperPage initialized');
    // Effects run once the first frame is drawn.
    if (auth.state.isAuthenticated) void redirect();
    return () => {
      shown.current = false;
    };
    // Set up once per screen; later logins arrive through the listener below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(
    auth,
    (state) => {
      if (state.isAuthenticated) void redirect();
    },
    becameAuthenticated,
  );

  const onPageChange = useCallback(
    (url: string, cookies: readonly AuthCookie[]) => {
      if (shown.current) void auth.add(AuthEvent.webviewChanged(url, cookies));
    },
    [auth],
  );
  const onWebviewLoaded = useCallback(
    (url: string, cookies: readonly AuthCookie[]) => {
      if (shown.current) void auth.add(AuthEvent.webviewLoaded(url, cookies));
    },
    [auth],
  );

  return (
    <View testID="auth-wrapper-page" style={styles.page}>
      <WebViewPage
        url={auth.authUrl}
        onPageChange={onPageChange}
        onWebviewLoaded={onWebviewLoaded}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
