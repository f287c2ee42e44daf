/*
 * Checks the two visibility flags of the password dialog's cubit without rendering anything: both
 * start obscured, and a toggle changes its own flag alone.
 */
import { runBlocTest } from '@/utils/bloc/testing/bloc_test_util';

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
  ] as const)('%s flips its own field only, and back', (toggle, flipped) =>
    runBlocTest({
      build: () => new PasswordFieldDialogCubit(),
      // Two toggles must give two states in order: the flipped one, then one equal to the default,
      // where both flags are true again.
      act: (cubit) => {
        cubit[toggle]();
        cubit[toggle]();
      },
      expect: [new PasswordFieldDialogState(flipped), new PasswordFieldDialogState()],
    }),
  );
});
