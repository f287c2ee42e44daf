/*
 * Lets the user type a validation code or go to the scanner instead. The typed text stays in a
 * controller until submit hands it to the read function, which decides whether it is a code. A
 * readable code goes up through onCode, an unreadable one shows a line under the field, and the
 * scan button opens a route without calling onCode.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import type { ValidateDocumentData } from '@/modules/code_processor/models/code_processor_data_model';
import { TextEditingController } from '@/modules/form/text_editing_controller_model';
import { ScanQrcodeRoute } from '@/routes/route_classes';
import { useRouter } from '@/routes/router_context_widget';
import { AppButtonThemes, AppTextStyles } from '@/theme';
import { AppButton } from '@/ui/base/app_button_widget';
import { TextFormFieldWidget } from '@/ui/form/text_form_field_widget';

export interface ValidationCodeEntryProps {
  /** Reads a typed code; none when the text can be no validation code. */
  readonly read: (text: string) => ValidateDocumentData | undefined;
  /**
   * Called with a code that read has accepted, once for each successful submit, so the parent must
   * cope with repeated calls.
   */
  readonly onCode: (code: ValidateDocumentData) => void;
}

/** Asks for the code of a document when the screen was opened without one. */
export function ValidationCodeEntry({ read, onCode }: ValidationCodeEntryProps) {
  const texts = useAppLocalizations();
  const router = useRouter();
  // Built by a lazy initializer so that one controller lives as long as the form. A new one on
  // each render would not hold the text typed so far.
  const [input] = useState(() => new TextEditingController());
  const [unreadable, setUnreadable] = useState(false);
  const submit = () => {
    // The text is read on submit, not while typing. If read gives undefined, the error line
    // appears and onCode is not called; the next edit clears the line through onChanged, and a
    // readable code clears it here.
    const code = read(input.text);
    setUnreadable(code === undefined);
    if (code) onCode(code);
  };
  return (
    <View style={styles.column} testID="validate-code-entry">
      <Text style={AppTextStyles.servicesLongDescriptionText}>{texts.validateEnterCode}</Text>
      <TextFormFieldWidget
        testID="validate-code-input"
        label={texts.validateCodeLabel}
        controller={input}
        onChanged={() => setUnreadable(false)}
      />
      {unreadable ? (
        <Text testID="validate-code-invalid" style={styles.error}>
          {texts.validateCodeInvalid}
        </Text>
      ) : null}
      <AppButton
        testID="validate-code-submit"
        text={texts.validateSubmitCode}
        buttonStyle={AppButtonThemes.mainElevatedButtonStyle}
        onPress={submit}
      />
      <AppButton
        testID="validate-code-scan"
        text={texts.validateScanCode}
        icon="qr-code-scanner"
        buttonStyle={AppButtonThemes.secondaryElevatedButtonStyle}
        onPress={() => void router.push(new ScanQrcodeRoute())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12, alignSelf: 'stretch' },
  error: { color: '#B00020', fontSize: 12 },
});
