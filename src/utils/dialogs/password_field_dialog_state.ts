import { field, valueRecord, type RecordInput } from '@/utils/record';

const passwordDialogFields = {
  isPasswordObscured: field.of<boolean>().orElse(true),
  isConfirmPasswordObscured: field.of<boolean>().orElse(true),
};

export type PasswordFieldDialogStateFields = RecordInput<typeof passwordDialogFields>;

/** Whether each field of the password dialog hides its text. */
export class PasswordFieldDialogState extends valueRecord(
  'PasswordFieldDialogState',
  passwordDialogFields,
) {}
