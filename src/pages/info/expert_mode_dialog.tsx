/*
 * Shows a dialog with an explanation and a switch, and reports each new position to whoever opened
 * it. The dialog holds its own copy of the position and neither saves nor publishes anything
 * itself, so the opener must act on the callback. Closing is separate from switching: a change has
 * already been reported by the time the close button is pressed.
 */
import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { AppTextStyles, AppTheme, lightAppTheme, useThemeExtension } from '@/theme';
import { DialogButtonWidget } from '@/utils/dialogs/dialog_button_widget';
import { dialogPresenter } from '@/utils/dialogs/dialog_presenter_service';

export interface ExpertModeDialogProps {
  /** Where the switch starts. */
  readonly expertMode: boolean;
  /** Called with each new position of the switch. */
  readonly onChanged: (expertMode: boolean) => void;
  readonly close: () => void;
}

/** Explains expert mode and switches it; the switch follows the finger at once. */
export function ExpertModeDialog({ expertMode, onChanged, close }: ExpertModeDialogProps) {
  const texts = useAppLocalizations();
  const palette = useThemeExtension(AppTheme) ?? lightAppTheme;
  // The prop only seeds this state on the first render. The element is built once per opening, so
  // the caller must pass the current value when it opens the dialog.
  const [value, setValue] = useState(expertMode);
  const change = (next: boolean) => {
    // The switch is controlled, so it needs this update to stay where it was moved. The position
    // is not taken back if the caller later fails to save it.
    setValue(next);
    onChanged(next);
  };
  return (
    <View style={styles.body} testID="expert-mode-dialog">
      <Text style={AppTextStyles.modalTitleText}>{texts.infoExpertModeTitle}</Text>
      <Text style={[AppTextStyles.servicesOptionsGridDescriptionText, styles.text]}>
        {texts.infoExpertModeText}
      </Text>
      <View style={styles.switchRow}>
        <Text style={[AppTextStyles.servicesOptionsText, styles.switchTitle]}>
          {texts.infoExpertModeTitle}
        </Text>
        <Switch
          testID="expert-mode-switch"
          accessibilityLabel={texts.infoExpertModeTitle}
          value={value}
          onValueChange={change}
          trackColor={{ true: palette.primaryBlue }}
        />
      </View>
      <View style={styles.actions}>
        <DialogButtonWidget
          testID="expert-mode-close"
          label={texts.infoExpertModeClose}
          onPress={close}
        />
      </View>
    </View>
  );
}

/** Shows the expert-mode dialog; settles when it closes. */
export function showExpertModeDialog(
  expertMode: boolean,
  onChanged: (expertMode: boolean) => void,
): Promise<unknown> {
  // The wrapper around close drops any argument, so nothing a button might hand to its press
  // handler reaches the presenter.
  return dialogPresenter.show((close) => (
    <ExpertModeDialog expertMode={expertMode} onChanged={onChanged} close={() => close()} />
  ));
}

const styles = StyleSheet.create({
  body: { padding: 24, gap: 8 },
  text: { marginTop: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56, marginTop: 8 },
  switchTitle: { flex: 1 },
  actions: { marginTop: 16 },
});
