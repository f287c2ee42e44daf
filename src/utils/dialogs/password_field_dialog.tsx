/*
 * Draws the password dialog's card and keeps what the user types until it is confirmed. The outer
 * component owns a cubit with the two hide or show flags. The body subscribes to that cubit and
 * holds both texts and their messages in its own state. Confirming runs the validators, and only a
 * pass hands the password to `close`; the X and the cancel button call `close` with nothing.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { AppFonts, AppTextStyles } from '@/theme';
import { useBlocState } from '@/utils/bloc/bloc_react';

import { DialogButtonWidget } from './dialog_button_widget';
import { DialogHeaderWidget } from './dialog_header_widget';
import { WARNING_ICON } from './dialog_icons_util';
import { PasswordFieldDialogCubit } from './password_field_dialog_cubit';
import { PasswordInputWidget } from './password_input_widget';
import { confirmPasswordValidator, passwordValidator } from './password_field_validators_util';

export interface PasswordFieldDialogOptions {
  /** Creation mode (a field and its confirmation) when true, the default; entry mode when false. */
  readonly createPassword?: boolean;
  /**
   * Left out, it turns the length check off, so one typed character is enough. The hint text is
   * passed separately and does not follow this number.
   */
  readonly minCharacteres?: number;
  /** The hint under the fields in creation mode. */
  readonly minCharacterMessage?: string;
}

export interface PasswordFieldDialogProps extends PasswordFieldDialogOptions {
  readonly content: string;
  readonly buttonLabel: string;
  readonly title: string;
  /** Ends the dialog with the typed password, or with nothing. */
  readonly close: (password?: string) => void;
}

/** The card of the password dialog, with a fresh visibility holder for each showing. */
export function PasswordFieldDialog(props: PasswordFieldDialogProps) {
  // The initializer function runs once per mount, so typing, which re-renders the body, keeps the
  // same cubit and its flags.
  const [cubit] = useState(() => new PasswordFieldDialogCubit());
  // The cleanup runs on unmount and closes the cubit with the dialog. `void` discards the call's
  // result.
  useEffect(() => () => void cubit.close(), [cubit]);
  return <PasswordFieldDialogBody {...props} cubit={cubit} />;
}

/**
 * An undefined entry means the field passed. The state starts as an empty object, so no message
 * shows before the first confirm.
 */
interface FieldErrors {
  readonly password?: string;
  readonly confirmation?: string;
}

function PasswordFieldDialogBody({
  cubit,
  content,
  buttonLabel,
  title,
  createPassword = true,
  minCharacteres,
  minCharacterMessage,
  close,
}: PasswordFieldDialogProps & { readonly cubit: PasswordFieldDialogCubit }) {
  const texts = useAppLocalizations();
  const { isPasswordObscured, isConfirmPasswordObscured } = useBlocState(cubit);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});

  // Both fields are checked on each press, so both can show a message at once. With a minimum of
  // 8, "abc" typed twice marks both as invalid, while "abcdefgh" and "abcdefgi" mark only the
  // confirmation.
  const confirm = () => {
    const checked: FieldErrors = {
      password: passwordValidator(texts, minCharacteres)(password),
      confirmation: createPassword
        ? confirmPasswordValidator(texts, password, minCharacteres)(confirmation)
        : undefined,
    };
    // Replaces the whole object, so a message disappears once its field passes. Typing alone does
    // not clear it.
    setErrors(checked);
    // Reads `checked` and not `errors`, because the state variable keeps the previous render's
    // value until the next render.
    if (checked.password === undefined && checked.confirmation === undefined) close(password);
  };

  return (
    <View style={styles.body} testID="password-field-dialog">
      <DialogHeaderWidget onClose={() => close(undefined)} imageIconPath={WARNING_ICON} />
      <Text style={[AppTextStyles.modalTitleText, styles.title]}>{title}</Text>
      <Text style={[AppTextStyles.servicesOptionsGridDescriptionText, styles.gap]}>{content}</Text>
      <View style={styles.gap}>
        <PasswordInputWidget
          testID="password-field"
          label={texts.passwordFieldLabel}
          value={password}
          onChangeText={setPassword}
          obscured={isPasswordObscured}
          onToggleObscured={() => cubit.togglePasswordVisibility()}
          error={errors.password}
        />
      </View>
      {createPassword ? (
        <>
          <View style={[styles.gap, styles.gapBelow]}>
            <PasswordInputWidget
              testID="confirm-password-field"
              label={texts.confirmPasswordFieldLabel}
              value={confirmation}
              onChangeText={setConfirmation}
              obscured={isConfirmPasswordObscured}
              onToggleObscured={() => cubit.toggleConfirmPasswordVisibility()}
              error={errors.confirmation}
            />
          </View>
          <Text style={styles.hint}>{minCharacterMessage ?? ''}</Text>
        </>
      ) : null}
      <View style={styles.actions}>
        {createPassword ? (
          <DialogButtonWidget
            testID="password-dialog-cancel"
            look="text"
            label={texts.passwordDialogCancel}
            onPress={() => close(undefined)}
          />
        ) : null}
        <DialogButtonWidget
          testID="password-dialog-confirm"
          look="text"
          label={buttonLabel}
          onPress={confirm}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingBottom: 16, paddingTop: 8 },
  title: { marginTop: 8, textAlign: 'left' },
  gap: { marginTop: 16 },
  gapBelow: { marginBottom: 16 },
  hint: { fontFamily: AppFonts.roboto700, fontSize: 10 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24, gap: 8 },
});
