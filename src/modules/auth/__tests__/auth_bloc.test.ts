import { Flavor, FlavorTypes } from '@/flavor';

import { AuthBloc } from '../auth_bloc';
import { AuthEvent } from '../auth_event';
import { AuthStatus } from '../auth_state';

describe('AuthBloc', () => {
  const before = process.env.EXPO_PUBLIC_PROD_SIGNER_URL;

  beforeEach(() => {
    Flavor.flavorType = FlavorTypes.prod;
  });

  afterEach(() => {
    process.env.EXPO_PUBLIC_PROD_SIGNER_URL = before;
  });

  it('starts logged out, with the portal and its login page of the flavour settings', () => {
    process.env.EXPO_PUBLIC_PROD_SIGNER_URL = 'https://portal.example/';
    const bloc = new AuthBloc();
    expect([bloc.baseUrl, bloc.authUrl]).toEqual([
      'https://portal.example/',
      'https://portal.example/private',
    ]);
    expect(bloc.state).toMatchObject({ isAuthenticated: false, status: AuthStatus.initial });
    expect(bloc.state.accessToken).toBeUndefined();
  });

  it('never prints the token or cookie values', () => {
    const cookies = [{ name: 'access_token', value: 'tok-123' }];
    const printed = [
      new AuthBloc().state
        .copyWith({ isAuthenticated: true, status: AuthStatus.success, accessToken: 'tok-123' })
        .toString(),
      AuthEvent.webviewChanged('https://portal.example/private', cookies).toString(),
      AuthEvent.webviewLoaded('https://portal.example/private', cookies).toString(),
    ];
    expect(printed.join('\n')).not.toContain('tok-123');
    expect(printed[1]).toBe(
      'AuthEvent.webviewChanged(url: https://portal.example/private, cookies: [access_token])',
    );
  });
});
