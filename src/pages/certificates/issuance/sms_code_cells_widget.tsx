/*
 * Draws a row of code cells over which a nearly transparent text input does the real work of
 * focus, keyboard and autofill. The component is controlled: the digits live with the caller, each
 * edit is cleaned and reported through the callback, and the cells only mirror the value that
 * comes back.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppTheme } from '@/theme';

/**
 * Sets both the number of cells drawn and the longest code accepted, so the two can't drift apart.
 */
const CELLS = 6;

/** A six-cell numeric code field: one hidden input, its digits shown one per cell. */
export function SmsCodeCells({
  code,
  enabled,
  label,
  onChanged,
}: {
  code: string;
  enabled: boolean;
  label: string;
  onChanged: (code: string) => void;
}) {
  const { colorScheme } = useAppTheme();
  // Lets a press on the surrounding area focus the input and so open the keyboard.
  const input = useRef<TextInput>(null);
  // The highlighted border marks the cell the next digit goes to: with code "123" that is index 3,
  // the fourth cell. At six digits the index matches no cell, so none is highlighted.
  return (
    <Pressable
      accessibilityRole="none"
      disabled={!enabled}
      onPress={() => input.current?.focus()}
      style={styles.wrap}
    >
      <View style={styles.row}>
        {Array.from({ length: CELLS }, (_, i) => (
          <View
            key={i}
            testID={`sms-code-cell-${i}`}
            style={[
              styles.cell,
              { borderColor: i === code.length && enabled ? colorScheme.primary : '#D0D5DD' },
              !enabled && styles.disabled,
            ]}
          >
            <Text style={styles.digit}>{code[i] ?? ''}</Text>
          </View>
        ))}
      </View>
      <TextInput
        ref={input}
        testID="sms-code"
        accessibilityLabel={label}
        editable={enabled}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        maxLength={CELLS}
        value={code}
        onChangeText={(text) => onChanged(text.replace(/\D/g, '').slice(0, CELLS))}
        style={styles.hidden}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  cell: {
    flex: 1,
    aspectRatio: 0.85,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: '#F2F4F7' },
  digit: { fontSize: 24, fontWeight: '600' },
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.01 },
});
