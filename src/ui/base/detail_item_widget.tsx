/*
 * Draws a stateless pair of themed texts with a fixed gap of 4 between them; both strings appear
 * exactly as passed, so callers format them first.
 */
import { Text, View } from 'react-native';

import { AppTextStyles } from '@/theme';

export interface DetailItemWidgetProps {
  readonly label: string;
  readonly value: string;
}

/** A label over its value, left-aligned. */
export function DetailItemWidget({ label, value }: DetailItemWidgetProps) {
  return (
    <View style={{ alignItems: 'flex-start' }}>
      <Text style={AppTextStyles.servicesOptionsText}>{label}</Text>
      <View style={{ height: 4 }} />
      <Text style={AppTextStyles.certificateValueText}>{value}</Text>
    </View>
  );
}
