/*
 * Renders the scaffold with a router, an app config bloc and a dialog host around it, then drives
 * its menu by test ids. Mounting fixes the page stack and hands back the router and bloc; opening
 * the menu takes a layout event for the app bar first and a press second. Outcomes are read from
 * the route names on the stack, the expanded state of the menu button and the list of open
 * dialogs. The remote config service and the dialog presenter outlive a single test, so the first
 * is set up once and the second is emptied after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RemoteConfigService } from '@/modules/remote_config/remote_config_service';
import { InitialAppConfigBloc } from '@/modules/initial_app_config/initial_app_config_bloc';
import { UpdateExpertModeEvent } from '@/modules/initial_app_config/initial_app_config_event';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { Logger } from '@/modules/logger/logger';
import { RouterProvider } from '@/routes/router_context_widget';
import {
  HomeRoute,
  InfoRoute,
  Routes,
  TravelPermitRoute,
  type PageRouteInfo,
} from '@/routes/routes';
import { BlocProvider } from '@/utils/bloc/bloc_react';
import { DialogHost } from '@/utils/dialogs/dialog_host';
import { dialogPresenter } from '@/utils/dialogs/dialog_presenter_service';

import {
  ScaffoldWithDropDown,
  type ScaffoldWithDropDownProps,
} from '../scaffold_with_drop_down_widget';
import { loadTestIcons, renderWidget } from '../testing/widget_test_util';

beforeAll(async () => {
  await loadTestIcons();
  // The fallback catalogue: nothing was fetched (each key logs its warning).
  const quiet = jest.spyOn(Logger, 'warn').mockImplementation(() => undefined);
  // The Portuguese texts go in here, and the tile names checked in the services group are in that
  // language.
  await RemoteConfigService.instance.init({ localizations: lookupAppLocalizations('pt') });
  // Restored at once, so the silence covers the set-up and not the tests.
  quiet.mockRestore();
});
// Set again for each test, because restoreAllMocks below removes it.
beforeEach(() => jest.spyOn(Logger, 'log').mockImplementation(() => undefined));
afterEach(() => {
  // A dialog left open would still be in the shared presenter when the next test counts its
  // dialogs.
  act(() => dialogPresenter.dismissAll());
  // Also undoes the spy on the services getter when a test fails before its own mockRestore.
  jest.restoreAllMocks();
});

/** The tiles of the fallback catalogue, in its order. */
const QR_CODE_TILE = 'menu-service-0';
/**
 * Index 2 is the third tile, "Meus computadores", which leads to ComputersRoute.
 */
const COMPUTERS_TILE = 'menu-service-2';

/**
 * The live objects behind the rendered tree: the router tells where a press led, and the bloc
 * takes events that change expert mode.
 */
interface Mounted {
  router: Routes;
  config: InitialAppConfigBloc;
}

/** A page on top of `stack` (home first), framed by the scaffold. */
function mount(
  stack: readonly PageRouteInfo[],
  props: Partial<ScaffoldWithDropDownProps> = {},
  locale: 'pt' | 'es' | 'en' = 'en',
): Mounted {
  const router = new Routes();
  // The stack is complete before the first render. An empty `stack` leaves home alone; one
  // TravelPermitRoute gives HomeRoute, TravelPermitRoute.
  router.replaceAll([new HomeRoute(), ...stack]);
  const config = new InitialAppConfigBloc();
  // The dialog host stands beside the scaffold, so the buttons of the leave confirmation can be
  // found by test id. The props are spread after the default body and can replace it.
  renderWidget(
    <RouterProvider router={router}>
      <BlocProvider value={config}>
        <ScaffoldWithDropDown body={<Text>Page body</Text>} {...props} />
      </BlocProvider>
      <DialogHost />
    </RouterProvider>,
    { locale },
  );
  return { router, config };
}

/**
 * Returns without waiting for work that a handler does after an await; tests that depend on such
 * work go on with waitFor.
 */
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * Reads the state announced to assistive technology, so it checks the button and not the menu
 * itself.
 */
const menuIsOpen = () =>
  screen.getByTestId('scaffold-menu-button').props.accessibilityState.expanded;
/**
 * Bottom of the stack first, so the page on show is the last name.
 */
const names = (router: Routes) => router.stack.map((route) => route.routeName);

/**
 * No native layout runs under Jest, so the size has to be sent by hand. The default height of 75
 * comes back as the top edge of the menu.
 */
function layOutAppBar(height = 75): void {
  fireEvent(screen.getByTestId('scaffold-app-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
}

/**
 * The layout must come before the press: without a size for the app bar the menu stays closed.
 */
async function openMenu(): Promise<void> {
  layOutAppBar();
  press('scaffold-menu-button');
  await screen.findByTestId('drop-down-menu');
}

describe('ScaffoldWithDropDown', () => {
  it('shows the logo, the menu button and the body', () => {
    mount([]);

    expect(screen.getByText('Page body')).toBeTruthy();
    expect(screen.queryByTestId('scaffold-back')).toBeNull();
    expect(screen.getByTestId('scaffold-logo')).toBeTruthy();
    expect(menuIsOpen()).toBe(false);
  });

  it.each([
    ['pt', 'Menu', 'Voltar', 'Logotipo da Orvanta'],
    ['es', 'Menú', 'Atrás', 'Logotipo de Orvanta'],
    ['en', 'Menu', 'Back', 'Orvanta logo'],
  ] as const)('names its icon buttons and the logo in %s', (locale, menu, back, logo) => {
    mount([], {}, locale);
    // Comparing the element found by role and name with the one found by id proves that the name
    // belongs to this very button.
    expect(screen.getByRole('button', { name: menu })).toBe(
      screen.getByTestId('scaffold-menu-button'),
    );
    expect(screen.getByRole('image', { name: logo })).toBeTruthy();
    // Takes the first tree away, so that only one scaffold is mounted in the second half.
    screen.unmount();

    mount([new TravelPermitRoute()], { showBackButton: true }, locale);
    expect(screen.getByRole('button', { name: back })).toBe(screen.getByTestId('scaffold-back'));
    // With the back button shown, the logo is gone from the app bar.
    expect(screen.queryByRole('image', { name: logo })).toBeNull();
  });

  it('pops the page with its back arrow, without the leave warning', async () => {
    // Both flags are set, so the test shows that the arrow skips the warning even on a page that
    // has it.
    const { router } = mount([new TravelPermitRoute()], {
      showBackButton: true,
      showNavigationWarning: true,
    });

    press('scaffold-back');

    await waitFor(() => expect(names(router)).toEqual(['HomeRoute']));
    expect(dialogPresenter.dialogs).toHaveLength(0);
  });

  it.each([
    ['pt', ['Home', 'Sobre o aplicativo', 'Serviços']],
    ['es', ['Home', 'Acerca de la aplicación', 'Servicios']],
    ['en', ['Home', 'About the app', 'Services']],
  ] as const)('opens under the app bar with three entries in %s', async (locale, labels) => {
    mount([], {}, locale);
    await openMenu();

    expect(menuIsOpen()).toBe(true);
    // The app bar was laid out 75 high, so the menu begins right below it.
    expect(screen.getByTestId('drop-down-menu')).toHaveStyle({ top: 75 });
    // The ids stand in the order of the labels, and each label is looked up inside its own entry,
    // so a swapped pair fails.
    const entries = ['menu-home', 'menu-about', 'menu-services'].map((id) =>
      screen.getByTestId(id),
    );
    labels.forEach((label, index) => expect(within(entries[index]).getByText(label)).toBeTruthy());
  });

  it('does not open the menu while the app bar has no size', async () => {
    mount([]);
    // Pressed without layOutAppBar, so the scaffold has no bottom edge to place the menu under.
    press('scaffold-menu-button');

    await waitFor(() => expect(menuIsOpen()).toBe(false));
    expect(screen.queryByTestId('drop-down-menu')).toBeNull();
  });

  // The system back has no element to press: the Modal is found by its fade animation and its
  // onRequestClose is called, as React Native does for the Android back button.
  it.each([
    ['a tap outside', () => press('drop-down-menu-barrier')],
    [
      'the system back',
      () => act(() => screen.UNSAFE_getByProps({ animationType: 'fade' }).props.onRequestClose()),
    ],
  ])('closes the menu on %s', async (_, close) => {
    mount([]);
    await openMenu();
    close();

    expect(screen.queryByTestId('drop-down-menu')).toBeNull();
    expect(menuIsOpen()).toBe(false);
  });
});

describe('the menu entries on a page without the leave warning', () => {
  // The cases name their pages by key, so the test titles print short words instead of route
  // objects.
  const pages = { info: new InfoRoute(), travelPermit: new TravelPermitRoute() };
  // Home goes back to the existing home instead of adding a second one. About adds InfoRoute on
  // top of the travel permit, but leaves the stack alone when InfoRoute is already on top.
  it.each<[string, (keyof typeof pages)[], string[]]>([
    ['menu-home', ['info'], ['HomeRoute']],
    ['menu-home', [], ['HomeRoute']],
    ['menu-about', ['travelPermit'], ['HomeRoute', 'TravelPermitRoute', 'InfoRoute']],
    ['menu-about', ['info'], ['HomeRoute', 'InfoRoute']],
  ])('%s over home and %j leads to %j and closes the menu', async (entry, stack, expected) => {
    const { router } = mount(stack.map((name) => pages[name]));
    await openMenu();
    press(entry);

    expect(names(router)).toEqual(expected);
    expect(screen.queryByTestId('drop-down-menu')).toBeNull();
    expect(menuIsOpen()).toBe(false);
  });
});

describe('the menu entries on a page with the leave warning', () => {
  const leaving = [new TravelPermitRoute()];

  it.each([
    ['menu-about', ['HomeRoute', 'InfoRoute']],
    ['menu-home', ['HomeRoute']],
  ])('%s after "Leave anyway" takes the place of the page left: %j', async (entry, expected) => {
    const { router } = mount(leaving, { showNavigationWarning: true });
    await openMenu();
    press(entry);
    // Until the confirmation is answered, the press must not have changed the stack.
    expect(names(router)).toEqual(['HomeRoute', 'TravelPermitRoute']);

    press('leave-page-leave');

    // TravelPermitRoute is replaced, not covered: About gives HomeRoute, InfoRoute here, while
    // without the warning the travel permit stays between them.
    await waitFor(() => expect(names(router)).toEqual(expected));
    expect(screen.queryByTestId('drop-down-menu')).toBeNull();
    expect(menuIsOpen()).toBe(false);
  });

  it.each([
    ['"Continue here"', 'leave-page-stay'],
    ['dismissing the confirmation', 'dialog-close'],
  ])('%s leaves the menu open and the page in place', async (_, control) => {
    const { router } = mount(leaving, { showNavigationWarning: true });
    await openMenu();
    press('menu-about');
    press(control);

    // Waits for the dialog to go first, so the checks below see the state after the answer.
    await waitFor(() => expect(dialogPresenter.dialogs).toHaveLength(0));
    expect(names(router)).toEqual(['HomeRoute', 'TravelPermitRoute']);
    expect(screen.getByTestId('drop-down-menu')).toBeTruthy();
    expect(menuIsOpen()).toBe(true);
  });

  it('opens a service in the place of the page left', async () => {
    const { router } = mount(leaving, { showNavigationWarning: true });
    await openMenu();
    press(COMPUTERS_TILE);
    press('leave-page-leave');

    // A service tile passes through the same confirmation as the plain entries.
    await waitFor(() => expect(names(router)).toEqual(['HomeRoute', 'ComputersRoute']));
  });
});

describe('the services group', () => {
  it('holds one tile per catalogue entry, with its icon and name', async () => {
    mount([], {}, 'pt');
    await openMenu();

    ['Ler QR Code', 'Meus certificados', 'Meus computadores'].forEach((name, index) => {
      const tile = screen.getByTestId(`menu-service-${index}`);
      expect(within(tile).getByText(name)).toBeTruthy();
      expect(within(tile).getByTestId(`menu-service-${index}-icon`)).toBeTruthy();
    });
  });

  it.each([
    [false, 'ServicesLayoutRoute'],
    [true, 'ScanQrcodeRoute'],
  ])('with expert mode %s when the menu opened, opens %s', async (expertMode, opened) => {
    const { router, config } = mount([]);
    await act(() => config.add(new UpdateExpertModeEvent(expertMode)));
    await openMenu();
    // Flipped while the menu is open. In the first case expert mode is true by the time of the
    // press, yet the tile still opens ServicesLayoutRoute, as it was false at opening.
    await act(() => config.add(new UpdateExpertModeEvent(!expertMode)));
    press(QR_CODE_TILE);

    expect(names(router)).toEqual(['HomeRoute', opened]);
    expect(screen.queryByTestId('drop-down-menu')).toBeNull();
    expect(menuIsOpen()).toBe(false);
  });

  it('is open from the start and folds on its title', async () => {
    mount([]);
    await openMenu();
    press('menu-services');

    expect(screen.queryByTestId(QR_CODE_TILE)).toBeNull();
  });

  it('keeps the catalogue it read first while the scaffold lives; an empty one has no tiles', async () => {
    const catalogue = jest.spyOn(RemoteConfigService.instance, 'services', 'get');
    catalogue.mockReturnValue([]);
    mount([]);
    await openMenu();
    // The pattern ends in a hyphen, so the group title "menu-services" does not match and only
    // tiles count.
    expect(screen.queryAllByTestId(/^menu-service-/)).toHaveLength(0);
    press('drop-down-menu-barrier');

    // From here the service gives its real catalogue again; still finding no tiles shows that the
    // scaffold kept its first reading.
    catalogue.mockRestore();
    await openMenu();
    expect(screen.queryAllByTestId(/^menu-service-/)).toHaveLength(0);
  });
});
