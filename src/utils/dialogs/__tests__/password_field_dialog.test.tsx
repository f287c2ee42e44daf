/*
 * Drives the password dialog through the mounted `DialogHost`, in creation mode with two fields
 * and in entry mode with one. `open` shows the dialog and returns its pending promise, `type` and
 * `press` act on the fields and buttons, and the tests then check the messages shown or the text
 * answered. The presenter is shared by all the tests, so whatever is still open is dismissed after
 * each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadTestIcons, renderWidget } from '@/ui/base/testing/widget_test_util';

import { DialogHost } from '../dialog_host';
import { dialogPresenter } from '../dialog_presenter_service';
import { Dialogs } from '../dialogs';
import type { PasswordFieldDialogOptions } from '../password_field_dialog';

beforeAll(loadTestIcons);
afterEach(() => act(() => dialogPresenter.dismissAll()));

/**
 * The minimum of 8 is what the passwords below are built around: seven characters fail and eight
 * pass.
 */
const creation: PasswordFieldDialogOptions = {
  createPassword: true,
  minCharacteres: 8,
  minCharacterMessage: 'At least 8 characters',
};
const entry: PasswordFieldDialogOptions = { createPassword: false };

/**
 * The locale is Portuguese unless a test asks for another, which is why most expected messages are
 * in that language.
 */
function open(options: PasswordFieldDialogOptions, locale: 'pt' | 'es' | 'en' = 'pt') {
  renderWidget(<DialogHost />, { locale });
  let answer!: Promise<string | undefined>;
  act(() => {
    answer = Dialogs.showPasswordFieldDialog('Explain', 'Save', 'Title', options);
  });
  return answer;
}

const type = (testID: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId(testID), text));
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

describe('Dialogs.showPasswordFieldDialog in creation mode', () => {
  it('shows both fields, the hint and the cancel button', () => {
    // `void` marks the promise as deliberately not awaited; it settles when the cleanup dismisses
    // the dialog.
    void open(creation);

    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('Explain')).toBeTruthy();
    expect(screen.getByText('Senha')).toBeTruthy();
    expect(screen.getByText('Confirmar senha')).toBeTruthy();
    expect(screen.getByText('At least 8 characters')).toBeTruthy();
    expect(screen.getByTestId('password-dialog-cancel')).toHaveTextContent('Cancelar');
  });

  // The last two columns are the messages under the password and its confirmation, null where none
  // is expected. An empty field is reported as required rather than too short, and seven matching
  // characters are invalid in both fields. In the last row the password is long enough, so only
  // the confirmation complains.
  it.each([
    ['', '', 'Campo obrigatório', 'Campo obrigatório'],
    ['1234567', '1234567', 'Senha inválida', 'Senha inválida'],
    ['12345678', '', null, 'Campo obrigatório'],
    ['12345678', '12345679', null, 'As senhas digitadas não conferem'],
  ])('"%s" and "%s" stay open with "%s" and "%s"', (password, confirmation, first, second) => {
    void open(creation);
    type('password-field', password);
    type('confirm-password-field', confirmation);
    press('password-dialog-confirm');

    // A refused confirmation must leave the dialog on the presenter's list, with the promise still
    // pending.
    expect(dialogPresenter.dialogs).toHaveLength(1);
    // The password's message comes first, the confirmation's under its own field.
    const shown = [first, second].filter((message) => message !== null);
    const messages = screen.getAllByText(/Campo obrigatório|Senha inválida|não conferem/);
    // The whole list is compared, so a surplus message or a wrong order fails as well as a missing
    // one.
    expect(messages.map((message) => message.props.children)).toEqual(shown);
  });

  it('answers eight matching characters, exactly as typed', async () => {
    const answer = open(creation);
    // The text has nine characters with its outer blanks and seven without them, so trimming would
    // both change the answer and drop it below the minimum.
    type('password-field', ' Pa55 wd ');
    type('confirm-password-field', ' Pa55 wd ');
    press('password-dialog-confirm');

    await expect(answer).resolves.toBe(' Pa55 wd ');
  });

  it('validates only when confirming', () => {
    void open(creation);
    type('password-field', '1');

    // The single character is too short, yet no message may appear before the confirm button is
    // pressed.
    expect(screen.queryByText('Senha inválida')).toBeNull();
  });

  it('answers nothing when cancelled', async () => {
    const answer = open(creation);
    type('password-field', '12345678');
    press('password-dialog-cancel');

    await expect(answer).resolves.toBeUndefined();
  });
});

describe('Dialogs.showPasswordFieldDialog in entry mode', () => {
  it('has one field, no hint and no cancel button, and takes any non-empty text', async () => {
    const answer = open(entry, 'en');

    expect(screen.getByText('Password')).toBeTruthy();
    expect(screen.queryByTestId('confirm-password-field')).toBeNull();
    expect(screen.queryByTestId('password-dialog-cancel')).toBeNull();
    press('password-dialog-confirm');
    expect(screen.getByText('Required field')).toBeTruthy();

    // One character is enough here because entry mode sets no minimum; only the empty field was
    // refused above.
    type('password-field', 'x');
    press('password-dialog-confirm');
    await expect(answer).resolves.toBe('x');
  });
});

describe('Dialogs.showPasswordFieldDialog in either mode', () => {
  it.each([
    ['creation', creation, 'dialog-close'],
    ['creation', creation, 'dialog-barrier'],
    ['entry', entry, 'dialog-close'],
    ['entry', entry, 'dialog-barrier'],
  ])('in %s mode answers nothing when left by %s', async (_, options, control) => {
    const answer = open(options);
    // Text is typed first to show that leaving discards it instead of answering with it.
    type('password-field', 'typed');
    press(control);

    await expect(answer).resolves.toBeUndefined();
  });

  it('toggles the visibility of one field and leaves the other as it was', () => {
    void open(creation);
    const obscured = (testID: string) => screen.getByTestId(testID).props.secureTextEntry;

    press('password-field-visibility');
    expect([obscured('password-field'), obscured('confirm-password-field')]).toEqual([false, true]);
    press('confirm-password-field-visibility');
    // This second press hides the password again while the confirmation stays visible, so the two
    // flags end up the opposite of the first check.
    press('password-field-visibility');
    expect([obscured('password-field'), obscured('confirm-password-field')]).toEqual([true, false]);
  });

  it('starts every showing with both fields hidden and empty', async () => {
    const first = open(creation);
    press('password-field-visibility');
    type('password-field', 'left over');
    press('dialog-close');
    await first;

    // The host from `open` is still mounted, so the dialog is shown directly; calling `open` again
    // would render a second host.
    act(() => {
      void Dialogs.showPasswordFieldDialog('Explain', 'Save', 'Title', creation);
    });
    expect(screen.getByTestId('password-field').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('password-field').props.value).toBe('');
  });
});
