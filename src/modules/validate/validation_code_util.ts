/** The characters of validation codes: letters, digits, "-" and "_"; at most 128 of them. */
const VALIDATION_CODE = /^[A-Za-z0-9_-]{1,128}$/;

/** Whether a text can be a validation code. */
export function isValidationCode(code: string | undefined | null): code is string {
  return typeof code === 'string' && VALIDATION_CODE.test(code);
}

/** The code as one percent-encoded path segment; raises on a text that is no validation code. */
export function validationCodeSegment(code: string): string {
  if (!isValidationCode(code)) throw new Error('Not a validation code');
  return encodeURIComponent(code);
}
