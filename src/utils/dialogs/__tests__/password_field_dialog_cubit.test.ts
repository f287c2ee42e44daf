import { PasswordFieldDialogCubit } from '../password_field_dialog_cubit';
import { PasswordFieldDialogState } from '../password_field_dialog_state';

describe('PasswordFieldDialogCubit', () => {
  it('starts with both fields obscured and prints its fields', () => {
    expect(new PasswordFieldDialogCubit().state.toString()).toBe(
      'PasswordFieldDialogState(isPasswordObscured: true, isConfirmPasswordObscured: true)',
    );
  });

  it.each([
    ['togglePasswordVisibility', { isPasswordObscured: false, isConfirmPasswordObscured: true }],
    [
      'toggleConfirmPasswordVisibility',
      { isPasswordObscured: true, isConfirmPasswordObscured: false },
    ],
  ] as const)('%s flips its own field only and publishes the new state', (toggle, expected) => {
    const cubit = new PasswordFieldDialogCubit();
    const published: PasswordFieldDialogState[] = [];
    cubit.subscribe((state) => published.push(state));

    cubit[toggle]();

    expect(published).toEqual([new PasswordFieldDialogState(expected)]);
    cubit[toggle]();
    expect(cubit.state.equals(new PasswordFieldDialogState())).toBe(true);
  });
});
