/*
 * Shows a support code in a dialog with a single button that copies it and closes. The code
 * arrives ready made from the opener; nothing here reads or creates it. The text is also
 * selectable, so it can be copied by hand without the button.
 */
import * as Clipboard from 'expo-clipboard';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { AppFonts, AppTextStyles } from '@/theme';
import { DialogButtonWidget } from '@/utils/dialogs/dialog_button_widget';
import { dialogPresenter } from '@/utils/dialogs/dialog_presenter_service';

export interface SupportCodeDialogProps {
  /**
   * Shown and copied unchanged. The about page opens the dialog only with a code that is not
   * empty.
   */
  readonly code: string;
  readonly close: () => void;
}

/** The support code, to read out or copy for the help desk. */
export function SupportCodeDialog({ code, close }: SupportCodeDialogProps) {
  const texts = useAppLocalizations();
  const copy = () => {
    // The write is started but not awaited, so the dialog closes within the same tap.
    void Clipboard.setStringAsync(code);
    close();
  };
  return (
    <View style={styles.body} testID="support-code-dialog">
      <Text style={AppTextStyles.modalTitleText}>{texts.infoCodeDialogTitle}</Text>
      <Text style={[AppTextStyles.servicesOptionsGridDescriptionText, styles.text]}>
        {texts.infoCodeDialogText}
      </Text>
      <Text
        selectable
        testID="support-code"
        style={[AppTextStyles.servicesOptionsText, styles.code]}
      >
        {code}
      </Text>
      <View style={styles.actions}>
        <DialogButtonWidget testID="support-code-copy" label={texts.infoCopyCode} onPress={copy} />
      </View>
    </View>
  );
}

/** Shows the code dialog; settles when it closes. */
export function showSupportCodeDialog(code: string): Promise<unknown> {
  // Each call asks the presenter for another dialog and does not look for one already open, so
  // callers must call it once per tap.
  return dialogPresenter.show((close) => <SupportCodeDialog code={code} close={() => close()} />);
}

const styles = StyleSheet.create({
  body: { padding: 24, gap: 8 },
  text: { marginTop: 8 },
  code: { fontFamily: AppFonts.roboto700, fontSize: 20, letterSpacing: 2 },
  actions: { marginTop: 16 },
});
