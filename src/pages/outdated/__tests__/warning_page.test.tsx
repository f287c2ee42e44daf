import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { AppLocalizationsProvider } from '@/l10n/app_localizations_provider_widget';
import { AppRouterWidget } from '@/routes/app_router_widget';
import { Routes, WarningRoute } from '@/routes/routes';

beforeEach(() => {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
});

afterEach(() => jest.restoreAllMocks());

/** Mounts the app's router and pushes the warning over home. */
async function showWarning(route: WarningRoute) {
  const router = new Routes();
  render(
    <AppLocalizationsProvider locale="pt">
      <AppRouterWidget router={router} onIncomingLink={() => undefined} />
    </AppLocalizationsProvider>,
  );
  await screen.findByTestId('home-page');
  await act(async () => void router.push(route));
  await screen.findByTestId('warning-page');
  return router;
}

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
    expect(within(page).getByTestId('warning-picture-broken')).toBeTruthy();
    expect(within(page).getByRole('header')).toHaveTextContent('Atualize o app');
    expect(within(page).getByText(longText)).toBeTruthy();
    // Title, text and then the action, in that order (the picture's fallback icon is a glyph).
    const texts = within(page)
      .getAllByText(/./)
      .map((node) => node.props.children)
      .filter((children) => typeof children === 'string');
    expect(texts).toEqual(['Atualize o app', longText, ...actions]);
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
    await act(async () => expect(await router.maybePop()).toBe(false));
    // The system back key and the browser's back button reach the navigator as a go-back.
    await act(async () => router.navigationRef.goBack());
    expect(router.stack.map((route) => route.routeName)).toEqual(['HomeRoute', 'WarningRoute']);
    expect(screen.getByTestId('warning-page')).toBeTruthy();
    fireEvent.press(screen.getByText('Atualizar'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
