/*
 * Pins down how a text field description behaves as a value: its defaults, equality, copying and
 * printed form. The tests build their fields through one factory whose controller and validator
 * are shared, so that two calls differ only in what a case changes. No test mutates the shared
 * controller, which keeps the cases independent of their order.
 */
import { CpfInputFormatter, DigitsOnlyInputFormatter } from '@/utils/formatters/input_masks_util';
import { FormValidator } from '@/utils/validators/form_validator_util';

import { FormTextField } from '../form_text_field_model';
import { TextEditingController } from '../text_editing_controller_model';

describe('FormTextField', () => {
  const controller = new TextEditingController('123');
  const validator = FormValidator.required('Campo obrigatório');
  // The default list is built anew on each call, so two fields from `cpf()` hold different
  // formatter instances and are equal only if formatters compare by value.
  const cpf = (inputFormatters = [new DigitsOnlyInputFormatter(), new CpfInputFormatter()]) =>
    new FormTextField({
      fieldName: 'cpf',
      labelText: 'CPF',
      keyboardType: 'number',
      maxLength: 14,
      inputFormatters,
      controller,
      validator,
    });

  it('is not read-only unless told so, and keeps a frozen copy of its formatters', () => {
    const formatters = [new DigitsOnlyInputFormatter()];
    const field = cpf(formatters);
    // Pushing into the caller's array after construction shows whether the field copied it: a
    // shared array would now have length 2.
    formatters.push(new CpfInputFormatter());

    expect(field.readOnly).toBe(false);
    expect(field.inputFormatters).toHaveLength(1);
    expect(Object.isFrozen(field.inputFormatters)).toBe(true);
  });

  // The other controller also holds '123', so that case fails equality on identity alone. Cases
  // are functions, so each field is built when its test runs.
  it.each([
    ['equal fields and equal formatter lists', () => cpf(), true],
    ['another formatter list', () => cpf([new DigitsOnlyInputFormatter()]), false],
    ['another label', () => cpf().copyWith({ labelText: 'Documento' }), false],
    [
      'another controller',
      () => cpf().copyWith({ controller: new TextEditingController('123') }),
      false,
    ],
    ['read-only', () => cpf().copyWith({ readOnly: true }), false],
  ])('compares by value: %s → %s', (_, other, equal) => {
    expect(cpf().equals(other())).toBe(equal);
  });

  it('copies with changes, keeping a field given as undefined', () => {
    // `hintText` was never set, so this copy must equal one made without naming it at all.
    const copy = cpf().copyWith({ readOnly: true, hintText: undefined });

    expect(copy.readOnly).toBe(true);
    expect(copy.equals(cpf().copyWith({ readOnly: true }))).toBe(true);
  });

  it('prints every field in order, never the typed text', () => {
    // The controller was made with '123' and shows up only as length 3; unset fields print as null
    // and the validator function as Closure.
    expect(String(cpf())).toBe(
      'FormTextField(fieldName: cpf, labelText: CPF, hintText: null, keyboardType: number, ' +
        'onChanged: null, maxLength: 14, readOnly: false, ' +
        'inputFormatters: [DigitsOnlyInputFormatter, CpfInputFormatter], ' +
        'controller: TextEditingController(length: 3), validator: Closure)',
    );
  });
});
