/*
 * Checks the about screen by mounting it over home with a router, the start-up configuration bloc
 * and a dialog host. Storage is the app's own service and lives on between tests, so the stored
 * expert mode is removed before each one, and dialogs and spies are cleared after it. Most reads
 * behind the page finish later than the render, which is why presses and flushes are awaited
 * inside act before anything is checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { WebViewRoutes } from '@/config/web_view_routes';
import { HiveBoxes } from '@/modules/db/db_service_contract';
import { HiveService } from '@/modules/db/hive_service';
import { InfoService } from '@/modules/info/info_service';
import { InitialAppConfigBloc } from '@/modules/initial_app_config/initial_app_config_bloc';
import { deviceInfo } from '@/platform/device_info/device_info_fake';
import { RouterProvider } from '@/routes/router_context_widget';
import { HomeRoute, InfoRoute, Routes, WebViewRoute } from '@/routes/routes';
import { loadTestIcons, renderWidget } from '@/ui/base/testing/widget_test_util';
import { BlocProvider } from '@/utils/bloc/bloc_react';
import { DialogHost } from '@/utils/dialogs/dialog_host';
import { dialogPresenter } from '@/utils/dialogs/dialog_presenter_service';

import { InfoPage } from '../info_page';

/**
 * Ends in a slash because the page joins this base and the page path with nothing in between.
 */
const HELP_DESK = 'https://help.example/';

beforeAll(async () => {
  await loadTestIcons();
  await HiveService.instance.init();
});

beforeEach(async () => {
  // Without this, the value saved by the expert-mode test would become the starting position in
  // whichever test runs next.
  await HiveService.instance.remove(HiveBoxes.preferencesBox, 'expertMode');
  jest.spyOn(WebViewRoutes, 'supportUrl', 'get').mockReturnValue(HELP_DESK);
});

afterEach(() => {
  // The presenter is one object shared by the tests, so a dialog left open here could still count
  // in the next one. The act wrapper lets the mounted host render the removal.
  act(() => dialogPresenter.dismissAll());
  jest.restoreAllMocks();
});

function mount(locale: 'pt' | 'es' | 'en' = 'en') {
  const router = new Routes();
  // Home lies under the about screen so that the back arrow has somewhere to go, which the back
  // test sees as the path '/'.
  router.replaceAll([new HomeRoute(), new InfoRoute()]);
  const config = new InitialAppConfigBloc();
  const view = renderWidget(
    <RouterProvider router={router}>
      <BlocProvider value={config}>
        <InfoPage />
        <DialogHost />
      </BlocProvider>
    </RouterProvider>,
    { locale },
  );
  return { router, config, view };
}

/**
 * Returns the result of act, so callers await it and the updates caused by the press are applied
 * before their next line.
 */
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

describe('InfoPage layout', () => {
  it.each([
    [
      'pt',
      'Sobre o aplicativo',
      ['Obter código de diagnóstico', 'Aviso de privacidade', 'Manuais do Sistema', 'Modo Expert'],
    ],
    [
      'es',
      'Acerca de la aplicación',
      [
        'Obtener código de diagnóstico',
        'Aviso de privacidad',
        'Manuales del Sistema',
        'Modo Experto',
      ],
    ],
    [
      'en',
      'About the app',
      ['Obtain diagnostic code', 'Privacy notice', 'System Manuals', 'Expert Mode'],
    ],
  ] as const)(
    'in %s shows the title, the app, its version and the four buttons',
    async (locale, title, labels) => {
      mount(locale);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText('Orvanta app')).toBeTruthy();
      // The version is read after the first render, when the text is still a bare "v", hence the
      // wait.
      await waitFor(() => expect(screen.getByTestId('info-version')).toHaveTextContent('v5.3.0'));
      for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    },
  );

  it('shows only "v" when the version cannot be read', async () => {
    // The spy must be in place before mounting, because the page asks for the version in its mount
    // effect.
    jest.spyOn(deviceInfo, 'getAppVersion').mockRejectedValue(new Error('no package'));
    mount();
    // Lets the rejected read run its course. Checked earlier, the bare "v" would only prove that
    // the answer had not come yet.
    await act(async () => undefined);
    expect(screen.getByTestId('info-version')).toHaveTextContent('v', { exact: true });
  });

  it('the back arrow goes back in the router', async () => {
    const { router } = mount();
    await press('info-back');
    expect(router.currentPath).toBe('/');
  });
});

describe('InfoPage support code', () => {
  it('opens the code dialog once per tap, each time with the same code', async () => {
    mount();
    await press('info-code-button');
    await waitFor(() => expect(screen.getByTestId('support-code-dialog')).toBeTruthy());
    // The code is read back from storage instead of being written in the test, so the check holds
    // for whatever code was generated or kept.
    const code = await HiveService.instance.get<string>(HiveBoxes.deviceBox, 'supportCode');
    expect(screen.getByTestId('support-code')).toHaveTextContent(code!);
    act(() => dialogPresenter.dismissAll());

    await press('info-code-button');
    // Gives the repeated read time to finish. If its answer opened a dialog too, that dialog would
    // be up by the next check.
    await act(async () => undefined);

    // A later tap opens the dialog from the code already in state, and the listener stays quiet
    // because the code did not change. If both opened one, this would find two.
    expect(screen.getAllByTestId('support-code-dialog')).toHaveLength(1);
    expect(screen.getByTestId('support-code')).toHaveTextContent(code!);
  });

  it('"Copy code" puts exactly the code on the clipboard and closes the dialog', async () => {
    // Replaces the clipboard call, so the test sees the exact argument and needs no device
    // clipboard.
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    mount('pt');
    await press('info-code-button');
    await waitFor(() => expect(screen.getByText('Copiar código')).toBeTruthy());
    const code = await HiveService.instance.get<string>(HiveBoxes.deviceBox, 'supportCode');

    await press('support-code-copy');

    expect(copy).toHaveBeenCalledWith(code);
    expect(screen.queryByTestId('support-code-dialog')).toBeNull();
  });
});

describe('InfoPage help-desk pages', () => {
  it.each([
    ['info-privacy-button', `${HELP_DESK}support/solutions/articles/43000702427`],
    ['info-manuals-button', `${HELP_DESK}support/solutions/43000362408`],
  ])('%s opens the in-app web view on %s', async (button, url) => {
    const { router } = mount();
    await press(button);
    const top = router.current;
    expect(top).toBeInstanceOf(WebViewRoute);
    expect((top as WebViewRoute).args.url).toBe(url);
    // Help-desk pages are pushed with an address alone, so no cookies travel with the route.
    expect((top as WebViewRoute).args.cookies).toBeUndefined();
  });
});

describe('InfoPage expert mode', () => {
  it('starts at the stored choice, then stores a change and publishes it app-wide at once', async () => {
    await HiveService.instance.save(HiveBoxes.preferencesBox, 'expertMode', true);
    const { config } = mount();
    // The stored true has to reach the bloc before the press. The dialog copies its starting
    // position once, on opening, so a value arriving later would leave the switch off.
    await act(async () => undefined);
    await press('info-expert-button');
    expect(screen.getByTestId('expert-mode-switch').props.value).toBe(true);

    // Goes through the page's single change handler, which both saves the choice and publishes it.
    // The checks below look at the switch, the shared configuration and storage in turn.
    await act(async () =>
      fireEvent(screen.getByTestId('expert-mode-switch'), 'valueChange', false),
    );

    expect(screen.getByTestId('expert-mode-switch').props.value).toBe(false);
    expect(config.state.expertMode).toBe(false);
    // The write to storage is not awaited by the page, so the stored value is polled until it
    // turns false.
    await waitFor(async () =>
      expect(await HiveService.instance.get(HiveBoxes.preferencesBox, 'expertMode')).toBe(false),
    );
    await press('expert-mode-close');
    expect(screen.queryByTestId('expert-mode-dialog')).toBeNull();
  });

  it('says so when the choice cannot be saved, and keeps it for this process', async () => {
    // The page builds its own service, so the failure is planted on the prototype, where that
    // instance will find it.
    jest.spyOn(InfoService.prototype, 'setExpertMode').mockRejectedValue(new Error('disk full'));
    const { config } = mount('pt');
    await act(async () => undefined);
    await press('info-expert-button');

    await act(async () => fireEvent(screen.getByTestId('expert-mode-switch'), 'valueChange', true));

    await waitFor(() =>
      expect(screen.getByText(/Não foi possível salvar o modo expert/)).toBeTruthy(),
    );
    // Publishing does not depend on the save: the shared configuration holds true although the
    // write was rejected.
    expect(config.state.expertMode).toBe(true);
  });
});
