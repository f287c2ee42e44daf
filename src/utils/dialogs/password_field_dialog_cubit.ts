/*
 * Holds two independent flags for the password dialog, both starting as hidden; each toggle emits
 * a copy of the state with its own flag flipped and the other left as it was.
 */
import { Cubit } from '@/utils/bloc/bloc';

import { PasswordFieldDialogState } from './password_field_dialog_state';

/** The visibility of the password dialog's fields; one per shown dialog. */
export class PasswordFieldDialogCubit extends Cubit<PasswordFieldDialogState> {
  constructor() {
    super(new PasswordFieldDialogState());
  }

  togglePasswordVisibility(): void {
    this.emit(this.state.copyWith({ isPasswordObscured: !this.state.isPasswordObscured }));
  }

  toggleConfirmPasswordVisibility(): void {
    this.emit(
      this.state.copyWith({ isConfirmPasswordObscured: !this.state.isConfirmPasswordObscured }),
    );
  }
}
