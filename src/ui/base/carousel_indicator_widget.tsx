import { View } from 'react-native';

import { AppTheme, lightAppTheme, useThemeExtension } from '@/theme';

export interface CarouselIndicatorProps {
  /** Number of segments. */
  readonly total: number;
  /** Number of filled segments (callers pass the 1-based position of the current step). */
  readonly current: number;
}

/** The segmented step-progress bar of the multi-step forms. */
export function CarouselIndicator({ total, current }: CarouselIndicatorProps) {
  const palette = useThemeExtension(AppTheme) ?? lightAppTheme;
  return (
    <View style={{ flexDirection: 'row' }} accessibilityRole="progressbar">
      {Array.from({ length: Math.max(0, total) }, (_, index) => (
        <View
          key={index}
          testID={`carousel-segment-${index}`}
          accessibilityState={{ selected: index < current }}
          style={{
            flex: 1,
            height: 8,
            borderRadius: 4,
            marginRight: 5,
            backgroundColor: index < current ? palette.primaryBlue : palette.borderLight,
          }}
        />
      ))}
    </View>
  );
}
