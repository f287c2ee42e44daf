import { dequal } from 'dequal';

import type { TextInputFormatter } from '@/utils/formatters/input_masks_util';
import type { Validator } from '@/utils/validators/form_validator_util';

import type { TextEditingController } from './text_editing_controller_model';

/** The keyboard an input asks for. */
export type TextInputKind =
  'text' | 'number' | 'streetAddress' | 'emailAddress' | 'phone' | 'datetime' | 'name';

export interface FormTextFieldFields {
  /** The field's identifier, for example "cpf", "number", "complement". */
  readonly fieldName: string;
  /** Already in the active language. */
  readonly labelText: string;
  readonly hintText?: string;
  readonly keyboardType?: TextInputKind;
  readonly onChanged?: (text: string) => void;
  readonly maxLength?: number;
  readonly readOnly?: boolean;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly controller: TextEditingController;
  readonly validator?: Validator;
}

const FIELD_ORDER = [
  'fieldName',
  'labelText',
  'hintText',
  'keyboardType',
  'onChanged',
  'maxLength',
  'readOnly',
  'inputFormatters',
  'controller',
  'validator',
] as const;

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

/** The immutable description of one text input of a form. */
export class FormTextField implements FormTextFieldFields {
  readonly fieldName: string;
  readonly labelText: string;
  readonly hintText?: string;
  readonly keyboardType?: TextInputKind;
  readonly onChanged?: (text: string) => void;
  readonly maxLength?: number;
  readonly readOnly: boolean;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly controller: TextEditingController;
  readonly validator?: Validator;

  constructor(fields: FormTextFieldFields) {
    this.fieldName = fields.fieldName;
    this.labelText = fields.labelText;
    this.hintText = fields.hintText;
    this.keyboardType = fields.keyboardType;
    this.onChanged = fields.onChanged;
    this.maxLength = fields.maxLength;
    this.readOnly = fields.readOnly ?? false;
    this.inputFormatters = fields.inputFormatters
      ? Object.freeze([...fields.inputFormatters])
      : undefined;
    this.controller = fields.controller;
    this.validator = fields.validator;
    Object.freeze(this);
  }

  /** A copy with the given fields changed; a field given as undefined keeps its value. */
  copyWith(changes: Partial<FormTextFieldFields>): FormTextField {
    const given = Object.entries(changes).filter(([, value]) => value !== undefined);
    return new FormTextField({ ...this, ...Object.fromEntries(given) });
  }

  /**
   * Equal when every field is: texts and numbers by value, the formatter lists element by
   * element (formatters by value), the controller and the callbacks by identity.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof FormTextField)) return false;
    return FIELD_ORDER.every((name) =>
      name === 'inputFormatters'
        ? sameFormatters(this.inputFormatters, other.inputFormatters)
        : this[name] === other[name],
    );
  }

  toString(): string {
    const fields = FIELD_ORDER.map((name) => `${name}: ${printed(this[name])}`);
    return `FormTextField(${fields.join(', ')})`;
  }
}

function sameFormatters(
  a: readonly TextInputFormatter[] | undefined,
  b: readonly TextInputFormatter[] | undefined,
): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((formatter, index) => dequal(formatter, b[index]));
}
