/*
 * Mounts the router widget around a Routes object and checks that the router's stack and the
 * screen shown agree. Most tests go through mount, which waits for home, then act on the router
 * and wait for a page's test id. Links reach the app either as the launching link or through the
 * fake platform links, and a callback collects what is handed over.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StackActions } from '@react-navigation/native';
import { Linking, Text } from 'react-native';

import { Flavor, FlavorTypes } from '@/flavor';
import { AppLocalizationsProvider } from '@/l10n/app_localizations_provider_widget';
import { AuthBloc } from '@/modules/auth/auth_bloc';
import { Logger } from '@/modules/logger/logger';
import { fakeWebViews } from '@/platform/web_view/web_view_fake';
import {
  AddComputerQRCodeData,
  CodeTypes,
  ValidateDocumentData,
} from '@/modules/code_processor/models/code_processor_data_model';

import { MultiBlocProvider } from '@/utils/bloc/bloc_react';

import { AppRouterWidget } from '../app_router_widget';
import {
  AuthWrapperRoute,
  ComputersRoute,
  SelfieCaptureRoute,
  DocumentRequestViewRoute,
  InfoRoute,
  Routes,
  ValidateRoute,
  WarningRoute,
  WebViewRoute,
} from '../routes';
import { fakePlatformLinks } from '../testing/platform_links_fake_util';

/**
 * Replaced before each test; its deliver plays the part of a link that arrives while the app runs.
 */
let platformLinks: ReturnType<typeof fakePlatformLinks>;

// The validation screen reads its flavour's settings when it opens.
beforeAll(() => {
  Flavor.flavorType = FlavorTypes.dev;
});

beforeEach(() => {
  platformLinks = fakePlatformLinks();
});

// Undoes the spies on Logger and Linking, so a mocked launching link does not reach the following
// tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the router once home is on screen, so callers start from a stack of HomeRoute alone. A
 * test that routes before the container mounts has to render the widget itself.
 */
async function mount(
  router = new Routes(),
  onIncomingLink: (link: string) => void = () => undefined,
) {
  render(
    <MultiBlocProvider values={[new AuthBloc()]}>
      <AppLocalizationsProvider locale="pt">
        <AppRouterWidget router={router} onIncomingLink={onIncomingLink} />
      </AppLocalizationsProvider>
    </MultiBlocProvider>,
  );
  await screen.findByTestId('home-page');
  return router;
}

/**
 * The stack from bottom to top, as route names.
 */
const names = (router: Routes) => router.stack.map((route) => route.routeName);

describe('opening routes in the navigation container', () => {
  it('shows home first, in the active language', async () => {
    await mount();
    // The text is Portuguese because mount sets the locale to "pt".
    expect(screen.getByText('Serviços notariais digitais ao seu alcance')).toBeTruthy();
  });

  it('/validate opens by path with no code', async () => {
    const router = await mount();
    await act(async () => void router.pushPath('/validate'));
    await screen.findByTestId('validate-page');
    // Without a code the screen asks for one.
    expect(screen.getByTestId('validate-code-entry')).toBeTruthy();
    // The query form answers null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('validate-code')).toBeNull();
    fireEvent.press(screen.getByTestId('scaffold-back'));
    await screen.findByTestId('home-page');
    expect(names(router)).toEqual(['HomeRoute']);
  });

  it('pushes ValidateRoute with the scanned code', async () => {
    const router = await mount();
    const documentData = new ValidateDocumentData({
      qrCodeType: CodeTypes.validatePermitDocument,
      secret: 'LTP1',
    });
    // The promise of push settles with the result of the route's pop, so it is discarded here;
    // awaiting it inside act would wait for a pop that does not come.
    await act(async () => void router.push(new ValidateRoute({ documentData })));
    await screen.findByTestId('validate-page');
    expect(screen.getByTestId('validate-code')).toHaveTextContent('LTP1');
  });

  it('/computers opens by path with no code: the screen only loads its list', async () => {
    const router = await mount();
    await act(async () => void router.pushPath('/computers'));
    await screen.findByTestId('computers-empty');
    fireEvent.press(screen.getByTestId('computers-back'));
    await screen.findByTestId('home-page');
    expect(names(router)).toEqual(['HomeRoute']);
  });

  it('pushes ComputersRoute with its pairing code', async () => {
    const router = await mount();
    const computerCode = new AddComputerQRCodeData({ version: '1', data: 'd', signature: 's' });
    await act(async () => void router.push(new ComputersRoute({ computerCode })));
    await screen.findByTestId('computers-page');
    // Compared by identity: the route must hold the very object it was given.
    expect((router.current as ComputersRoute).args.computerCode).toBe(computerCode);
  });

  it('opens "/take_selfie" by path with getImageFromGallery false', async () => {
    const router = await mount();
    await act(async () => void router.pushPath('/take_selfie'));
    await screen.findByTestId('selfie-capture-page');
    expect((router.current as SelfieCaptureRoute).args.getImageFromGallery).toBe(false);
  });

  it('pushes DocumentRequestViewRoute with its arguments; without a login the login names it', async () => {
    // The AuthBloc of mount is new and no login takes place, so the login route ends up on top.
    // The requested route travels in its redirectRoute argument, and that is where title and
    // requestId are looked for.
    const router = await mount();
    const route = new DocumentRequestViewRoute({ title: 'Autorização de viagem', requestId: '42' });
    await act(async () => void router.push(route));
    await screen.findByTestId('auth-wrapper-page');
    const { redirectRoute } = (router.current as AuthWrapperRoute).args;
    expect(redirectRoute.args).toMatchObject({ title: 'Autorização de viagem', requestId: '42' });
  });

  it('pushes WebViewRoute with only its url: the page gets no cookies', async () => {
    const router = await mount();
    await act(
      async () => void router.push(new WebViewRoute({ url: 'https://portal.example/private' })),
    );
    await screen.findByTestId('web-view-page');
    expect((router.current as WebViewRoute).args.cookies).toBeUndefined();
  });

  it('loads a web view address whole, its query included', async () => {
    const router = await mount();
    await act(
      async () =>
        void router.push(
          new WebViewRoute({ url: 'https://portal.example/p?ticket=T', cookies: 'a=1' }),
        ),
    );
    // This file does not reset the fake web views' records, so the check below reads the last one.
    // Its loaded list holds only calls of the handle's load, not the url the view was created
    // with.
    await screen.findByTestId('web-view-frame');
    // Its cookies are set first, then the address is loaded.
    await waitFor(() =>
      expect(fakeWebViews.at(-1)?.loaded).toEqual(['https://portal.example/p?ticket=T']),
    );
  });
});

describe('stack operations on a mounted container', () => {
  it('settles a push with the result of its pop', async () => {
    const router = await mount();
    // Starts as "pending" to tell a push that never settled from one that settled with undefined.
    let result: string | undefined = 'pending';
    await act(async () => {
      void router.push<string>(new InfoRoute()).then((value) => (result = value));
    });
    await screen.findByTestId('info-page');
    await act(async () => void router.pop('done'));
    await screen.findByTestId('home-page');
    expect(result).toBe('done');
  });

  it('replaces the top route and the whole stack, and pops until a route', async () => {
    const router = await mount();
    await act(async () => {
      void router.push(new ComputersRoute());
      void router.push(new InfoRoute());
      void router.replace(new ValidateRoute());
    });
    // InfoRoute was on top when replace ran, so ValidateRoute takes its place and the two routes
    // below stay.
    expect(names(router)).toEqual(['HomeRoute', 'ComputersRoute', 'ValidateRoute']);
    await act(async () => router.popUntilRouteWithName('ComputersRoute'));
    expect(names(router)).toEqual(['HomeRoute', 'ComputersRoute']);
    await act(async () => router.replaceAll([new InfoRoute()]));
    await screen.findByTestId('info-page');
    expect(names(router)).toEqual(['InfoRoute']);
    // replaceAll has removed home from the stack, so navigating to "/" puts a HomeRoute on top of
    // InfoRoute.
    await act(async () => router.navigatePath('/'));
    expect(names(router)).toEqual(['InfoRoute', 'HomeRoute']);
  });

  it('keeps what was routed before the container mounted', async () => {
    const router = new Routes();
    const pushed = router.push<string>(new ComputersRoute());
    void router.push(new InfoRoute());
    // Takes InfoRoute off again before anything is rendered, which leaves ComputersRoute above
    // home for the container to show.
    router.pop();
    render(<AppRouterWidget router={router} onIncomingLink={() => undefined} />);
    await screen.findByTestId('computers-page');
    await act(async () => void router.pop('back'));
    await screen.findByTestId('home-page');
    // The promise made before the container existed must still settle with the result of the later
    // pop.
    await expect(pushed).resolves.toBe('back');
  });

  it('keeps a screen with a leave check on back actions, but not on pop', async () => {
    const router = await mount();
    await act(async () => void router.push(new InfoRoute()));
    await screen.findByTestId('info-page');
    // A leave check is registered for one entry of the stack, not for a route name, so the entry's
    // id is read from the navigator's current params.
    const entryId = (router.navigationRef.getCurrentRoute()?.params as { entryId: string }).entryId;
    router.setLeaveCheck(entryId, () => false);
    await act(async () => expect(await router.maybePop()).toBe(false));
    // Goes to the navigator directly, past maybePop, and must be held back by the same check.
    await act(async () => router.navigationRef.goBack());
    expect(names(router)).toEqual(['HomeRoute', 'InfoRoute']);
    // pop does not ask the leave check: it answers true and the screen goes, although the check
    // still returns false.
    await act(async () => expect(router.pop()).toBe(true));
    await screen.findByTestId('home-page');
  });
});

describe('a blocking screen', () => {
  // Builds a new route on each call, so the cases below do not share one.
  const warning = () =>
    new WarningRoute({
      title: 'Atualize o app',
      content: 'Há uma nova versão.',
      callToActionWidget: <Text>Atualizar</Text>,
    });

  // The cases cover the router's own methods, actions sent straight to the navigator and an
  // arriving link. A new way to change the stack needs a row here to be held to the same rule.
  it.each<[string, (router: Routes) => unknown]>([
    ['the system back action', (router) => router.navigationRef.goBack()],
    ['maybePop', (router) => router.maybePop()],
    ['pop', (router) => router.pop()],
    ['popUntilRoot', (router) => router.popUntilRoot()],
    ['a push (the menu)', (router) => router.push(new InfoRoute())],
    ['a replace', (router) => router.replace(new InfoRoute())],
    ['replacing the stack', (router) => router.replaceAll([new InfoRoute()])],
    ['navigating to "/"', (router) => router.navigatePath('/')],
    ['a navigator action', (router) => router.navigationRef.dispatch(StackActions.popToTop())],
    [
      'a reset of the navigator',
      (router) => router.navigationRef.resetRoot(router.stateWith(new InfoRoute())),
    ],
    ['a link that arrives', () => platformLinks.deliver('orvanta://certificate-request')],
  ])('stays in place on %s', async (_, actOn) => {
    jest.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    const links: string[] = [];
    const router = await mount(new Routes(), (link) => links.push(link));
    await act(async () => void router.push(warning()));
    await screen.findByTestId('warning-page');
    // The blocking page must not offer a back button either.
    expect(screen.queryByTestId('page-back')).toBeNull();
    expect(router.isBlocked).toBe(true);
    await act(async () => void actOn(router));
    // An empty act lets work that the action started asynchronously finish, so a late change of
    // the stack would still be caught below.
    await act(async () => undefined);
    expect(names(router)).toEqual(['HomeRoute', 'WarningRoute']);
    expect(screen.getByTestId('warning-page')).toBeTruthy();
    expect(screen.queryByTestId('info-page')).toBeNull();
    // A link is still handed over (to the code processor), it only opens nothing.
    expect(links).toEqual(_.startsWith('a link') ? ['orvanta://certificate-request'] : []);
  });
});

describe('incoming links', () => {
  it('hands the launching link to the callback and shows home', async () => {
    // Mocked before mount, because the launching link has to be in place when the app starts.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('orvanta://certificate-request');
    const links: string[] = [];
    const router = await mount(new Routes(), (link) => links.push(link));
    await act(async () => undefined);
    expect(links).toEqual(['orvanta://certificate-request']);
    expect(names(router)).toEqual(['HomeRoute']);
  });

  it('pops to home for a link that arrives while the app runs, and hands it over', async () => {
    const links: string[] = [];
    const router = await mount(new Routes(), (link) => links.push(link));
    // Puts a route above home, so that the return to home on the link can be seen.
    await act(async () => void router.push(new InfoRoute()));
    await screen.findByTestId('info-page');
    await act(async () => platformLinks.deliver('kweb-tvk://access?u=x'));
    await screen.findByTestId('home-page');
    expect(names(router)).toEqual(['HomeRoute']);
    // The link is handed over whole, with its scheme and query.
    expect(links).toEqual(['kweb-tvk://access?u=x']);
  });
});
