import type { TextInputFormatter } from '@/utils/formatters/input_masks_util';
import { field, valueRecord, type RecordChanges, type RecordInput } from '@/utils/record';
import type { Validator } from '@/utils/validators/form_validator_util';

import type { TextEditingController } from './text_editing_controller_model';

/** The keyboard an input asks for. */
export type TextInputKind =
  'text' | 'number' | 'streetAddress' | 'emailAddress' | 'phone' | 'datetime' | 'name';

/** Values as the form prints them: callbacks as "Closure", plain objects by their class name. */
function printed(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'function') return 'Closure';
  if (Array.isArray(value)) return `[${value.map(printed).join(', ')}]`;
  if (typeof value === 'object') {
    const own = value.toString();
    return own === '[object Object]' ? value.constructor.name : own;
  }
  return String(value);
}

const formTextFields = {
  /** The field's identifier, for example "cpf", "number", "complement". */
  fieldName: field.of<string>(),
  /** Already in the active language. */
  labelText: field.of<string>(),
  hintText: field.optional<string>(),
  keyboardType: field.optional<TextInputKind>(),
  onChanged: field.optional<(text: string) => void>(),
  maxLength: field.optional<number>(),
  readOnly: field.of<boolean>().orElse(false),
  /** Compared element by element, formatters by value. */
  inputFormatters: field.optional<readonly TextInputFormatter[]>(),
  /** Compared by identity, as the callbacks are. */
  controller: field.of<TextEditingController>().comparedBy((a, b) => a === b),
  validator: field.optional<Validator>(),
};

export type FormTextFieldFields = RecordInput<typeof formTextFields>;

/** The immutable description of one text input of a form. */
export class FormTextField extends valueRecord('FormTextField', formTextFields, {
  print: printed,
}) {
  /** A copy with the given fields changed; a field given as undefined keeps its value. */
  copyWith(changes: RecordChanges<typeof formTextFields>): this {
    const given = Object.entries(changes).filter(([, value]) => value !== undefined);
    return super.copyWith(Object.fromEntries(given));
  }
}
