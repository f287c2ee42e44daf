/*
 * Tests the home screen with real blocs, a real router and the real dialog host; the remote
 * configuration is a fake and the info service a stub. Each test sets the remote values, mounts
 * the screen through `mount` or `loaded`, acts on it by testID and checks the rendered tree, the
 * router's current route or the open dialogs. The remote fake and the dialog presenter are shared
 * by all tests, so the hooks reset the one before and empty the other after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Flavor, FlavorTypes } from '@/flavor';
import { CodeProcessorBloc } from '@/modules/code_processor/code_processor_bloc';
import { CodeProcessorEvent } from '@/modules/code_processor/code_processor_event';
import type { IInfoService } from '@/modules/info/info_service_contract';
import { InitialAppConfigBloc } from '@/modules/initial_app_config/initial_app_config_bloc';
import { InitialAppConfigEvent } from '@/modules/initial_app_config/initial_app_config_event';
import { RemoteConfigService } from '@/modules/remote_config/remote_config_service';
import { remoteConfigFake } from '@/platform/remote_config/remote_config_fake';
import { RouterProvider } from '@/routes/router_context_widget';
import { Routes, ServicesLayoutRoute, WebViewRoute } from '@/routes/routes';
import { AppButtonThemes } from '@/theme';
import { loadTestIcons, renderWidget } from '@/ui/base/testing/widget_test_util';
import { MultiBlocProvider } from '@/utils/bloc/bloc_react';
import { DialogHost } from '@/utils/dialogs/dialog_host';
import { dialogPresenter } from '@/utils/dialogs/dialog_presenter_service';

import { HomePage } from '../home_page';

type ViewNode = ReturnType<typeof screen.getByTestId>;

/**
 * `fields` is spread last, so an entry can override the defaults as well as add to them.
 */
const service = (name: string, fields: Record<string, unknown> = {}) => ({
  menuIconUrl: 'assets/ler_qr_code_icon.png',
  serviceName: name,
  serviceShortDescription: `${name} em poucas palavras`,
  ...fields,
});

/**
 * The fields that give an entry an introduction. In the catalogue below the QR code entry has them
 * and the others do not, which is what the tests about opening entries rely on.
 */
const intro = {
  serviceLongDescription: 'Use o QR Code para conectar o app.',
  serviceImageUrl: 'assets/ler_qr_code_service_image.png',
};

/** A small catalogue with every kind of entry the screen treats differently. */
const catalogue = [
  service('Ler QR Code', {
    ...intro,
    serviceRoute: '/qrcode',
    serviceCallToAction: 'Ler agora',
    quickAction: true,
  }),
  service('Sem chamada', { serviceRoute: '/validate', quickAction: true }),
  service('Solicitar certificado', {
    serviceRoute: '/certificates_request',
    serviceCallToAction: 'Solicitar',
    quickAction: true,
  }),
  service('Portal', {
    serviceLink: 'https://portal.example/',
    serviceCallToAction: 'Abrir',
    quickAction: true,
  }),
];
/**
 * The two colours are written differently on purpose of coverage: one with a hash and six digits,
 * the other with eight digits and no hash.
 */
const news = [
  {
    title: 'Novidade 1',
    description: 'Texto 1',
    icon: 'assets/news_viagem_icon.png',
    backgroundColor: '#E4F1C4',
  },
  {
    title: 'Novidade 2',
    description: 'Texto 2',
    icon: 'assets/news_seguranca_icon.png',
    backgroundColor: '80D9E6F2',
  },
];
/**
 * Two entries are the least needed to show that opening one question leaves the other alone.
 */
const faq = [
  { question: 'Pergunta 1?', answer: 'Resposta 1.' },
  { question: 'Pergunta 2?', answer: 'Resposta 2.' },
];

/**
 * The remote configuration delivers strings, so each value is encoded as JSON. A key that is not
 * passed stays absent, which is different from passing an empty list.
 */
const remoteValues = (values: { services?: unknown; news?: unknown; faq?: unknown }) =>
  Object.fromEntries(Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)]));

/**
 * What a test needs after mounting: the router and the blocs to act on or inspect, and a way to
 * render the same tree again.
 */
interface Mounted {
  router: Routes;
  config: InitialAppConfigBloc;
  codeProcessor: CodeProcessorBloc;
  rerender: () => void;
}

/**
 * A stub with fixed answers; a test replaces just the method it cares about, for example
 * getExpertMode.
 */
function infoService(overrides: Partial<IInfoService> = {}): IInfoService {
  return {
    getSupportCode: async () => 'ABCD1234',
    generateCode: () => 'ABCD1234',
    getPlatformVersion: async () => '5.3.0',
    getExpertMode: async () => false,
    setExpertMode: async () => undefined,
    ...overrides,
  };
}

/**
 * The defaults are evaluated from top to bottom, so the default config is built with the `info`
 * given in the same call. A test that passes its own config has already settled the info service,
 * and `info` then has no effect.
 */
function mount({
  info = infoService(),
  locale = 'pt',
  config = new InitialAppConfigBloc({
    remoteConfig: () => new RemoteConfigService(),
    infoService: info,
  }),
  codeProcessor = new CodeProcessorBloc(),
}: {
  info?: IInfoService;
  locale?: 'pt' | 'es' | 'en';
  config?: InitialAppConfigBloc;
  codeProcessor?: CodeProcessorBloc;
} = {}): Mounted {
  const router = new Routes();
  // A function, so that a rerender gets new elements around the same router and blocs. DialogHost
  // sits beside the page because the warnings are found on the screen only if a host draws them.
  const tree = () => (
    <RouterProvider router={router}>
      <MultiBlocProvider values={[config, codeProcessor]}>
        <HomePage />
        <DialogHost />
      </MultiBlocProvider>
    </RouterProvider>
  );
  const view = renderWidget(tree(), { locale });
  return { router, config, codeProcessor, rerender: () => view.rerenderWidget(tree()) };
}

/** Mounts home and waits for the start-up configuration to be shown. */
async function loaded(options: Parameters<typeof mount>[0] = {}): Promise<Mounted> {
  const mounted = mount(options);
  // Either mode counts as loaded: normal mode shows home-list, expert mode home-expert. If neither
  // appears, the wait fails here and not in some later expectation.
  await waitFor(() =>
    expect(screen.queryByTestId('home-list') ?? screen.queryByTestId('home-expert')).toBeTruthy(),
  );
  return mounted;
}

/**
 * Returns the promise of `act`, so callers await it and the updates caused by the press are
 * applied before the next line.
 */
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * The text fits no known kind of code, so processing it ends in a failure. `act` waits for the
 * bloc to finish the event.
 */
const failCode = (bloc: CodeProcessorBloc) =>
  act(() => bloc.add(CodeProcessorEvent.processCode('not a code of any kind', () => undefined)));

// The flavour is fixed before any mount, and the icons are loaded once for the whole suite.
beforeAll(async () => {
  Flavor.flavorType = FlavorTypes.prod;
  await loadTestIcons();
});

// The reset comes first. It starts each test with no recorded fetches, so a later count of 1
// speaks for that test alone.
beforeEach(() => {
  remoteConfigFake.reset();
  remoteConfigFake.values = remoteValues({ services: catalogue, news, faq });
});

// The presenter outlives a test, so a dialog left open would be counted in the next one.
afterEach(() => {
  act(() => dialogPresenter.dismissAll());
  jest.restoreAllMocks();
});

describe('HomePage start-up', () => {
  it('shows only a progress indicator while the configuration loads', async () => {
    // The promise's executor runs at once and puts the real resolver in `release`; the empty
    // function only gives the variable a value until then.
    let release: (version: string) => void = () => undefined;
    const pending = new Promise<string>((resolve) => (release = resolve));
    // The platform version does not arrive until `release` is called, which holds the screen in
    // its loading state for as long as the test needs.
    mount({ info: infoService({ getPlatformVersion: () => pending }) });

    await waitFor(() => expect(screen.getByTestId('home-loading')).toBeTruthy());
    expect(screen.queryByTestId('home-list')).toBeNull();

    // Resolving inside an async `act` lets the updates that follow from the promise be applied.
    await act(async () => release('5.3.0'));
    await waitFor(() => expect(screen.getByTestId('home-list')).toBeTruthy());
    expect(screen.queryByTestId('home-loading')).toBeNull();
  });

  it('loads once per process: a second home screen finds the configuration loaded', async () => {
    // The same config bloc is used for both mounts, as it would be within one process. The second
    // mount finds it loaded, so the number of fetches stays at 1 while all the cards are still
    // drawn.
    const { config } = await loaded();
    screen.unmount();
    await loaded({ config });
    expect(remoteConfigFake.fetches).toHaveLength(1);
    expect(screen.getAllByTestId(/^home-service-card-\d+$/)).toHaveLength(catalogue.length);
  });
});

describe('HomePage in normal mode', () => {
  it('shows hero, quick actions, news, the service grid and the questions in order', async () => {
    await loaded();
    const list = screen.getByTestId('home-list');
    const sections = ['home-hero', 'home-news', 'home-services', 'home-faq'];
    // The search runs through the tree in order and can meet one testID several times, on a
    // component and on the view it renders.
    const found = list.findAll((node: ViewNode) => sections.includes(node.props.testID));
    const ids = found.map((node: ViewNode) => node.props.testID as string);
    // A Set drops the repeats and keeps the order of first appearance, so this comparison checks
    // the order of the sections too.
    expect([...new Set(ids)]).toEqual(sections);
    expect(screen.getByText('Serviços notariais digitais ao seu alcance')).toBeTruthy();
    expect(screen.getByText('Fique por dentro das novidades e atualizações')).toBeTruthy();
    expect(screen.getByText('Explore nossos serviços digitais e facilite sua vida.')).toBeTruthy();
    expect(screen.getByText('Dúvidas?')).toBeTruthy();
    expect(screen.getAllByTestId(/^home-news-card-\d+$/)).toHaveLength(2);
    const cards = screen.getAllByTestId(/^home-service-card-\d+$/);
    // Compared as a whole list, so a missing, extra or misplaced card fails the test.
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(
      catalogue.map((entry) => entry.serviceName),
    );
  });

  it('gives a quick action to each marked entry with a call to action, styles alternating', async () => {
    await loaded();
    const buttons = screen.getAllByTestId(/^home-quick-action-\d+$/);
    // All four entries are marked as quick actions, but "Sem chamada" has no call to action, so
    // three buttons remain.
    expect(buttons.map((button) => within(button).getByText(/.+/).props.children)).toEqual([
      'Ler agora',
      'Solicitar',
      'Abrir',
    ]);
    // The styles alternate by position among the buttons, not in the catalogue. "Solicitar" is the
    // second button but has catalogue index 2: counted by index it would get the main style, while
    // the expected one is the secondary.
    const grounds = buttons.map((button) => flatStyle(button).backgroundColor);
    const main = AppButtonThemes.mainElevatedButtonStyle.container.backgroundColor;
    const secondary = AppButtonThemes.secondaryElevatedButtonStyle.container.backgroundColor;
    expect(grounds).toEqual([main, secondary, main]);
  });

  it.each([
    ['nothing could be read', {}, ['Ler QR Code', 'Meus certificados', 'Meus computadores']],
    [
      'the catalogue is an empty list',
      { services: [] },
      ['Ler QR Code', 'Meus certificados', 'Meus computadores'],
    ],
  ])(
    'with the fallback catalogue when %s: cards only, no quick actions, news or questions',
    async (_case, values, names) => {
      // Replaces the values set before each test. Neither case contains news or questions, so
      // those sections have to be absent along with their headings.
      remoteConfigFake.values = remoteValues(values);
      await loaded();
      // An empty list is treated like a missing catalogue: both give the same three fallback
      // entries.
      expect(
        screen
          .getAllByTestId(/^home-service-card-\d+$/)
          .map((card) => card.props.accessibilityLabel),
      ).toEqual(names);
      // The query variants return an empty list or null where the get variants would throw, which
      // absence checks depend on.
      expect(screen.queryAllByTestId(/^home-quick-action-\d+$/)).toEqual([]);
      expect(screen.queryByTestId('home-news')).toBeNull();
      expect(screen.queryByText('Fique por dentro das novidades e atualizações')).toBeNull();
      expect(screen.queryByTestId('home-faq')).toBeNull();
      expect(screen.queryByText('Dúvidas?')).toBeNull();
      expect(screen.getByTestId('home-hero')).toBeTruthy();
    },
  );

  it('opens an entry from a quick action and from a card, its introduction first', async () => {
    const { router } = await loaded();
    // Button 0 belongs to the QR code entry, which has an introduction, so the layout route opens
    // before the feature itself.
    await press('home-quick-action-0');
    expect(router.current).toBeInstanceOf(ServicesLayoutRoute);
    // Back to home first, so that the next route checked is the one opened by the card.
    router.popUntilRoot();
    // Card 3 is the portal entry: it has a link and no introduction, so it goes straight to the
    // web view with that link.
    await press('home-service-card-3');
    expect(router.current).toBeInstanceOf(WebViewRoute);
    expect((router.current as WebViewRoute).args.url).toBe('https://portal.example/');
  });

  it('keeps each question open or closed on its own', async () => {
    await loaded();
    // The sequence opens 1, opens 0, then closes 1. Opening 0 must not close 1, or the last press
    // would open it again; closing 1 must leave 0 open.
    await press('home-faq-1');
    expect(screen.getByTestId('home-faq-1-answer')).toHaveTextContent('Resposta 2.');
    expect(screen.getByTestId('home-faq-1-icon-minus')).toBeTruthy();
    expect(screen.queryByTestId('home-faq-0-answer')).toBeNull();
    expect(screen.getByTestId('home-faq-0-icon-plus')).toBeTruthy();
    await press('home-faq-0');
    await press('home-faq-1');
    expect(screen.getByTestId('home-faq-0-answer')).toBeTruthy();
    expect(screen.queryByTestId('home-faq-1-answer')).toBeNull();
  });
});

describe('HomePage in expert mode', () => {
  it('shows only the heading and the list; switched off it brings the rest back without a reload', async () => {
    // Expert mode is read during start-up, so it is set through the info service before the mount.
    const { config } = await loaded({ info: infoService({ getExpertMode: async () => true }) });
    expect(screen.getByText('Serviços')).toBeTruthy();
    expect(screen.getAllByTestId(/^services-options-list-row-\d+$/)).toHaveLength(catalogue.length);
    // Checks each section of the normal mode by its testID.
    for (const id of ['home-hero', 'home-news', 'home-faq', 'home-services']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }

    // Switches the mode through the bloc of the mounted screen. The sections return from the
    // configuration already held, which the unchanged count of 1 fetch confirms.
    await act(() => config.add(InitialAppConfigEvent.updateExpertMode(false)));

    expect(screen.getByTestId('home-hero')).toBeTruthy();
    expect(screen.getByTestId('home-news')).toBeTruthy();
    expect(screen.getByTestId('home-faq')).toBeTruthy();
    expect(remoteConfigFake.fetches).toHaveLength(1);
  });

  it('a row opens its entry without the introduction', async () => {
    const { router } = await loaded({ info: infoService({ getExpertMode: async () => true }) });
    // Row 0 is the entry that opens its introduction in normal mode; here the path is the
    // feature's own route at once.
    await press('services-options-list-row-0');
    expect(router.currentPath).toBe('/qrcode');
  });
});

describe('HomePage code failures', () => {
  it('shows the warning for each failure, a repeated one included', async () => {
    const { codeProcessor } = await loaded();
    await failCode(codeProcessor);
    await waitFor(() => expect(screen.getByText('Ocorreu um erro')).toBeTruthy());
    expect(
      screen.getByText('Houve um erro ao processar a requisição, entre em contato com o suporte.'),
    ).toBeTruthy();
    // Closing the first warning makes the count below unambiguous: the one dialog found there has
    // to come from the second failure.
    act(() => dialogPresenter.dismissAll());

    // The same code fails in the same way again, so a screen that compared failures by content
    // would miss this one.
    await failCode(codeProcessor);
    await waitFor(() => expect(dialogPresenter.dialogs).toHaveLength(1));
  });

  it('shows a failure that arrives while loading only once loading ends', async () => {
    let release: (version: string) => void = () => undefined;
    const pending = new Promise<string>((resolve) => (release = resolve));
    // Mounted without `loaded`, which would wait for a list that cannot appear while the version
    // is pending.
    const { codeProcessor } = mount({ info: infoService({ getPlatformVersion: () => pending }) });
    await waitFor(() => expect(screen.getByTestId('home-loading')).toBeTruthy());

    await failCode(codeProcessor);
    // Gives the screen one animation frame to open a dialog. Without the wait, the check for none
    // could pass merely because it ran too early.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(dialogPresenter.dialogs).toHaveLength(0);

    // Ending the load releases the warning that was held back, and it appears exactly once.
    await act(async () => release('5.3.0'));
    await waitFor(() => expect(dialogPresenter.dialogs).toHaveLength(1));
  });

  it('warns once about a failure published before home listened, not again for a new home', async () => {
    const codeProcessor = new CodeProcessorBloc();
    // The failure is in the bloc before any home screen exists, as when the app is started by a
    // link.
    await codeProcessor.add(CodeProcessorEvent.processCode('launch link', () => undefined));
    // Built by hand because both mounts must share it, together with codeProcessor.
    const config = new InitialAppConfigBloc({
      remoteConfig: () => new RemoteConfigService(),
      infoService: infoService(),
    });
    await loaded({ config, codeProcessor });
    await waitFor(() => expect(dialogPresenter.dialogs).toHaveLength(1));
    act(() => dialogPresenter.dismissAll());

    // The second home gets the same bloc, still holding the old failure. After one frame there
    // must be no dialog, since that failure has already been shown.
    screen.unmount();
    await loaded({ config, codeProcessor });
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(dialogPresenter.dialogs).toHaveLength(0);
  });

  // Portuguese is the default locale of `mount` and is covered above. `as const` keeps the locales
  // as literal types, which the locale option requires.
  it.each([
    ['es', 'Ocurrió un error'],
    ['en', 'An error occurred'],
  ] as const)('shows the warning in %s', async (locale, title) => {
    const { codeProcessor } = await loaded({ locale });
    await failCode(codeProcessor);
    await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
  });
});

/**
 * Reads a node's style as one object, for comparing single properties such as backgroundColor.
 */
function flatStyle(node: { props: { style?: unknown } }): Record<string, unknown> {
  // Styles may be nested arrays with gaps. Later entries win, as in React Native: [{a: 1}, [{a:
  // 2}, null]] gives {a: 2}, the null counting as an empty object.
  const flatten = (style: unknown): Record<string, unknown> =>
    Array.isArray(style)
      ? Object.assign({}, ...style.map(flatten))
      : ((style as Record<string, unknown>) ?? {});
  return flatten(node.props.style);
}
