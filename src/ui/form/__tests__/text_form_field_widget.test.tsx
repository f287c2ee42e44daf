/*
 * Checks the text field inside a form, the way a page uses it: text enters through the input and
 * lands in the controller, and validation is started through the form's key. `cpfField` builds the
 * field with the changes a test needs, and `renderInForm` puts it on screen and hands back the
 * input and a validate function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FormKey } from '@/modules/form/form_key_model';
import { FormTextField } from '@/modules/form/form_text_field_model';
import { TextEditingController } from '@/modules/form/text_editing_controller_model';
import { CpfInputFormatter, DigitsOnlyInputFormatter } from '@/utils/formatters/input_masks_util';
import { FormValidator } from '@/utils/validators/form_validator_util';

import { FormTextFieldWidget } from '../form_text_field_widget';
import { Form } from '../form_widget';

const REQUIRED = 'Campo obrigatório';
const INVALID = 'CPF inválido';

type FieldChanges = Partial<
  Pick<FormTextField, 'readOnly' | 'onChanged' | 'maxLength' | 'inputFormatters'>
>;

/**
 * The changes are spread last, so they replace the defaults whole: a test that gives
 * `inputFormatters` loses the CPF mask and does not add to it.
 */
function cpfField(changes: FieldChanges = {}) {
  return new FormTextField({
    fieldName: 'cpf',
    labelText: 'CPF',
    keyboardType: 'number',
    maxLength: 14,
    inputFormatters: [new DigitsOnlyInputFormatter(), new CpfInputFormatter()],
    controller: new TextEditingController(),
    validator: FormValidator.compose([
      FormValidator.required(REQUIRED),
      FormValidator.validateCPF(INVALID),
    ]),
    ...changes,
  });
}

function renderInForm(field: FormTextField) {
  const formKey = new FormKey();
  render(
    <Form formKey={formKey}>
      <FormTextFieldWidget field={field} />
    </Form>,
  );
  const validate = () => {
    // The result leaves `act` through this variable. `act` also applies the state update that sets
    // the message, so the screen can be checked as soon as `validate` returns.
    let valid = false;
    act(() => {
      valid = formKey.currentState!.validate();
    });
    return valid;
  };
  return { input: screen.getByTestId('cpf'), validate };
}

describe('FormTextFieldWidget in a form', () => {
  it.each([
    ['the mask', {}, ['529a982247', '5299822472599', '52998224725'], '529.982.247-25'],
    [
      'the length limit',
      { inputFormatters: [new DigitsOnlyInputFormatter()], maxLength: 4 },
      ['12', '123456'],
      '1234',
    ],
  ])('passes typed text through %s into the controller', (_, changes, typed, shown) => {
    const told: string[] = [];
    const field = cpfField({ ...changes, onChanged: (text) => told.push(text) });
    const { input } = renderInForm(field);

    for (const text of typed) fireEvent.changeText(input, text);

    expect(field.controller.text).toBe(shown);
    expect(input.props.value).toBe(shown);
    expect(told[told.length - 1]).toBe(shown);
    // A text told twice would make the set smaller than the list, so this proves that typing which
    // leaves the formatted text as it was is not reported.
    expect(new Set(told).size).toBe(told.length);
  });

  it('checks only when the form is validated, and keeps the message until the next check', () => {
    const { input, validate } = renderInForm(cpfField());
    expect(screen.queryByText(REQUIRED)).toBeNull();

    expect(validate()).toBe(false);
    expect(screen.getByText(REQUIRED)).toBeTruthy();

    // Eleven digits satisfy the required check, so the next validation gets as far as the CPF
    // check and shows its message instead.
    fireEvent.changeText(input, '11111111111');
    expect(screen.getByText(REQUIRED)).toBeTruthy();
    expect(validate()).toBe(false);
    expect(screen.getByText(INVALID)).toBeTruthy();

    fireEvent.changeText(input, '52998224725');
    expect(validate()).toBe(true);
    expect(screen.queryByText(INVALID)).toBeNull();
  });

  it('shows a text set by its owner without telling onChanged, and refuses typing when read-only', () => {
    const onChanged = jest.fn();
    const field = cpfField({ readOnly: true, onChanged });
    const { input } = renderInForm(field);

    // This goes through the controller and not through the input's change handler, which is the
    // only place that calls `onChanged`.
    act(() => field.controller.setText('529.982.247-25'));

    expect(input.props.value).toBe('529.982.247-25');
    expect(input.props.editable).toBe(false);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
