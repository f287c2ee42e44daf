import { StyleSheet, View } from 'react-native';

import { AppTheme, lightAppTheme, useThemeExtension } from '@/theme';

export interface TravelPermitStepIndicatorProps {
  /** Number of steps in the wizard's list. */
  readonly total: number;
  /** Position (from 0) of the current step; it and every step before it are filled. */
  readonly current: number;
}

/** One segment per wizard step, filled up to and including the current one. */
export function TravelPermitStepIndicator({ total, current }: TravelPermitStepIndicatorProps) {
  const palette = useThemeExtension(AppTheme) ?? lightAppTheme;
  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: total, now: current + 1 }}
      testID="travel-permit-step-indicator"
    >
      {Array.from({ length: total }, (_, index) => (
        <View
          key={index}
          testID={`travel-permit-step-segment-${index}`}
          accessibilityState={{ selected: index <= current }}
          style={[
            styles.segment,
            { backgroundColor: index <= current ? palette.primaryBlue : palette.borderLight },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 6, borderRadius: 3 },
});
