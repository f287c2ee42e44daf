/*
 * Exercises the input masks the way a text field would. A helper applies a key press, paste or
 * deletion to a value, then passes the old and the new value through the formatters in order.
 * Results are compared as text with "|" at the cursor, so one string checks both the mask and the
 * cursor position.
 */
import { dequal } from 'dequal';

import {
  CepInputFormatter,
  CpfInputFormatter,
  DateInputFormatter,
  DigitsOnlyInputFormatter,
  applyInputFormatters,
  textEditingValue,
  type TextEditingValue,
  type TextInputFormatter,
} from '../input_masks_util';

/** Replaces the selection by `typed`, as a keyboard or a paste would, then runs the formatters. */
function edit(
  formatters: readonly TextInputFormatter[],
  value: TextEditingValue,
  typed: string,
  selection = value.selection,
): TextEditingValue {
  // An empty `typed` with a non-empty selection is a deletion; an empty selection is a plain
  // insertion.
  const text = value.text.slice(0, selection.start) + typed + value.text.slice(selection.end);
  const cursor = selection.start + typed.length;
  return applyInputFormatters(formatters, value, textEditingValue(text, cursor));
}

/** Types each character at the cursor and records what the field shows (| is the cursor). */
function typeEach(formatters: readonly TextInputFormatter[], keys: string): string[] {
  // The value carries over between keys, so each step starts from the text the masks already
  // rewrote.
  let value = textEditingValue('');
  return [...keys].map((key) => {
    value = edit(formatters, value, key);
    return show(value);
  });
}

const show = ({ text, selection }: TextEditingValue): string =>
  text.slice(0, selection.end) + '|' + text.slice(selection.end);

/**
 * The digits filter comes first, so the mask receives bare digits and writes its own separators.
 */
const date = [new DigitsOnlyInputFormatter(), new DateInputFormatter()];
const cpf = [new DigitsOnlyInputFormatter(), new CpfInputFormatter()];
const cep = [new DigitsOnlyInputFormatter(), new CepInputFormatter()];

describe('typing through the masks', () => {
  // A separator appears only with the digit after it: "15" stays as it is, and a following 0 gives
  // "15/0".
  it.each([
    [
      'date',
      date,
      '150620249',
      [
        '1|',
        '15|',
        '15/0|',
        '15/06|',
        '15/06/2|',
        '15/06/20|',
        '15/06/202|',
        '15/06/2024|',
        // A ninth digit is refused.
        '15/06/2024|',
      ],
    ],
    [
      'CPF',
      cpf,
      '123456789012',
      [
        '1|',
        '12|',
        '123|',
        '123.4|',
        '123.45|',
        '123.456|',
        '123.456.7|',
        '123.456.78|',
        '123.456.789|',
        '123.456.789-0|',
        '123.456.789-01|',
        '123.456.789-01|',
      ],
    ],
    [
      'CEP',
      cep,
      '013101009',
      ['0|', '01|', '013|', '0131|', '01310|', '01310-1|', '01310-10|', '01310-100|', '01310-100|'],
    ],
    ['letters in a date field', date, '1a5/', ['1|', '1|', '15|', '15|']],
  ])('%s', (_, formatters, keys, shown) => {
    expect(typeEach(formatters, keys)).toEqual(shown);
  });
});

describe('editing a masked text', () => {
  const full = textEditingValue('15/06/2024');

  // The cursor follows the digits, not the raw offset. Removing the 0 of "06" leaves 1562024,
  // which is regrouped as "15/62/024" with the cursor still after two digits. A ninth digit
  // returns the old value with its old cursor, here at the end.
  it.each([
    ['deleting the last digit', full, '', { start: 9, end: 10 }, '15/06/202|'],
    ['deleting a digit in the middle', full, '', { start: 3, end: 4 }, '15/|62/024'],
    ['deleting a slash puts it back', full, '', { start: 2, end: 3 }, '15/|06/2024'],
    ['clearing everything', full, '', { start: 0, end: 10 }, '|'],
    ['a digit into a full date is refused', full, '1', { start: 0, end: 0 }, '15/06/2024|'],
    ['replacing the year', full, '1999', { start: 6, end: 10 }, '15/06/1999|'],
    ['inserting in the middle', textEditingValue('15/0'), '6', { start: 3, end: 3 }, '15/6|0'],
  ])('%s', (_, value, typed, selection, shown) => {
    expect(show(edit(date, value, typed, selection))).toBe(shown);
  });

  // Thirteen digits exceed the CPF's eleven, so the whole paste is refused and the field stays
  // empty; it is not cut to fit.
  it.each([
    ['a pasted CPF with its mask', cpf, '123.456.789-01', '123.456.789-01|'],
    ['a pasted CPF with blanks', cpf, ' 123 456 789 01 ', '123.456.789-01|'],
    ['a pasted CPF too long', cpf, '1234567890123', '|'],
    ['a pasted CEP', cep, '01310-100', '01310-100|'],
  ])('%s', (_, formatters, pasted, shown) => {
    expect(show(edit(formatters, textEditingValue(''), pasted))).toBe(shown);
  });
});

describe('mask of a stored text', () => {
  // `mask` has no earlier value to fall back on, so a text with too many digits is returned
  // unmasked.
  it.each([
    [new CpfInputFormatter(), '12345678901', '123.456.789-01'],
    [new CpfInputFormatter(), '1234', '123.4'],
    [new CpfInputFormatter(), '123456789012', '123456789012'],
    [new DateInputFormatter(), '15062024', '15/06/2024'],
    [new CepInputFormatter(), '01310100', '01310-100'],
  ])('%#', (formatter, text, expected) => {
    expect(formatter.mask(text)).toBe(expected);
  });
});

it('formatters compare by value', () => {
  // `dequal` compares constructors and own fields, so separate instances of the same classes are
  // equal. In the next check the second formatter's class differs.
  expect(dequal([new DigitsOnlyInputFormatter(), new DateInputFormatter()], date)).toBe(true);
  expect(dequal([new DigitsOnlyInputFormatter(), new CepInputFormatter()], date)).toBe(false);
});
