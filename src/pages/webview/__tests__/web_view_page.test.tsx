/*
 * Mounts the web view screen with fakes for the platform's web view and device authentication,
 * then drives it through the frame's callback props and the dialog buttons. The results are read
 * from the fake web view's records, the cookie store, the stored preference and the router's path.
 * Flavor, stored preferences, cookies, push token and dialogs are shared by the whole process, so
 * the hooks around each test put most of them back to a known state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { enviromentConfigOfFlavor } from '@/config/enviroment_config';
import { Flavor, FlavorTypes } from '@/flavor';
import { HiveBoxes } from '@/modules/db/db_service_contract';
import { HiveService } from '@/modules/db/hive_service';
import { CodeProcessorBloc } from '@/modules/code_processor/code_processor_bloc';
import { Logger } from '@/modules/logger/logger';
import { MessagingService } from '@/modules/messaging/messaging_service';
import { deviceAuthFake } from '@/platform/device_auth/device_auth_fake';
import { fakeWebViews, resetFakeWebViews } from '@/platform/web_view/web_view_fake';
import { webViewCookies } from '@/platform/web_view_cookies/web_view_cookies';
import { RouterProvider } from '@/routes/router_context_widget';
import { HomeRoute, Routes, WebViewRoute } from '@/routes/routes';
import { loadTestIcons, renderWidget } from '@/ui/base/testing/widget_test_util';
import { MultiBlocProvider } from '@/utils/bloc/bloc_react';
import { DialogHost } from '@/utils/dialogs/dialog_host';
import { dialogPresenter } from '@/utils/dialogs/dialog_presenter_service';
import { PermissionsUtil } from '@/utils/permissions_util';

import { WebViewPage, type WebViewPageProps } from '../web_view_page';

/**
 * The bridge test relies on this address lying outside the allowed origins, in contrast to the
 * portal page below.
 */
const URL = 'https://help.example/support/solutions/43000362408';
const WEAK_TITLE = 'Autenticação Biométrica Fraca';
/** A page on an allowed origin of the demo build's list. */
const PORTAL_ORIGIN = 'https://portal.orvanta.app';
const PORTAL_PAGE = `${PORTAL_ORIGIN}/assinar`;

beforeAll(async () => {
  Flavor.flavorType = FlavorTypes.prod;
  await HiveService.instance.init();
  await loadTestIcons();
});
// "Não mostrar novamente" is stored in the preferences box, which outlives a test. Without the
// removal, a later weak-biometrics test would find its notice already suppressed.
beforeEach(async () => {
  deviceAuthFake.reset();
  resetFakeWebViews();
  await HiveService.instance.remove(HiveBoxes.preferencesBox, 'notShowBiometricDialog');
  await webViewCookies.clearAll();
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(Logger, level).mockImplementation(() => undefined);
  }
});
afterEach(() => {
  MessagingService.instance.token = null;
  // Dismissing dialogs updates the mounted DialogHost, so it has to run inside act.
  act(() => dialogPresenter.dismissAll());
  jest.restoreAllMocks();
});

/**
 * Renders the page over a router whose stack already holds the home route, which gives the back
 * arrow a screen to return to. Given props are spread after the url and can therefore replace it.
 * The returned router lets a test see where the screen's checks or the arrow led.
 */
async function mount(props: Partial<WebViewPageProps> = {}): Promise<Routes> {
  const router = new Routes();
  router.replaceAll([new HomeRoute(), new WebViewRoute({ url: URL })]);
  renderWidget(
    <MultiBlocProvider values={[new CodeProcessorBloc()]}>
      <RouterProvider router={router}>
        <WebViewPage url={URL} {...props} />
        <DialogHost />
      </RouterProvider>
    </MultiBlocProvider>,
    { locale: 'pt' },
  );
  // The device checks and the web view's creation finish in promises after the render. This empty
  // async act lets them settle, so tests can look at dialogs, cookies and the path straight away.
  await act(async () => {});
  return router;
}

describe('WebViewPage', () => {
  it('shows the address in the web view and reports the portal cookies to its owner', async () => {
    // Stored under the signer's address, not under the page's, because the callbacks report the
    // portal's cookies whatever page is shown.
    await webViewCookies.set(enviromentConfigOfFlavor().signerUrl, {
      name: 'access_token',
      value: 'x',
    });
    const onWebviewLoaded = jest.fn();
    const onPageChange = jest.fn();
    await mount({ onWebviewLoaded, onPageChange });
    const frame = screen.getByTestId('web-view-frame');
    expect(frame.props.url).toBe(URL);
    expect(onWebviewLoaded).toHaveBeenCalledWith(URL, [{ name: 'access_token', value: 'x' }]);
    await act(async () => frame.props.onLoadStop(`${URL}#fim`));
    expect(onPageChange).toHaveBeenCalledWith(`${URL}#fim`, [{ name: 'access_token', value: 'x' }]);
  });

  it('with cookies, opens a blank page, sets them and loads the address', async () => {
    await mount({ cookies: 'sessao=1; perfil=cidadao' });
    // The frame starts blank so that the cookies are in the store before the first request for the
    // real address, which the controller then loads through the handle.
    expect(screen.getByTestId('web-view-frame').props.url).toBe('about:blank');
    expect(fakeWebViews[0].loaded).toEqual([URL]);
    expect((await webViewCookies.get(URL)).map((c) => c.name)).toEqual(['sessao', 'perfil']);
  });

  it('injects the bridge at each page start of an allowed page, and only there', async () => {
    // The token has to be set before mounting, since the client widget reads it once, when it
    // creates its controller.
    MessagingService.instance.token = 'push-token-7f3a';
    await mount();
    const frame = screen.getByTestId('web-view-frame');
    // A document-start script would also run on pages that are not allowed, so the token must not
    // be in it.
    expect(frame.props.documentStartScript ?? '').not.toContain('push-token-7f3a');
    act(() => frame.props.onLoadStart(URL));
    expect(fakeWebViews[0].evaluated).toEqual([]);
    act(() => frame.props.onLoadStart(PORTAL_PAGE));
    // The script carries the origin it was meant for, which ties it to that page even if the web
    // view has moved on in the meantime.
    expect(fakeWebViews[0].evaluated).toEqual([
      { script: expect.stringContaining('push-token-7f3a'), onlyOnOrigin: PORTAL_ORIGIN },
    ]);
    expect(fakeWebViews[0].evaluated[0].script).toContain(
      'window.morvelKeywebAppBridge.loaded = true;',
    );
  });

  it('its back arrow leaves the screen', async () => {
    const router = await mount();
    await act(() => fireEvent.press(screen.getByTestId('web-view-back')));
    expect(router.currentPath).toBe('/');
  });

  it('a device with strong biometrics sees no notice', async () => {
    await mount();
    expect(screen.queryByText(WEAK_TITLE)).toBeNull();
  });

  it('warns about weak biometrics; "Fechar" only closes the notice', async () => {
    deviceAuthFake.enrolled = ['weak'];
    await mount();
    expect(screen.getByText(WEAK_TITLE)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Fechar')));
    expect(screen.queryByText(WEAK_TITLE)).toBeNull();
    // "Fechar" stores nothing, so the next opening may warn again.
    expect(await new PermissionsUtil().shouldShowBiometricDialog()).toBe(true);
  });

  it('once told not to show it again, no opening shows the notice', async () => {
    deviceAuthFake.enrolled = ['weak'];
    await mount();
    await act(async () => fireEvent.press(screen.getByText('Não mostrar novamente')));
    // The button starts the write of the preference without awaiting it, so the test gives it 100
    // ms before reading the value back.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(await new PermissionsUtil().shouldShowBiometricDialog()).toBe(false);
    // The checks run once per mount, so only a fresh mount shows whether the stored choice is
    // respected.
    screen.unmount();
    await mount();
    expect(screen.queryByText(WEAK_TITLE)).toBeNull();
  });

  it('stops a device without any screen lock at the security warning', async () => {
    deviceAuthFake.enrolled = [];
    deviceAuthFake.deviceSupported = false;
    deviceAuthFake.hasHardware = false;
    const router = await mount();
    expect(router.currentPath).toBe('/warning');
  });

  it('lets a device without screen lock open it when a certificate has a local password', async () => {
    // The device has no lock, as in the previous test; the certificate check is the only
    // difference. It returns true, so the device-lock check ends before it can lead to the warning
    // route.
    deviceAuthFake.enrolled = [];
    deviceAuthFake.deviceSupported = false;
    jest.spyOn(PermissionsUtil.prototype, 'hasCertificatesWithPassword').mockResolvedValue(true);
    const router = await mount();
    expect(router.currentPath).toBe('/webview');
  });
});
