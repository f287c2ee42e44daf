import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { Logger } from '@/modules/logger/logger';
import { RemoteConfigService } from '@/modules/remote_config/remote_config_service';
import { SignerFlowBloc } from '@/modules/signer_flow/signer_flow_bloc';
import { RouterProvider } from '@/routes/router_context_widget';
import { HomeRoute, Routes, SignerFlowRoute } from '@/routes/routes';
import { NavigationButtonRow } from '@/ui/base/navigation_button_row_widget';
import { loadTestIcons, renderWidget } from '@/ui/base/testing/widget_test_util';
import { DialogHost } from '@/utils/dialogs/dialog_host';
import { dialogPresenter } from '@/utils/dialogs/dialog_presenter_service';

import { SignerFlowPage } from '../signer_flow_page';

beforeAll(async () => {
  await loadTestIcons();
  const quiet = jest.spyOn(Logger, 'warn').mockImplementation(() => undefined);
  await RemoteConfigService.instance.init({ localizations: lookupAppLocalizations('en') });
  quiet.mockRestore();
});
beforeEach(() => jest.spyOn(Logger, 'log').mockImplementation(() => undefined));
afterEach(() => {
  act(() => dialogPresenter.dismissAll());
  jest.restoreAllMocks();
});

/** The wizard over the home screen. */
function mount(locale: 'pt' | 'es' | 'en' = 'en') {
  const router = new Routes();
  router.replaceAll([new HomeRoute(), new SignerFlowRoute()]);
  const view = renderWidget(
    <RouterProvider router={router}>
      <SignerFlowPage />
      <DialogHost />
    </RouterProvider>,
    { locale },
  );
  return { router, view };
}

const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
const paths = (router: Routes) => router.stack.map((route) => route.path);
const stepOnScreen = () =>
  screen.getByTestId(/^signer-flow-step-/).props.testID.replace('signer-flow-step-', '');
const filled = () =>
  screen
    .getAllByTestId(/^carousel-segment-/)
    .filter((segment) => segment.props.accessibilityState.selected).length;
const buttons = () => {
  const row = screen.UNSAFE_getByType(NavigationButtonRow).props;
  return { stacked: row.stackButtons, back: row.isBackEnabled, next: row.isNextEnabled };
};

describe('SignerFlowPage', () => {
  it.each([
    ['pt', 'Próximo', 'Voltar'],
    ['es', 'Siguiente', 'Atrás'],
    ['en', 'Next', 'Back'],
  ] as const)('labels the buttons in %s', (locale, next, back) => {
    mount(locale);
    expect(screen.getByTestId('navigation-next')).toHaveTextContent(next);
    expect(screen.getByTestId('navigation-back')).toHaveTextContent(back);
  });

  it('walks forward through the steps inside the scaffold, five of them counted', async () => {
    mount();
    expect(screen.getByTestId('scaffold-back')).toBeTruthy();
    expect(screen.getAllByTestId(/^carousel-segment-/)).toHaveLength(5);
    const seen = [{ step: stepOnScreen(), filled: filled(), ...buttons() }];
    for (let i = 0; i < 4; i++) {
      await press('navigation-next');
      seen.push({ step: stepOnScreen(), filled: filled(), ...buttons() });
    }
    expect(seen).toEqual([
      { step: 'verifyCertificateAndAuth', filled: 0, stacked: true, back: true, next: true },
      { step: 'getDocument', filled: 1, stacked: false, back: true, next: true },
      { step: 'getSigners', filled: 2, stacked: false, back: true, next: true },
      { step: 'positionSignatures', filled: 3, stacked: false, back: true, next: true },
      { step: 'payment', filled: 4, stacked: false, back: false, next: true },
    ]);
  });

  it('ends on the summary: its Next goes back to the home screen', async () => {
    const { router } = mount();
    for (let i = 0; i < 4; i++) await press('navigation-next');
    expect(stepOnScreen()).toBe('payment');
    await press('navigation-next');
    expect(paths(router)).toEqual(['/']);
  });

  it('goes back step by step, and Back on the first step leaves the wizard', async () => {
    const { router } = mount();
    await press('navigation-next');
    await press('navigation-next');
    const seen = [stepOnScreen()];
    for (let i = 0; i < 2; i++) {
      await press('navigation-back');
      seen.push(stepOnScreen());
    }
    expect(seen).toEqual(['getSigners', 'getDocument', 'verifyCertificateAndAuth']);
    expect(paths(router)).toEqual(['/', '/signer_flow']);

    await press('navigation-back');
    await waitFor(() => expect(paths(router)).toEqual(['/']));
  });

  it('asks before leaving through the menu', async () => {
    const { router } = mount();
    fireEvent(screen.getByTestId('scaffold-app-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 75 } },
    });
    await press('scaffold-menu-button');
    await screen.findByTestId('menu-home');
    await press('menu-home');
    await screen.findByText('Do you really want to leave?');
    await press('leave-page-stay');
    expect(paths(router)).toEqual(['/', '/signer_flow']);
  });

  it('closes its state holder when it goes away', () => {
    const close = jest.spyOn(SignerFlowBloc.prototype, 'close');
    const { view } = mount();
    expect(close).not.toHaveBeenCalled();
    view.unmount();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
