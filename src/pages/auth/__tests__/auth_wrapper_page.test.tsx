/*
 * Drives the login screen through the app's real router, from the screen that asks for a login to
 * the return to it. The web view's callbacks are read from the rendered WebViewPage props and
 * called by hand, so each test decides which URL and cookies the portal reports. Those reach
 * AuthBloc, whose state change opens the success dialog, and closing the dialog replaces the login
 * route. The dialog presenter and the cookie store are shared between tests, so each test ends by
 * emptying them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Flavor, FlavorTypes } from '@/flavor';
import { AppLocalizationsProvider } from '@/l10n/app_localizations_provider_widget';
import { AuthBloc } from '@/modules/auth/auth_bloc';
import { AuthEvent, type AuthCookie } from '@/modules/auth/auth_event';
import { CodeProcessorBloc } from '@/modules/code_processor/code_processor_bloc';
import { HiveService } from '@/modules/db/hive_service';
import { Logger } from '@/modules/logger/logger';
import { crashReporter } from '@/platform/crash_reporter/crash_reporter_fake';
import { telemetry } from '@/platform/telemetry/telemetry_fake';
import { webViewCookies } from '@/platform/web_view_cookies/web_view_cookies_fake';
import { WebViewPage, type WebViewPageProps } from '@/pages/webview/web_view_page';
import { AppRouterWidget } from '@/routes/app_router_widget';
import { AuthWrapperRoute, DocumentRequestsRoute, InfoRoute, Routes } from '@/routes/routes';
import { fakePlatformLinks } from '@/routes/testing/platform_links_fake_util';
import { loadTestIcons } from '@/ui/base/testing/widget_test_util';
import { MultiBlocProvider } from '@/utils/bloc/bloc_react';
import { DialogHost } from '@/utils/dialogs/dialog_host';
import { dialogPresenter } from '@/utils/dialogs/dialog_presenter_service';

/**
 * A distinctive value, so that a plain text search of the collected reports can show whether the
 * token reached them.
 */
const TOKEN = 'tok-secret-9';
const withToken: AuthCookie[] = [{ name: 'access_token', value: TOKEN }];

let logs: string[];

beforeAll(async () => {
  await loadTestIcons();
  // The web view screen looks for certificates with a password when it opens.
  await HiveService.instance.init();
});
beforeEach(() => {
  Flavor.flavorType = FlavorTypes.prod;
  fakePlatformLinks();
  // A new array for each test; the spy on the next line reads the variable at call time, so it
  // fills the current one.
  logs = [];
  jest.spyOn(Logger, 'log').mockImplementation((line) => void logs.push(line));
  // Home reads preferences that these tests do not open.
  jest.spyOn(Logger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Runs inside act because closing a dialog updates the mounted DialogHost, and may also let a
  // pending redirect go on.
  act(() => dialogPresenter.dismissAll());
  jest.restoreAllMocks();
  await webViewCookies.clearAll();
});

/** The app's router with the application-wide holders the login needs, as start-up has them. */
async function mount(auth = new AuthBloc(), locale: 'pt' | 'es' | 'en' = 'pt') {
  const router = new Routes();
  // The web view hands the links it takes over to the code processor.
  const holders = [auth, new CodeProcessorBloc()];
  render(
    <AppLocalizationsProvider locale={locale}>
      <MultiBlocProvider values={holders}>
        <AppRouterWidget router={router} onIncomingLink={() => undefined} />
        <DialogHost />
      </MultiBlocProvider>
    </AppLocalizationsProvider>,
  );
  // Waits for home to be drawn, so that a test's first push starts from a settled stack of one
  // route.
  await screen.findByTestId('home-page');
  return { router, auth };
}

/**
 * Route names from the bottom of the stack to the top.
 */
const names = (router: Routes) => router.stack.map((route) => route.routeName);
/** The web view screen's callbacks, as the login screen handed them over. */
const webView = (): WebViewPageProps => screen.UNSAFE_getByType(WebViewPage).props;

/**
 * The route passed here is where the dialog leads afterwards, hence the tests that use the default
 * wait for "info-page". The push itself is not awaited; the login page's test ID tells when it is
 * up.
 */
async function openLogin(router: Routes, redirectRoute = new InfoRoute()) {
  await act(async () => void router.push(new AuthWrapperRoute({ redirectRoute })));
  await screen.findByTestId('auth-wrapper-page');
}

describe('AuthWrapperPage', () => {
  it('a screen that needs the login goes through it and comes back with the token', async () => {
    const { router, auth } = await mount();
    await act(async () => void router.push(new DocumentRequestsRoute()));
    await screen.findByTestId('auth-wrapper-page');
    // The document requests route is absent here: the login replaced it instead of covering it,
    // and holds it as its redirect route.
    expect(names(router)).toEqual(['HomeRoute', 'AuthWrapperRoute']);
    expect(webView().url).toBe(auth.authUrl);

    // The first load reports no cookies and so logs nobody in. Only the page change that follows,
    // with both a grantid and the access_token cookie, makes the state authenticated.
    await act(async () => webView().onWebviewLoaded?.(auth.authUrl, []));
    await act(async () =>
      webView().onPageChange?.(`${auth.baseUrl}login/callback?grantid=7`, withToken),
    );
    expect(await screen.findByText('Autenticação realizada com sucesso!')).toBeTruthy();
    expect(
      screen.getByText('Você foi autenticado com sucesso. Você será redirecionado.'),
    ).toBeTruthy();
    // The dialog offers no separate close control, only its labelled button.
    expect(screen.queryByTestId('dialog-close')).toBeNull();

    // The press settles the promise that the page's redirect awaits, and only then does
    // router.replace run. The stack keeps two entries because the login route is swapped out, so
    // going back from the requests screen leads home.
    await act(async () => fireEvent.press(screen.getByText('Fechar')));
    await screen.findByTestId('document-requests-page');
    expect(names(router)).toEqual(['HomeRoute', 'DocumentRequestsRoute']);
    expect(auth.state.accessToken).toBe(TOKEN);
    expect(logs).toEqual(
      expect.arrayContaining([
        'AuthWrapperPage initialized',
        'Already authenticated, redirecting to DocumentRequestsRoute',
      ]),
    );
  });

  it('already logged in: the dialog shows after the first frame and "Fechar" redirects', async () => {
    const auth = new AuthBloc();
    // The login is done before anything is mounted, so the page's listener never sees a change.
    // The check of the current state in its mount effect has to open the dialog.
    await auth.add(AuthEvent.webviewLoaded(auth.authUrl, withToken));
    const { router } = await mount(auth);
    await openLogin(router);
    await act(async () => fireEvent.press(await screen.findByText('Fechar')));
    await screen.findByTestId('info-page');
    expect(names(router)).toEqual(['HomeRoute', 'InfoRoute']);
  });

  it.each([
    ['pt', 'Autenticação realizada com sucesso!', 'Fechar'],
    ['es', '¡Autenticación exitosa!', 'Cerrar'],
    ['en', 'Authentication successful!', 'Close'],
  ] as const)('the success dialog in %s', async (locale, title, button) => {
    // Logging in beforehand makes the dialog open on arrival, so each locale's texts can be
    // checked without driving the web view.
    const auth = new AuthBloc();
    await auth.add(AuthEvent.webviewLoaded(auth.authUrl, withToken));
    const { router } = await mount(auth, locale);
    await openLogin(router);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
  });

  it('a dialog dismissed without its button leads on as well', async () => {
    const auth = new AuthBloc();
    await auth.add(AuthEvent.webviewLoaded(auth.authUrl, withToken));
    const { router } = await mount(auth);
    await openLogin(router);
    await screen.findByText('Fechar');
    // Closes the dialog from outside with no button value. The page ignores the result of
    // showSuccess, so it still moves on to the redirect route.
    act(() => dialogPresenter.dismissAll());
    await screen.findByTestId('info-page');
  });

  it('a portal page without the grant or the cookie keeps the user on the login page', async () => {
    const { router, auth } = await mount();
    await openLogin(router);
    // Each call supplies one half of what a login needs: first the token cookie at an address with
    // no grantid, then a grantid with no cookie. Neither may open the dialog or move the stack.
    await act(async () => webView().onPageChange?.(`${auth.baseUrl}private/inicio`, withToken));
    await act(async () => webView().onPageChange?.(`${auth.baseUrl}cb?grantid=1`, []));
    expect(screen.queryByText('Fechar')).toBeNull();
    expect(names(router)).toEqual(['HomeRoute', 'AuthWrapperRoute']);
  });

  it('adds no event once the screen is gone', async () => {
    const { router, auth } = await mount();
    await openLogin(router);
    // Taken while the page is mounted, since the lookup by component type throws once the page has
    // left the tree.
    const { onWebviewLoaded } = webView();
    await act(async () => void router.pop());
    await screen.findByTestId('home-page');
    // A late callback from the web view. The page's cleanup has set its shown flag to false, so
    // the token is dropped before it becomes an event.
    await act(async () => onWebviewLoaded?.(auth.authUrl, withToken));
    expect(auth.state.isAuthenticated).toBe(false);
    expect(screen.queryByText('Fechar')).toBeNull();
  });

  it('leaves the token out of the log, the crash reports and telemetry', async () => {
    // Removes the Logger spies set in beforeEach so that real log lines reach the crash reporter
    // and telemetry fakes. Only the console stays muted.
    jest.restoreAllMocks();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The fakes are shared objects, so entries left by earlier tests are cleared before this one
    // collects its own.
    crashReporter.reset();
    telemetry.reset();
    const { router, auth } = await mount();
    await openLogin(router);
    // The token is put in both places it could leak from, the query of the address and the cookie
    // value.
    await act(async () =>
      webView().onPageChange?.(`${auth.baseUrl}cb?grantid=1&access_token=${TOKEN}`, withToken),
    );
    await act(async () => fireEvent.press(await screen.findByText('Fechar')));
    await screen.findByTestId('info-page');
    const sent = JSON.stringify([crashReporter.reports, telemetry.logs, telemetry.errors]);
    // Shows that log lines did reach the fakes; without it, the absence of the token would also
    // hold for an empty collection.
    expect(sent).toContain('[AuthBloc] Authentication successful');
    expect(sent).not.toContain(TOKEN);
  });
});
