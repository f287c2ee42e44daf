import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppTextStyles } from '@/theme';

/**
 * One row of a details box: the label on the left, the value (or "-") on the right. A value
 * that has no room beside the label goes whole onto the line below (phone numbers and e-mail
 * addresses are not broken up); only a value longer than the whole row wraps.
 */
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

/** A value longer than the row (a long e-mail address) wraps in the browser too, as on Android. */
const wrapAnywhere = Platform.OS === 'web' ? ({ overflowWrap: 'break-word' } as TextStyle) : null;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 8,
    paddingVertical: 4,
  },
  label: { flexShrink: 1 },
  value: { flexShrink: 0, maxWidth: '100%', marginLeft: 'auto', textAlign: 'right' },
});
