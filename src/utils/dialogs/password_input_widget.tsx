/*
 * Renders one password field whose text, visibility and error all come from the caller, so it can
 * be used for the password and for its confirmation. Key presses and taps on the eye go out
 * through callbacks and come back as new props. Only the focus is kept here, since just the border
 * depends on it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { inputBorderStyle, useAppTheme } from '@/theme';

export interface PasswordInputProps {
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /**
   * The eye button does not change this itself; the caller must pass the flipped value after
   * `onToggleObscured`, or the text stays as it was.
   */
  readonly obscured: boolean;
  readonly onToggleObscured: () => void;
  /** The validation message shown under the field, if any. */
  readonly error?: string;
  /**
   * Also names the eye button, with a suffix: "password-field" gives "password-field-visibility".
   */
  readonly testID: string;
}

/** An outlined password input with a trailing eye button that shows or hides the text. */
export function PasswordInputWidget({
  label,
  value,
  onChangeText,
  obscured,
  onToggleObscured,
  error,
  testID,
}: PasswordInputProps) {
  const theme = useAppTheme().inputDecorationTheme;
  const texts = useAppLocalizations();
  const [focused, setFocused] = useState(false);
  // Only undefined means no error. An empty string would still give the field its error look, with
  // a blank line below.
  const hasError = error !== undefined;
  // Later entries of a style array win, so the label's own size and error colour must follow
  // `theme.labelStyle`. A scale of 0.75 would give a label of 12. Capitalization and correction
  // are off so that the keyboard does not alter the password.
  return (
    <View>
      <View style={[styles.box, inputBorderStyle(theme, { focused, hasError })]}>
        <View style={styles.column}>
          <Text
            style={[
              theme.labelStyle,
              styles.label,
              { fontSize: 16 * theme.floatingLabelScale },
              hasError ? { color: theme.errorStyle.color } : null,
            ]}
          >
            {label}
          </Text>
          <TextInput
            testID={testID}
            accessibilityLabel={label}
            style={[theme.labelStyle, styles.input]}
            value={value}
            onChangeText={onChangeText}
            secureTextEntry={obscured}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
        </View>
        <Pressable
          testID={`${testID}-visibility`}
          accessibilityRole="button"
          accessibilityLabel={texts.passwordVisibility}
          accessibilityState={{ checked: !obscured }}
          hitSlop={8}
          onPress={onToggleObscured}
          style={styles.toggle}
        >
          <MaterialIcons
            name={obscured ? 'visibility-off' : 'visibility'}
            size={24}
            color={theme.labelStyle.color}
          />
        </Pressable>
      </View>
      {hasError ? <Text style={[theme.errorStyle, styles.error]}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingLeft: 12 },
  column: { flex: 1, paddingVertical: 6 },
  label: { marginBottom: 2 },
  input: { padding: 0, margin: 0 },
  toggle: { padding: 12 },
  error: { marginTop: 4, marginHorizontal: 12 },
});
