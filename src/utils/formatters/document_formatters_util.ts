/**
 * Display forms of Brazilian document numbers and codes, and their plain-digit forms.
 * Every formatter leaves a text that does not have the expected shape unchanged.
 */

/** Cuts `text` into consecutive groups of the given sizes and joins them with the separators. */
function groupText(text: string, sizes: readonly number[], separators: readonly string[]): string {
  let out = '';
  let start = 0;
  sizes.forEach((size, index) => {
    if (index > 0) out += separators[index - 1];
    out += text.slice(start, start + size);
    start += size;
  });
  return out;
}

const onlyDigits = (text: string): string => text.replace(/\D/g, '');

export const CpfFormatter = {
  /** 11 digits as 000.000.000-00. */
  formatAsCpf(text: string): string {
    return /^\d{11}$/.test(text) ? groupText(text, [3, 3, 3, 2], ['.', '.', '-']) : text;
  },
  /** The text without its non-digits. */
  cleanCpfMask(text: string): string {
    return onlyDigits(text);
  },
};

export const CnpjFormatter = {
  /** 14 digits as 00.000.000/0000-00. */
  formatAsCnpj(text: string): string {
    return /^\d{14}$/.test(text) ? groupText(text, [2, 3, 3, 4, 2], ['.', '.', '/', '-']) : text;
  },
};

export const RgFormatter = {
  /** 9 digits as 00.000.000-0; an absent value stays absent. */
  formatAsRg<T extends string | null | undefined>(text: T): T {
    if (typeof text !== 'string' || !/^\d{9}$/.test(text)) return text;
    return groupText(text, [2, 3, 3, 1], ['.', '.', '-']) as T;
  },
};

export const MneFormatter = {
  /** 24 characters of any kind as six groups, 6.4.2.2.8-2. */
  formatAsMne(text: string): string {
    return text.length === 24
      ? groupText(text, [6, 4, 2, 2, 8, 2], ['.', '.', '.', '.', '-'])
      : text;
  },
};

export const CepFormatter = {
  /** The 8 digits of a postal code; a text that does not hold exactly 8 digits stays as it is. */
  cleanCepMask(text: string): string {
    const digits = onlyDigits(text);
    return digits.length === 8 ? digits : text;
  },
};

export const ValidationCodeFormatter = {
  /** 20 characters as four groups of 5, 16 as four groups of 4, both joined by "-". */
  formatAsValidationCode(text: string): string {
    const dashes = ['-', '-', '-'];
    if (text.length === 20) return groupText(text, [5, 5, 5, 5], dashes);
    if (text.length === 16) return groupText(text, [4, 4, 4, 4], dashes);
    return text;
  },
};

export const PhoneNumberFormatter = {
  /**
   * A Brazilian number in international form ("+55" and at least 10 digits) as
   * (00) 0000-0000 for 10 national digits, else (00) 00000-0000; anything else unchanged.
   */
  formatAsPhoneNumber(text: string): string {
    if (!/^\+55\d{10,}$/.test(text)) return text;
    const national = text.slice(3);
    const local = national.length === 10 ? 4 : 5;
    return `(${national.slice(0, 2)}) ${national.slice(2, 2 + local)}-${national.slice(2 + local)}`;
  },
};
