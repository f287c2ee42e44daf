/*
 * Checks date entry from single keystrokes to the reported date, and the parser `readTypedDate` on
 * its own. `renderDateInput` places the input in a form and hands back the controller, the date
 * callback and helpers to type and to validate. The tests expect typed digits to gain slashes, and
 * a complete text to be reported as a UTC date, or as undefined when there is no such day.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FormKey } from '@/modules/form/form_key_model';
import { TextEditingController } from '@/modules/form/text_editing_controller_model';
import { loadTestIcons, renderWidget } from '@/ui/base/testing/widget_test_util';
import { Form } from '@/ui/form/form_widget';

import { readTypedDate } from '../date_input_util';
import { DateInputWidget } from '../date_input_widget';

beforeAll(loadTestIcons);

function renderDateInput(
  options: {
    locale?: 'pt' | 'en';
    validators?: ((v?: string | null) => string | undefined)[];
  } = {},
) {
  const controller = new TextEditingController();
  const formKey = new FormKey();
  const onDateChanged = jest.fn();
  renderWidget(
    <Form formKey={formKey}>
      <DateInputWidget
        testID="date"
        label="Birth date"
        controller={controller}
        validators={options.validators}
        onDateChanged={onDateChanged}
      />
    </Form>,
    { locale: options.locale ?? 'pt' },
  );
  /** Types one character after another, as a keyboard does. */
  const type = (characters: string) => {
    for (const character of characters) {
      // Adds to the controller's text and not to the raw characters, so slashes already put in are
      // sent back as a keyboard would: after '12/3', typing 4 sends '12/34'.
      fireEvent.changeText(screen.getByTestId('date'), controller.text + character);
    }
  };
  // `void` drops the result, so the callback gives `act` nothing back; the tests look at the
  // message on screen instead.
  const validate = () => act(() => void formKey.currentState?.validate());
  return { controller, onDateChanged, type, validate };
}

it.each([
  ['1', '1'],
  ['12', '12'],
  ['123', '12/3'],
  ['1234', '12/34'],
  ['12345', '12/34/5'],
  ['25122023', '25/12/2023'],
  ['251220231', '25/12/2023'], // a ninth digit is refused
  ['2a5-1', '25/1'], // only digits pass
])('typing %s shows %s', (typed, shown) => {
  const { controller, type } = renderDateInput();
  type(typed);
  expect(controller.text).toBe(shown);
});

// Months count from 0 in `Date.UTC`, so 11 is December. That function would turn 31 February 2023
// into 3 March, which is why the parser is expected to answer undefined for it.
it.each([
  ['25/12/2023', new Date(Date.UTC(2023, 11, 25))],
  ['29/02/2024', new Date(Date.UTC(2024, 1, 29))],
  ['29/02/2023', undefined], // not a leap year
  ['31/02/2023', undefined], // never rolled over into March
  ['31/04/2023', undefined],
  ['00/01/2023', undefined],
  ['12/13/2023', undefined],
])('readTypedDate(%s)', (text, date) => {
  expect(readTypedDate(text)).toEqual(date);
});

describe('DateInputWidget', () => {
  it('reports a complete date at 00:00 UTC and nothing while incomplete', () => {
    const { type, onDateChanged, controller } = renderDateInput();
    // Seven digits give '25/12/202', one short of a complete date; the eighth brings the single
    // report.
    type('2512202');
    expect(onDateChanged).not.toHaveBeenCalled();
    type('3');
    expect(onDateChanged).toHaveBeenCalledTimes(1);
    expect(onDateChanged).toHaveBeenLastCalledWith(new Date('2023-12-25T00:00:00.000Z'));
    fireEvent.changeText(screen.getByTestId('date'), '25/12/202'); // one digit deleted
    expect(controller.text).toBe('25/12/202');
    expect(onDateChanged).toHaveBeenCalledTimes(1);
  });

  it('reports no date for the 31st of February and shows it as invalid', () => {
    const { type, onDateChanged, validate } = renderDateInput();
    type('31022023');
    // An impossible day is still reported, as undefined, unlike an incomplete text, which is not
    // reported at all.
    expect(onDateChanged).toHaveBeenCalledWith(undefined);
    validate();
    expect(screen.getByText('Data inválida')).toBeTruthy();
  });

  // '3102' becomes '31/02' and fails as incomplete, while '01012000' is a real date that only the
  // caller's check refuses. `as const` keeps the locales as literal types, which `renderDateInput`
  // requires.
  it.each([
    ['pt', '', 'Campo obrigatório'],
    ['en', '', 'Required field'],
    ['en', '3102', 'Invalid date'],
    ['en', '01012000', 'Too early'], // the caller's own check runs last
  ] as const)('in %s, the text "%s" shows %s', (locale, typed, message) => {
    // The comparison includes the slashes, because validators receive the text as shown and not
    // the bare digits.
    const tooEarly = (value?: string | null) => (value === '01/01/2000' ? 'Too early' : undefined);
    const { type, validate } = renderDateInput({ locale, validators: [tooEarly] });
    type(typed);
    validate();
    expect(screen.getByText(message)).toBeTruthy();
  });
});
