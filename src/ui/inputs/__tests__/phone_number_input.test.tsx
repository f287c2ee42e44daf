/*
 * Checks the phone helpers with tables of cases, then drives the rendered field inside a `Form`.
 * The helper tests cover building a value from a country and typed digits, reading the digits
 * back, and working out which digits remain after an edit of the formatted text. The widget tests
 * type into the field, watch what `onChanged` receives and read the displayed text from the
 * input's `value`. The country list opens through the overlay presenter, which the tests share, so
 * it is emptied after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FormKey } from '@/modules/form/form_key_model';
import { OverlayHost, overlayPresenter } from '@/ui/base/overlay_host_widget';
import { loadTestIcons, renderWidget } from '@/ui/base/testing/widget_test_util';
import { Form } from '@/ui/form/form_widget';

import { PhoneNumberInput } from '../phone_number_input_widget';
import {
  editedDigits,
  isValidPhoneValue,
  phoneValueOf,
  typedDigitsOf,
  type PhoneNumberValue,
} from '../phone_number_util';

beforeAll(loadTestIcons);
afterEach(() => act(() => overlayPresenter.dismissAll()));

// Digits are appended to the dial code unchanged. In the US row the leading 1 is therefore kept as
// part of the number, leaving 11 digits after +1, and the value is invalid.
it.each([
  ['BR', '11987654321', { phoneNumber: '+5511987654321', dialCode: '+55', isoCode: 'BR' }, true],
  ['BR', '1198765', { phoneNumber: '+551198765', dialCode: '+55', isoCode: 'BR' }, false],
  ['BR', '', { phoneNumber: '+55', dialCode: '+55', isoCode: 'BR' }, false],
  ['PT', '912345678', { phoneNumber: '+351912345678', dialCode: '+351', isoCode: 'PT' }, true],
  ['US', '11987654321', { phoneNumber: '+111987654321', dialCode: '+1', isoCode: 'US' }, false],
])('in %s the digits %s give %j (valid: %s)', (isoCode, digits, value, valid) => {
  expect(phoneValueOf(isoCode, digits)).toEqual(value);
  expect(isValidPhoneValue(value)).toBe(valid);
});

// The second row has no `dialCode`, yet +55 must still be stripped from the number.
it.each<[PhoneNumberValue | undefined, string]>([
  [{ phoneNumber: '+5511987654321', dialCode: '+55', isoCode: 'BR' }, '11987654321'],
  [{ phoneNumber: '+551198', isoCode: 'BR' }, '1198'],
  [undefined, ''],
])('a stored %j shows the digits %s', (value, digits) => {
  expect(typedDigitsOf(value)).toBe(digits);
});

// Columns are the digits before the edit, the text shown for them, the text after the edit and the
// digits expected. In the last row both texts contain the digits 11, so comparing digits alone
// would find no change and the deletion would have no effect.
it.each([
  ['119', '(11) 9', '(11) 98', '1198'], // a digit typed
  ['1198', '(11) 98', '(11) 98-', '1198'],
  ['119', '(11) 9', '(11) ', '11'], // a digit deleted
  ['11', '(11) ', '(11)', '1'], // the formatting alone deleted: the digit before goes too
])('editing %s shown as %j into %j leaves %s', (digits, before, after, expected) => {
  expect(editedDigits(digits, before, after)).toBe(expected);
});

describe('PhoneNumberInput', () => {
  function renderInput(initialValue?: PhoneNumberValue) {
    const onChanged = jest.fn();
    const formKey = new FormKey();
    renderWidget(
      <>
        <Form formKey={formKey}>
          <PhoneNumberInput
            initialValue={initialValue}
            hint="Mobile Phone"
            invalidNumberMessage="Invalid phone number"
            onChanged={onChanged}
          />
        </Form>
        <OverlayHost />
      </>,
    );
    const validate = () => act(() => void formKey.currentState?.validate());
    return { onChanged, validate };
  }

  it('starts empty in Brazil and reports the number once typed', () => {
    const { onChanged, validate } = renderInput();
    expect(screen.getByText(/\+55/)).toBeTruthy();
    validate();
    expect(screen.getByText('Invalid phone number')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('phone-input'), '11987654321');
    expect(onChanged).toHaveBeenLastCalledWith({
      phoneNumber: '+5511987654321',
      dialCode: '+55',
      isoCode: 'BR',
    });
    // `onChanged` received the bare digits behind the dial code, while the input shows them
    // grouped.
    expect(screen.getByTestId('phone-input').props.value).toBe('(11) 98765-4321');
    validate();
    expect(screen.queryByText('Invalid phone number')).toBeNull();
  });

  it('starts from the stored number', () => {
    renderInput({ phoneNumber: '+351912345678', dialCode: '+351', isoCode: 'PT' });
    expect(screen.getByTestId('phone-input').props.value).toBe('912 345 678');
    expect(screen.getByText(/\+351/)).toBeTruthy();
  });

  it('changes the country from the searchable list, by dial code', async () => {
    const { onChanged } = renderInput();
    // Typed while Brazil is selected; the same digits must reappear behind +351 after the country
    // changes.
    fireEvent.changeText(screen.getByTestId('phone-input'), '912345678');
    await act(async () => fireEvent.press(screen.getByTestId('phone-input-country')));
    fireEvent.changeText(screen.getByTestId('bottom-sheet-search'), '+351');
    await act(async () => fireEvent.press(screen.getByText(/\(\+351\)/)));
    expect(onChanged).toHaveBeenLastCalledWith({
      phoneNumber: '+351912345678',
      dialCode: '+351',
      isoCode: 'PT',
    });
  });
});
