export interface PasswordFieldDialogStateFields {
  readonly isPasswordObscured: boolean;
  readonly isConfirmPasswordObscured: boolean;
}

/** Whether each field of the password dialog hides its text. */
export class PasswordFieldDialogState implements PasswordFieldDialogStateFields {
  readonly isPasswordObscured: boolean;
  readonly isConfirmPasswordObscured: boolean;

  constructor({
    isPasswordObscured = true,
    isConfirmPasswordObscured = true,
  }: Partial<PasswordFieldDialogStateFields> = {}) {
    this.isPasswordObscured = isPasswordObscured;
    this.isConfirmPasswordObscured = isConfirmPasswordObscured;
    Object.freeze(this);
  }

  copyWith(changes: Partial<PasswordFieldDialogStateFields>): PasswordFieldDialogState {
    return new PasswordFieldDialogState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PasswordFieldDialogState &&
      other.isPasswordObscured === this.isPasswordObscured &&
      other.isConfirmPasswordObscured === this.isConfirmPasswordObscured
    );
  }

  toString(): string {
    return `PasswordFieldDialogState(isPasswordObscured: ${this.isPasswordObscured}, isConfirmPasswordObscured: ${this.isConfirmPasswordObscured})`;
  }
}
