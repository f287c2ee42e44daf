/*
 * Pins the document formatters as tables of input and exact output. The shared rule is that a text
 * of the wrong length or shape comes back unchanged, not partly masked, so already formatted
 * values can be passed again. `cleanCpfMask` differs: it drops whatever is not a digit.
 */
import {
  CepFormatter,
  CnpjFormatter,
  CpfFormatter,
  MneFormatter,
  PhoneNumberFormatter,
  RgFormatter,
  ValidationCodeFormatter,
} from '../document_formatters_util';

describe('CpfFormatter', () => {
  // "1234567890a" has the right length of eleven, yet is kept because one character is no digit.
  it.each([
    ['12345678909', '123.456.789-09'],
    ['1234567890', '1234567890'],
    ['123456789012', '123456789012'],
    ['123.456.789-09', '123.456.789-09'],
    ['1234567890a', '1234567890a'],
    ['', ''],
  ])('formatAsCpf(%j) = %j', (text, expected) => {
    expect(CpfFormatter.formatAsCpf(text)).toBe(expected);
  });

  it.each([
    ['123.456.789-09', '12345678909'],
    [' 123 456 789 09 ', '12345678909'],
    ['abc', ''],
  ])('cleanCpfMask(%j) = %j', (text, expected) => {
    expect(CpfFormatter.cleanCpfMask(text)).toBe(expected);
  });
});

describe('CnpjFormatter.formatAsCnpj', () => {
  it.each([
    ['12345678000195', '12.345.678/0001-95'],
    ['1234567800019', '1234567800019'],
    ['12.345.678/0001-95', '12.345.678/0001-95'],
  ])('%j = %j', (text, expected) => {
    expect(CnpjFormatter.formatAsCnpj(text)).toBe(expected);
  });
});

describe('RgFormatter.formatAsRg', () => {
  // Null and undefined pass through as they are, so callers can format an optional value. A final
  // X is not accepted as a digit.
  it.each([
    ['123456789', '12.345.678-9'],
    ['12345678', '12345678'],
    ['12345678X', '12345678X'],
    [null, null],
    [undefined, undefined],
  ])('%j = %j', (text, expected) => {
    expect(RgFormatter.formatAsRg(text)).toBe(expected);
  });
});

describe('MneFormatter.formatAsMne', () => {
  // Exactly 24 characters are cut into 6, 4, 2, 2, 8 and 2, letters included; 23 or 25 leave the
  // text alone.
  it.each([
    ['ABCDEF1234ab56XXXXXXXXyz', 'ABCDEF.1234.ab.56.XXXXXXXX-yz'],
    ['123456789012345678901234', '123456.7890.12.34.56789012-34'],
    ['12345678901234567890123', '12345678901234567890123'],
    ['1234567890123456789012345', '1234567890123456789012345'],
  ])('%j = %j', (text, expected) => {
    expect(MneFormatter.formatAsMne(text)).toBe(expected);
  });
});

describe('CepFormatter.cleanCepMask', () => {
  // Separators go only when the whole text has the shape of an eight-digit code. "0131-010" has
  // seven digits and keeps its hyphen.
  it.each([
    ['01310-100', '01310100'],
    ['01.310-100', '01310100'],
    ['01310100', '01310100'],
    ['0131-010', '0131-010'],
    ['01310-1000', '01310-1000'],
    ['SW1A 1AA', 'SW1A 1AA'],
    ['', ''],
  ])('%j = %j', (text, expected) => {
    expect(CepFormatter.cleanCepMask(text)).toBe(expected);
  });
});

describe('ValidationCodeFormatter.formatAsValidationCode', () => {
  // Twenty characters make four groups of five and sixteen make four groups of four; eighteen fits
  // neither and is kept.
  it.each([
    ['ABCDE12345FGHIJ67890', 'ABCDE-12345-FGHIJ-67890'],
    ['ABCD1234EFGH5678', 'ABCD-1234-EFGH-5678'],
    ['ABCD1234EFGH567890', 'ABCD1234EFGH567890'],
    ['', ''],
  ])('%j = %j', (text, expected) => {
    expect(ValidationCodeFormatter.formatAsValidationCode(text)).toBe(expected);
  });
});

describe('PhoneNumberFormatter.formatAsPhoneNumber', () => {
  // The +55 prefix is required and removed. Of the digits left, two form the area code: ten split
  // as 4-4, eleven as 5-4 and twelve as 5-5, while nine leave the text untouched.
  it.each([
    ['eleven national digits', '+5511987654321', '(11) 98765-4321'],
    ['ten national digits', '+551134567890', '(11) 3456-7890'],
    ['twelve national digits', '+55119876543210', '(11) 98765-43210'],
    ['nine national digits', '+55119876543', '+55119876543'],
    ['without +55', '11987654321', '11987654321'],
    ['another country', '+351912345678', '+351912345678'],
    ['already formatted', '(11) 98765-4321', '(11) 98765-4321'],
    ['blank inside', '+55 11987654321', '+55 11987654321'],
  ])('%s', (_, text, expected) => {
    expect(PhoneNumberFormatter.formatAsPhoneNumber(text)).toBe(expected);
  });
});
