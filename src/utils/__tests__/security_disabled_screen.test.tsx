/*
 * Mounts the app's router inside the localization provider and checks that a warning pushed by
 * PermissionsUtil reaches the screen in the device's language. The home page must be showing
 * before the permission check runs, and the check has to push on the same router that is mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppLocalizationsProvider } from '@/l10n/app_localizations_provider_widget';
import { deviceAuthFake } from '@/platform/device_auth/device_auth_fake';
import { deviceLocaleFake } from '@/platform/device_locale/device_locale_fake';
import { AppRouterWidget } from '@/routes/app_router_widget';
import { Routes } from '@/routes/routes';
import { warningRouter } from '@/routes/warning_router_util';

import { PermissionsUtil } from '../permissions_util';

beforeEach(() => {
  // Null tells the app that no link opened it, so it starts on its home page.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  deviceAuthFake.reset();
  deviceLocaleFake.setPreferredLanguages('pt-BR');
});
afterEach(() => {
  jest.restoreAllMocks();
  deviceLocaleFake.setPreferredLanguages();
});

describe('the "Security Disabled" screen', () => {
  it('covers the app when the device has neither biometrics nor a screen lock', async () => {
    const router = new Routes();
    render(
      <AppLocalizationsProvider>
        <AppRouterWidget router={router} onIncomingLink={() => undefined} />
      </AppLocalizationsProvider>,
    );
    await screen.findByTestId('home-page');
    Object.assign(deviceAuthFake, { hasHardware: false, enrolled: [], deviceSupported: false });
    const permissions = new PermissionsUtil();

    const granted = await permissions.isBiometricAuthPermissionGranted();
    // The push updates mounted components, so it runs inside act, which applies those updates
    // before the screen is queried.
    act(() => permissions.checkAppBiometrics(warningRouter(router), granted));

    expect(await screen.findByText('Segurança Desativada')).toBeTruthy();
    expect(
      screen.getByText(
        'Nenhum método de autenticação foi encontrado no seu dispositivo. Ative um PIN, senha ou biometria e reinicie o app',
      ),
    ).toBeTruthy();
    // The query variant returns an empty array where the get variant would throw, as a check for
    // absence needs.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
