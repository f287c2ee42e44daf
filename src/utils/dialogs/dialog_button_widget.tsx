/*
 * Draws a dialog's button from its label and look. The text look is a bare `Pressable` in the
 * theme's primary colour, while the other looks share `AppButton` and differ only in the style
 * passed to it.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppButtonThemes, AppTextStyles, useAppTheme } from '@/theme';
import { AppButton } from '@/ui/base/app_button_widget';

import type { DialogActionLook } from './dialog_action_model';

export interface DialogButtonProps {
  readonly label: string;
  readonly look?: DialogActionLook;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** A dialog's button in one of the three looks. */
export function DialogButtonWidget({ label, look = 'main', onPress, testID }: DialogButtonProps) {
  // Only the text look uses the colours, but the hook must stay above the early return, so that it
  // runs on every render whatever the look.
  const { colorScheme } = useAppTheme();
  if (look === 'text') {
    return (
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.text}>
        <Text style={[AppTextStyles.labelStyle, styles.textLabel, { color: colorScheme.primary }]}>
          {label}
        </Text>
      </Pressable>
    );
  }
  const buttonStyle =
    look === 'secondary'
      ? AppButtonThemes.secondaryElevatedButtonStyle
      : AppButtonThemes.mainElevatedButtonStyle;
  return <AppButton testID={testID} text={label} buttonStyle={buttonStyle} onPress={onPress} />;
}

const styles = StyleSheet.create({
  text: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 20 },
  textLabel: { fontSize: 14 },
});
