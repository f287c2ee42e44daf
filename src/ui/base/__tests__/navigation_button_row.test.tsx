/*
 * Renders the back and next buttons inside a real router and checks their labels, actions,
 * disabled state and order. Each test gets its own router with the info route on top, so the
 * default back action can be seen as a change of `currentPath`. Callbacks are mocks, and their
 * call counts show which button acted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { InfoRoute, Routes } from '@/routes/routes';
import { RouterProvider } from '@/routes/router_context_widget';

import {
  NavigationButtonRow,
  type NavigationButtonRowProps,
} from '../navigation_button_row_widget';
import { loadTestIcons, renderWidget } from '../testing/widget_test_util';

beforeAll(loadTestIcons);

/**
 * Pushes a route first so that there is one to pop. `props` is spread last and can replace the
 * default text and handler.
 */
function renderRow(props: Partial<NavigationButtonRowProps>, locale: 'pt' | 'es' | 'en' = 'en') {
  const router = new Routes();
  void router.push(new InfoRoute());
  const onNextPressed = jest.fn();
  renderWidget(
    <RouterProvider router={router}>
      <NavigationButtonRow nextButtonText="Next" onNextPressed={onNextPressed} {...props} />
    </RouterProvider>,
    { locale },
  );
  return { router, onNextPressed };
}

describe('NavigationButtonRow', () => {
  it.each([
    ['pt', 'Voltar'],
    ['es', 'Atrás'],
    ['en', 'Back'],
  ] as const)('without a back text shows the system back label in %s', (locale, label) => {
    renderRow({}, locale);
    expect(screen.getByText(label)).toBeTruthy();
  });

  // With no `onBackPressed`, back falls through to the router: "/info" is popped and "/" remains.
  it('without a back action pops the current route', async () => {
    const { router } = renderRow({});
    expect(router.currentPath).toBe('/info');
    await act(async () => fireEvent.press(screen.getByText('Back')));
    expect(router.currentPath).toBe('/');
  });

  it('runs the given actions', () => {
    const onBackPressed = jest.fn();
    const { router, onNextPressed } = renderRow({ backButtonText: 'Previous', onBackPressed });
    fireEvent.press(screen.getByText('Previous'));
    fireEvent.press(screen.getByText('Next'));
    expect([onBackPressed.mock.calls.length, onNextPressed.mock.calls.length]).toEqual([1, 1]);
    // A given back action replaces the pop and does not run besides it, so the path stays put.
    expect(router.currentPath).toBe('/info');
  });

  it.each([
    [{ isNextEnabled: false }, 'navigation-next'],
    [{ isBackEnabled: false }, 'navigation-back'],
  ])('%j disables %s', (flags, testID) => {
    const onBackPressed = jest.fn();
    const { onNextPressed } = renderRow({ ...flags, onBackPressed });
    // Presses only the button the row disables. `onBackPressed` is passed in both rows so that a
    // stray press would be counted and not pop the route.
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.getByTestId(testID).props.accessibilityState).toEqual({ disabled: true });
    expect(onNextPressed.mock.calls.length + onBackPressed.mock.calls.length).toBe(0);
  });

  it('stacks next above back when asked', () => {
    renderRow({ stackButtons: true });
    // Matches come back in tree order, so the array shows which button is placed first.
    const texts = screen.getAllByText(/Next|Back/).map((node) => node.props.children);
    expect(texts).toEqual(['Next', 'Back']);
  });
});
