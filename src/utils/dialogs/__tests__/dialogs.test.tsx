/*
 * Checks what the `Dialogs` functions draw and what their promises settle with. A test mounts
 * `DialogHost`, opens a dialog from plain code, finds a control by testID or text, presses it and
 * awaits the answer. The dialogs live in the module-wide `dialogPresenter`, not in the rendered
 * tree, so they would outlast a test if they were not dismissed after it. Opening and pressing go
 * through `act`, so that the host has redrawn before the next query.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppAssets } from '@/ui/base/app_asset_registry_util';
import { loadTestIcons, renderWidget } from '@/ui/base/testing/widget_test_util';

import { DialogHost } from '../dialog_host';
import { SUCCESS_ICON, WARNING_ICON } from '../dialog_icons_util';
import { dialogPresenter } from '../dialog_presenter_service';
import { Dialogs } from '../dialogs';

beforeAll(async () => {
  await loadTestIcons();
  AppAssets.register({ [WARNING_ICON]: 1, [SUCCESS_ICON]: 2 });
});
// The spy still calls the real `resolve` and only records the paths that `iconPath` reads. It is
// set again before every test because `restoreAllMocks` takes it away afterwards.
beforeEach(() => jest.spyOn(AppAssets, 'resolve'));
afterEach(() => {
  // Closing notifies a host that may still be mounted, hence `act`. A promise that a test left
  // pending settles here with undefined.
  act(() => dialogPresenter.dismissAll());
  jest.restoreAllMocks();
});

type Language = 'pt' | 'es' | 'en';

/** Mounts the host as the root view does, then shows a dialog from outside any view. */
function show<T>(open: () => Promise<T>, locale: Language = 'en'): Promise<T> {
  renderWidget(<DialogHost />, { locale });
  // The `!` is needed because the compiler cannot see that `act` runs its callback at once; by the
  // return below, `answer` is set.
  let answer!: Promise<T>;
  act(() => {
    answer = open();
  });
  // The promise is still pending here. A test must close the dialog before awaiting it, or the
  // await would never end.
  return answer;
}

const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/** The dialog's buttons but its X. */
const buttons = () =>
  screen.queryAllByRole('button').filter((button) => button.props.testID !== 'dialog-close');
/** The asset path of the dialog's icon, as it was looked up. */
const iconPath = () => {
  // The icon must be on screen first, since a lookup alone does not prove that it was drawn. The
  // last recorded call counts, as earlier renders may have looked up paths too.
  expect(screen.getByTestId('dialog-icon')).toBeTruthy();
  return jest.mocked(AppAssets.resolve).mock.calls.at(-1)?.[0];
};

/** The three ways to close a dialog without choosing: its X, a tap outside, the system back. */
const leaveWithoutChoosing: [string, () => void][] = [
  ['its X', () => press('dialog-close')],
  ['a tap outside', () => press('dialog-barrier')],
  [
    'the system back',
    () => act(() => screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose()),
  ],
];

describe('Dialogs.showWarning', () => {
  it.each([
    ['pt', 'Fechar'],
    ['es', 'Cerrar'],
    ['en', 'Close'],
  ] as const)(
    'without actions has one button, in %s "%s", that closes it',
    async (locale, label) => {
      const answer = show(() => Dialogs.showWarning('Something failed', 'Failure'), locale);

      expect(screen.getByText('Failure')).toBeTruthy();
      expect(screen.getByText('Something failed')).toBeTruthy();
      expect(iconPath()).toBe(WARNING_ICON);
      expect(buttons()).toHaveLength(1);
      expect(buttons()[0]).toHaveTextContent(label);

      press('dialog-close-button');
      await expect(answer).resolves.toBeUndefined();
      // The presenter takes a dialog off its list before it resolves the promise, so the title is
      // already gone once the answer has arrived.
      expect(screen.queryByText('Failure')).toBeNull();
    },
  );

  it('shows the caller actions instead, which close it with their value and then run', async () => {
    // The expectation runs inside the callback, at the moment `onPressed` is called: the list must
    // already be empty by then. The call count checked at the end is what proves that the callback
    // ran at all.
    const afterClose = jest.fn(() => expect(dialogPresenter.dialogs).toHaveLength(0));
    const answer = show(() =>
      Dialogs.showWarning('Text', 'Title', {
        actions: [{ label: 'Ok', value: true, onPressed: afterClose, testID: 'ok' }],
      }),
    );

    expect(screen.queryByTestId('dialog-close-button')).toBeNull();
    press('ok');
    await expect(answer).resolves.toBe(true);
    expect(afterClose).toHaveBeenCalledTimes(1);
  });

  it.each(leaveWithoutChoosing)('answers nothing when left by %s', async (_, leave) => {
    const answer = show(() => Dialogs.showWarning('Text', 'Title'));
    leave();
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('Dialogs.showSuccess', () => {
  it('has the success icon and no X', async () => {
    const answer = show(() =>
      Dialogs.showSuccess(
        [{ label: 'Done', value: false, testID: 'done' }],
        'Saved',
        undefined,
        'All good',
      ),
    );

    expect(screen.getByText('All good')).toBeTruthy();
    expect(iconPath()).toBe(SUCCESS_ICON);
    expect(screen.queryByTestId('dialog-close')).toBeNull();
    press('done');
    await expect(answer).resolves.toBe(false);
  });
});

describe('Dialogs.standardDialog', () => {
  it('takes controls of the caller that close it themselves', async () => {
    const answer = show(() =>
      Dialogs.standardDialog(
        [(close) => <Text onPress={() => close(true)}>Custom</Text>],
        'Content',
        undefined,
        { showCloseButton: false },
      ),
    );

    expect(screen.queryByTestId('dialog-icon')).toBeNull();
    // The custom control has no testID, so it is found by its text; its own `onPress` closes the
    // dialog with true.
    act(() => fireEvent.press(screen.getByText('Custom')));
    await expect(answer).resolves.toBe(true);
  });

  it('shows two dialogs at once, each answering its own value', async () => {
    renderWidget(<DialogHost />);
    let first!: Promise<boolean | undefined>;
    let second!: Promise<boolean | undefined>;
    act(() => {
      first = Dialogs.standardDialog([{ label: 'One', value: true, testID: 'one' }], 'A', 'First');
      second = Dialogs.standardDialog(
        [{ label: 'Two', value: false, testID: 'two' }],
        'B',
        'Second',
      );
    });

    expect(screen.getByText('First')).toBeTruthy();
    // The newer dialog is closed first, and the two values differ, so answers mixed up between the
    // dialogs or tied to the order of opening would fail.
    press('two');
    press('one');
    await expect(second).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
  });
});

describe('a new warning', () => {
  it('replaces the warning shown, which settles with no value, and leaves other dialogs', async () => {
    renderWidget(<DialogHost />);
    let other!: Promise<boolean | undefined>;
    let first!: Promise<boolean | undefined>;
    let second!: Promise<boolean | undefined>;
    // In this one `act` the list goes from Other and the first warning, to Other alone, to Other
    // and the second warning. The first promise therefore settles without any press, and two
    // dialogs remain.
    act(() => {
      other = Dialogs.standardDialog([{ label: 'One', value: true, testID: 'one' }], 'A', 'Other');
      first = Dialogs.showWarning('Refused once', 'Falha');
      second = Dialogs.showWarning('Refused twice', 'Falha');
    });

    await expect(first).resolves.toBeUndefined();
    expect(screen.queryByText('Refused once')).toBeNull();
    expect(screen.getByText('Refused twice')).toBeTruthy();
    expect(screen.getByText('Other')).toBeTruthy();
    expect(dialogPresenter.dialogs).toHaveLength(2);
    // `getByTestId` throws when several elements match, so this press also requires that a single
    // warning is left.
    press('dialog-close-button');
    await expect(second).resolves.not.toBe(true);
    press('one');
    await expect(other).resolves.toBe(true);
  });
});

describe('Dialogs.showNavigationWarning', () => {
  it.each([
    ['pt', 'Deseja realmente sair?', 'Continuar aqui', 'Sair assim mesmo'],
    ['es', '¿Realmente desea salir?', 'Continuar aquí', 'Salir de todas formas'],
    ['en', 'Do you really want to leave?', 'Continue here', 'Leave anyway'],
  ] as const)('speaks %s', async (locale, title, stay, leave) => {
    // The answer is not awaited, as only the texts matter here; the dialog stays open until the
    // cleanup after the test.
    show(() => Dialogs.showNavigationWarning(), locale);

    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('leave-page-stay')).toHaveTextContent(stay);
    expect(screen.getByTestId('leave-page-leave')).toHaveTextContent(leave);
  });

  // Staying answers false and leaving answers true, while closing without a choice gives
  // undefined, so only true means that the user agreed to leave.
  it.each([
    ['leave-page-stay', false],
    ['leave-page-leave', true],
  ])('%s answers %s', async (button, expected) => {
    const answer = show(() => Dialogs.showNavigationWarning());
    press(button);
    await expect(answer).resolves.toBe(expected);
  });

  it.each(leaveWithoutChoosing)('answers nothing when left by %s', async (_, leave) => {
    const answer = show(() => Dialogs.showNavigationWarning());
    leave();
    await expect(answer).resolves.toBeUndefined();
  });
});
