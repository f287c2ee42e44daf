/*
 * Checks the blocking warning screen through the app's real router, first pushed by hand and then
 * raised by the start-up configuration. The first group mounts home without a configuration, so
 * the only warning is the one the test pushes. The second group passes a bloc fed with a fake
 * remote configuration and a fixed installed version, and follows the path from home to the store
 * button. Both check that going back leaves home and the warning on the stack.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { AppLocalizationsProvider } from '@/l10n/app_localizations_provider_widget';
import { InitialAppConfigBloc } from '@/modules/initial_app_config/initial_app_config_bloc';
import type { IInfoService } from '@/modules/info/info_service_contract';
import { Logger } from '@/modules/logger/logger';
import { RemoteConfigService } from '@/modules/remote_config/remote_config_service';
import { remoteConfigFake } from '@/platform/remote_config/remote_config_fake';
import { AppRouterWidget } from '@/routes/app_router_widget';
import { Routes, WarningRoute } from '@/routes/routes';
import { BlocProvider } from '@/utils/bloc/bloc_react';

const STORE = 'https://play.google.com/store/apps/details?id=org.orvanta.app';

/** The installation's facts without a store: an old version, expert mode off. */
const infoService: IInfoService = {
  getSupportCode: async () => 'ABCD1234',
  generateCode: () => 'ABCD1234',
  // Below the minimum of 5.3.0 that the second group sets, since 2 is less than 3 in the second
  // place. Raising this to the minimum or beyond would keep the warning from appearing.
  getPlatformVersion: async () => '5.2.9',
  getExpertMode: async () => false,
  setExpertMode: async () => undefined,
};

beforeEach(() => {
  // Reports that no link started the app, so the router is left to begin on home.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
});

afterEach(() => jest.restoreAllMocks());

/** Mounts the app's router on home, with the start-up configuration when given. */
async function showHome(config?: InitialAppConfigBloc) {
  const router = new Routes();
  const app = <AppRouterWidget router={router} onIncomingLink={() => undefined} />;
  render(
    <AppLocalizationsProvider locale="pt">
      {config ? <BlocProvider value={config}>{app}</BlocProvider> : app}
    </AppLocalizationsProvider>,
  );
  // Home must be up before a route is pushed over it; the returned router then has HomeRoute at
  // the bottom of its stack.
  await screen.findByTestId('home-page');
  return router;
}

/** Mounts the app's router and pushes the warning over home. */
async function showWarning(route: WarningRoute) {
  const router = await showHome();
  // The void drops what push returns, so act waits for the rendering but not for the pushed
  // route's result.
  await act(async () => void router.push(route));
  await screen.findByTestId('warning-page');
  return router;
}

/**
 * Forty copies make a text much longer than a usual notice, and the test expects all of it in one
 * piece.
 */
const longText = 'Para garantir a segurança e o melhor desempenho, atualize agora. '.repeat(40);

describe('WarningPage', () => {
  it.each([
    ['without an action: picture, title and text only', undefined, []],
    ['with an action: the action last', <Text key="a">Atualizar</Text>, ['Atualizar']],
  ])('%s', async (_, callToActionWidget, actions) => {
    await showWarning(
      new WarningRoute({ title: 'Atualize o app', content: longText, callToActionWidget }),
    );
    const page = screen.getByTestId('warning-page');
    expect(within(page).getByTestId('warning-picture')).toBeTruthy();
    expect(within(page).getByRole('header')).toHaveTextContent('Atualize o app');
    expect(within(page).getByText(longText)).toBeTruthy();
    // Title, text and then the action, in that order (the picture's fallback icon is a glyph).
    const texts = within(page)
      .getAllByText(/./)
      .map((node) => node.props.children)
      .filter((children) => typeof children === 'string');
    // Comparing the whole list checks the order and also that no other plain text is on the page.
    // Nodes whose children are not a plain string were filtered out above.
    expect(texts).toEqual(['Atualize o app', longText, ...actions]);
    // The wrapper around the action must be missing, not merely empty, when no action is given.
    expect(within(page).queryByTestId('warning-action') !== null).toBe(actions.length > 0);
  });

  it('stays in place on every back action and shows no back control', async () => {
    const pressed = jest.fn();
    const router = await showWarning(
      new WarningRoute({
        title: 'Atualize o app',
        content: 'Há uma nova versão.',
        callToActionWidget: <Text onPress={pressed}>Atualizar</Text>,
      }),
    );
    expect(screen.queryByTestId('page-back')).toBeNull();
    // The router's own way back has to answer false, meaning nothing was popped.
    await act(async () => expect(await router.maybePop()).toBe(false));
    // The system back key and the browser's back button reach the navigator as a go-back.
    await act(async () => router.navigationRef.goBack());
    // Both attempts are judged together here: the warning is still on top and home still lies
    // under it.
    expect(router.stack.map((route) => route.routeName)).toEqual(['HomeRoute', 'WarningRoute']);
    expect(screen.getByTestId('warning-page')).toBeTruthy();
    // Being blocked applies to leaving only; the action on the page must still take presses.
    fireEvent.press(screen.getByText('Atualizar'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});

describe('the update warning of the start-up configuration', () => {
  beforeEach(() => {
    // The fake is shared by the tests, so values set by one row are cleared before the next.
    remoteConfigFake.reset();
    jest.spyOn(Logger, 'log').mockImplementation(() => {});
  });

  it.each([
    ['opens the store page', STORE, undefined, []],
    [
      'logs when the system cannot open it',
      STORE,
      new Error('no handler'),
      [`Could not launch ${STORE}`],
    ],
    ['logs when there is no store address', '', undefined, ['Could not launch ']],
  ])('covers home with a store button that %s', async (_, appUrl, failure, logged) => {
    // Must be set before the bloc is mounted, because home asks for the configuration as soon as
    // it appears.
    remoteConfigFake.values = { min_version: '5.3.0', app_url: appUrl };
    const warn = jest.spyOn(Logger, 'warn').mockImplementation(() => {});
    // Stands in for the system's link opener and rejects only in the row that supplies a failure.
    const openUrl = jest.fn(async () => {
      if (failure) throw failure;
    });
    const bloc = new InitialAppConfigBloc({
      remoteConfig: () => new RemoteConfigService({ assetManifest: () => [] }),
      infoService,
      openUrl,
    });
    // Home asks for the start-up configuration and puts the warning up when it is outdated.
    const router = await showHome(bloc);
    await screen.findByTestId('warning-page');
    expect(screen.getByText('Encontramos uma nova versão do app disponível.')).toBeTruthy();
    await act(async () => router.navigationRef.goBack());
    expect(router.stack.map((route) => route.routeName)).toEqual(['HomeRoute', 'WarningRoute']);

    // Drops warnings written during start-up, so the comparison below counts only what the tap
    // causes.
    warn.mockClear();
    fireEvent.press(screen.getByTestId('warning-store-button'));
    // Opening the address is asynchronous; this lets a rejection be caught and logged before the
    // checks.
    await act(async () => {});
    expect(screen.getByTestId('warning-store-button')).toHaveTextContent('Navegar para a loja');
    // An empty address must not reach the opener at all, while the failing row still expects one
    // call with the address.
    expect(openUrl.mock.calls).toEqual(appUrl ? [[appUrl]] : []);
    // Only the first argument of each warning is compared. With no address the expected line ends
    // right after "launch" and its space.
    expect(warn.mock.calls.map(([line]) => line)).toEqual(logged);
    // Whether the store opened or not, the tap does not take the warning away.
    expect(screen.getByTestId('warning-page')).toBeTruthy();
  });
});
