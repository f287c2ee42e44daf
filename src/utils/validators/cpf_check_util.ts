/** One CPF check digit over the leading digits: weights count down to 2, ×10 mod 11, 10 → 0. */
function checkDigit(digits: readonly number[]): number {
  const weightOfFirst = digits.length + 1;
  const sum = digits.reduce((total, digit, index) => total + digit * (weightOfFirst - index), 0);
  const rest = (sum * 10) % 11;
  return rest === 10 ? 0 : rest;
}

/** True when the text's eleven digits (non-digits ignored) form a valid CPF. */
export function hasValidCpfDigits(text: string): boolean {
  const digits = [...text.replace(/[^\d]/g, '')].map(Number);
  if (digits.length !== 11 || /^(\d)\1*$/.test(digits.join(''))) return false;
  return (
    checkDigit(digits.slice(0, 9)) === digits[9] && checkDigit(digits.slice(0, 10)) === digits[10]
  );
}
