import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyles, useAppTheme } from '@/theme';

export interface CertificateDetailItemProps {
  readonly label: string;
  /** Nothing at all is shown when absent. */
  readonly value?: string | null;
  /** Label and value side by side; otherwise the label stands above the value. */
  readonly inline?: boolean;
  readonly testID?: string;
}

/** One detail row of a certificate or an order: a check mark, the label and the value. */
export function CertificateDetailItem({
  label,
  value,
  inline = false,
  testID,
}: CertificateDetailItemProps) {
  const { colorScheme } = useAppTheme();
  if (value === undefined || value === null) return null;
  return (
    <View style={styles.row} testID={testID}>
      <MaterialIcons name="check-circle" size={30} color={colorScheme.primary} />
      <View style={[styles.texts, inline && styles.inline]}>
        <Text style={AppTextStyles.servicesOptionsText}>{label}</Text>
        <Text style={AppTextStyles.certificateValueText} numberOfLines={inline ? 3 : undefined}>
          {value}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  texts: { flex: 1, gap: 2 },
  inline: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
});
