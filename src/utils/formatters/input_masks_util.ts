/**
 * Input filters and Brazilian masks for text fields. A field passes each edit through its
 * formatters in order: every formatter gets the value before the edit and the edited value
 * (as left by the previous formatter) and answers the value to show.
 */

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** A value with the cursor at `cursor` (the end of the text when not given). */
export function textEditingValue(text: string, cursor = text.length): TextEditingValue {
  return { text, selection: { start: cursor, end: cursor } };
}

export function applyInputFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce(
    (value, formatter) => formatter.formatEditUpdate(oldValue, value),
    newValue,
  );
}

const isDigit = (char: string): boolean => char >= '0' && char <= '9';

function digitsBefore(text: string, offset: number): number {
  let count = 0;
  for (let i = 0; i < offset && i < text.length; i++) if (isDigit(text[i])) count++;
  return count;
}

/** Keeps the digits alone; the cursor stays behind the same digit. */
export class DigitsOnlyInputFormatter implements TextInputFormatter {
  formatEditUpdate(_: TextEditingValue, { text, selection }: TextEditingValue): TextEditingValue {
    return {
      text: [...text].filter(isDigit).join(''),
      selection: {
        start: digitsBefore(text, selection.start),
        end: digitsBefore(text, selection.end),
      },
    };
  }
}

export interface MaskSeparator {
  /** The separator is written after this many digits, once a further digit follows. */
  readonly afterDigit: number;
  readonly char: string;
}

/**
 * Writes separators between digits as they are typed. An edit that would leave more than
 * `maxDigits` digits is refused (the previous value stays); the cursor moves past every
 * separator written before it.
 */
export class DigitMaskInputFormatter implements TextInputFormatter {
  constructor(
    readonly maxDigits: number,
    readonly separators: readonly MaskSeparator[],
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = [...newValue.text].filter(isDigit);
    if (digits.length > this.maxDigits) return oldValue;
    const written = this.writtenSeparators(digits.length);
    const place = (offset: number): number => {
      const before = digitsBefore(newValue.text, offset);
      return before + written.filter((separator) => separator.afterDigit <= before).length;
    };
    return {
      text: this.build(digits),
      selection: { start: place(newValue.selection.start), end: place(newValue.selection.end) },
    };
  }

  /** The mask applied to a stored text (12345678901 → 123.456.789-01); too many digits: unchanged. */
  mask(text: string): string {
    const digits = [...text].filter(isDigit);
    return digits.length > this.maxDigits ? text : this.build(digits);
  }

  private writtenSeparators(digitCount: number): MaskSeparator[] {
    return this.separators.filter((separator) => digitCount > separator.afterDigit);
  }

  private build(digits: readonly string[]): string {
    const written = this.writtenSeparators(digits.length);
    let text = '';
    digits.forEach((digit, index) => {
      for (const separator of written) if (separator.afterDigit === index) text += separator.char;
      text += digit;
    });
    return text;
  }
}

/** dd/mm/yyyy: at most 8 digits. */
export class DateInputFormatter extends DigitMaskInputFormatter {
  constructor() {
    super(8, [
      { afterDigit: 2, char: '/' },
      { afterDigit: 4, char: '/' },
    ]);
  }
}

/** 000.000.000-00: at most 11 digits. */
export class CpfInputFormatter extends DigitMaskInputFormatter {
  constructor() {
    super(11, [
      { afterDigit: 3, char: '.' },
      { afterDigit: 6, char: '.' },
      { afterDigit: 9, char: '-' },
    ]);
  }
}

/** 00000-000: at most 8 digits. */
export class CepInputFormatter extends DigitMaskInputFormatter {
  constructor() {
    super(8, [{ afterDigit: 5, char: '-' }]);
  }
}
