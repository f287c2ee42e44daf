/*
 * Runs the login gate hook in a minimal screen and checks both its answer and what it does to the
 * route stack. The router is real but draws nothing, so the probe screen stays mounted even after
 * its route has been replaced. That lets a test follow one hook instance through a login or a
 * refused token.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Flavor, FlavorTypes } from '@/flavor';
import { AuthBloc } from '@/modules/auth/auth_bloc';
import { AuthEvent } from '@/modules/auth/auth_event';
import { reportTokenRefused } from '@/modules/auth/login_gate_util';
import { Logger } from '@/modules/logger/logger';
import { AuthWrapperRouteArgs } from '@/routes/route_args';
import { CurrentRouteProvider, RouterProvider } from '@/routes/router_context_widget';
import { DocumentRequestsRoute, HomeRoute, Routes } from '@/routes/routes';
import { BlocProvider } from '@/utils/bloc/bloc_react';

import { useLoginGate } from '../login_gate_util';

/** A screen that needs the login: it shows what the gate answers. */
function NeedsLogin() {
  // The text "none" stands for undefined, which gives the tests something visible to compare.
  const token = useLoginGate();
  return <Text testID="gate-answer">{token ?? 'none'}</Text>;
}

const names = (router: Routes) => router.stack.map((route) => route.routeName);

beforeEach(() => {
  Flavor.flavorType = FlavorTypes.prod;
  jest.spyOn(Logger, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The screen as the top route over home, on a router that has no navigation container. */
function mount(auth: AuthBloc) {
  const router = new Routes();
  const route = new DocumentRequestsRoute();
  // Home lies underneath, so a replace can be told from a push: two entries remain after a
  // replace, three after a push.
  router.replaceAll([new HomeRoute(), route]);
  render(
    <RouterProvider router={router}>
      <BlocProvider value={auth}>
        <CurrentRouteProvider route={route} entryId="needs-login">
          <NeedsLogin />
        </CurrentRouteProvider>
      </BlocProvider>
    </RouterProvider>,
  );
  return { router, route };
}

/**
 * Returns the promise of act; awaiting it lets the state change and the gate's effect finish
 * before the assertions.
 */
const logIn = (auth: AuthBloc, token: string) =>
  act(() =>
    auth.add(AuthEvent.webviewLoaded(auth.authUrl, [{ name: 'access_token', value: token }])),
  );

describe('useLoginGate', () => {
  it('without a login, replaces the screen by the login route naming that screen', () => {
    const { router, route } = mount(new AuthBloc());
    expect(screen.getByTestId('gate-answer')).toHaveTextContent('none');
    expect(names(router)).toEqual(['HomeRoute', 'AuthWrapperRoute']);
    const args = router.current.args as AuthWrapperRouteArgs;
    // Compared by identity: the login route must carry the very route object the gate was given,
    // with its arguments, not a new one of the same name.
    expect(args.redirectRoute).toBe(route);
  });

  it('with a login, answers the token and leaves the screen where it is', async () => {
    const auth = new AuthBloc();
    // Logged in before the mount, so the gate's first effect already finds a token and leaves the
    // router alone.
    await auth.add(AuthEvent.webviewLoaded(auth.authUrl, [{ name: 'access_token', value: 't1' }]));
    const { router } = mount(auth);
    expect(screen.getByTestId('gate-answer')).toHaveTextContent('t1');
    expect(names(router)).toEqual(['HomeRoute', 'DocumentRequestsRoute']);
  });

  it('answers the token once the login arrives, without asking again', async () => {
    const auth = new AuthBloc();
    // Mounting without a login has already put the login route on top; the replace below plays the
    // part of the login screen's return.
    const { router } = mount(auth);
    // The login screen brings the screen back on top once the user has logged in.
    await act(async () => void router.replace(new DocumentRequestsRoute()));
    // The change of loggedIn runs the gate's effect once more, this time with a token, so the
    // stack must stay as it was.
    await logIn(auth, 't2');
    expect(screen.getByTestId('gate-answer')).toHaveTextContent('t2');
    expect(names(router)).toEqual(['HomeRoute', 'DocumentRequestsRoute']);
  });

  it('asks for the login again after the portal refused the token', async () => {
    const auth = new AuthBloc();
    await logIn(auth, 't3');
    const { router } = mount(auth);
    await act(async () => {
      reportTokenRefused(auth);
      // reportTokenRefused is not awaited; a zero timer inside act gives its pending work a turn
      // before the assertions.
      await new Promise((settled) => setTimeout(settled, 0));
    });
    // The same mounted gate goes from a token back to none, which makes its effect replace the
    // screen a second time.
    expect(screen.getByTestId('gate-answer')).toHaveTextContent('none');
    expect(names(router)).toEqual(['HomeRoute', 'AuthWrapperRoute']);
  });
});
