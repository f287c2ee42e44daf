import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppTextStyles } from '@/theme';

/** One row of a details box: the label on the left, the value (or "-") on the right. */
export function RequestDetailsItem({
  label,
  value,
}: {
  readonly label: string;
  readonly value?: string | null;
}) {
  return (
    <View style={styles.row} testID="request-details-item">
      <Text style={[AppTextStyles.goodSelfieText, styles.label]}>{`${label}: `}</Text>
      <Text style={[AppTextStyles.certificateValueText, styles.value, wrapAnywhere]}>
        {value || '-'}
      </Text>
    </View>
  );
}

/** Long unbroken values (e-mail addresses) wrap in the browser too, as Android wraps them. */
const wrapAnywhere = Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as TextStyle) : null;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, paddingVertical: 4 },
  label: { flexShrink: 1 },
  value: { flexShrink: 1, textAlign: 'right' },
});
