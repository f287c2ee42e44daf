import { FormValidator, type Validator } from '@/utils/validators/form_validator_util';

export interface PasswordRuleTexts {
  readonly requiredField: string;
  readonly invalidPassword: string;
  readonly passwordsDoNotMatch: string;
}

// Passwords are taken as typed: only the empty text counts as empty (blanks are characters).
const notEmpty =
  (message: string): Validator =>
  (value) =>
    value ? undefined : message;

const minimumLength =
  (min: number | undefined, message: string): Validator =>
  (value) =>
    min !== undefined && (value ?? '').length < min ? message : undefined;

/** The password field's rule: required, then at least `minCharacteres` characters. */
export function passwordValidator(texts: PasswordRuleTexts, minCharacteres?: number): Validator {
  return FormValidator.compose([
    notEmpty(texts.requiredField),
    minimumLength(minCharacteres, texts.invalidPassword),
  ]);
}

/** The confirmation's rule: the password field's, then equal to `password`. */
export function confirmPasswordValidator(
  texts: PasswordRuleTexts,
  password: string,
  minCharacteres?: number,
): Validator {
  return FormValidator.compose([
    passwordValidator(texts, minCharacteres),
    (value) => (value === password ? undefined : texts.passwordsDoNotMatch),
  ]);
}
