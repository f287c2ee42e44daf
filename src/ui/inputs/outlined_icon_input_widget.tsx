/*
 * Draws a bordered box with an icon and a text input whose label rests where the text goes until
 * focus or content lifts it. Focus is kept here, where it drives the border and the label, and is
 * also reported to the caller. The value stays with the caller, and the other input props pass
 * straight through to the native input.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { inputBorderStyle, useAppTheme } from '@/theme';
import type { MaterialIconName } from '@/ui/base/app_button_widget';

/**
 * The native focus and blur handlers are left out because the component sets its own; callers use
 * `onFocusChange` instead.
 */
export interface OutlinedIconInputProps extends Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'onSubmitEditing' | 'keyboardType' | 'testID' | 'autoFocus'
> {
  /** Floats above the outline while the field has focus or content. */
  readonly label?: string;
  /**
   * Held back as the placeholder while a label rests in the same place. It also names the input
   * for screen readers when there is no label.
   */
  readonly hint?: string;
  readonly icon: MaterialIconName;
  readonly iconTestID?: string;
  readonly onFocusChange?: (focused: boolean) => void;
}

/** An outlined text input of the theme with a leading icon. */
export function OutlinedIconInput({
  label,
  hint,
  icon,
  iconTestID,
  onFocusChange,
  value,
  ...input
}: OutlinedIconInputProps) {
  const theme = useAppTheme().inputDecorationTheme;
  const [focused, setFocused] = useState(false);
  // Local state and the caller's callback change together, so a menu opened on focus matches the
  // highlighted border.
  const focus = (next: boolean) => {
    setFocused(next);
    onFocusChange?.(next);
  };
  // An empty string counts as no content. While the label rests, the input is stretched over it
  // almost transparent, so a tap on the label still focuses the input. Once it floats, its size is
  // 16 times the theme's scale: 0.75 would give 12.
  const floating = focused || Boolean(value);
  return (
    <View style={[styles.box, inputBorderStyle(theme, { focused })]}>
      <MaterialIcons testID={iconTestID} name={icon} size={24} color={theme.labelStyle.color} />
      <View style={styles.field}>
        {label ? (
          <Text
            numberOfLines={1}
            style={[
              theme.labelStyle,
              floating && [styles.floatingLabel, { fontSize: 16 * theme.floatingLabelScale }],
            ]}
          >
            {label}
          </Text>
        ) : null}
        <TextInput
          {...input}
          value={value}
          accessibilityLabel={label ?? hint}
          placeholder={label && !floating ? undefined : hint}
          style={[theme.labelStyle, styles.input, label && !floating ? styles.hidden : null]}
          onFocus={() => focus(true)}
          onBlur={() => focus(false)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 12,
    alignSelf: 'stretch',
  },
  field: { flex: 1, marginLeft: 12, justifyContent: 'center', minHeight: 40 },
  floatingLabel: {
    position: 'absolute',
    top: -17,
    left: -40,
    paddingHorizontal: 4,
    backgroundColor: 'white',
  },
  input: { padding: 0, margin: 0 },
  hidden: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, opacity: 0.01 },
});
