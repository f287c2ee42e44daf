/*
 * Lays out one instruction as a row, with the number in a filled circle and the two texts beside
 * it. It keeps no state: the texts come from the props and only the circle's colour from the
 * theme.
 */
import { Text, View } from 'react-native';

import { AppFonts, AppTheme, lightAppTheme, useThemeExtension } from '@/theme';

export interface NumberedStepItemProps {
  /** Text such as "01". */
  readonly number: string;
  readonly title: string;
  readonly description: string;
}

/** One numbered instruction: a blue circle with the number, then title and description. */
export function NumberedStepItem({ number, title, description }: NumberedStepItemProps) {
  // Without an `AppTheme` extension the light palette stands in, so `primaryBlue` can be read
  // below without a null check.
  const palette = useThemeExtension(AppTheme) ?? lightAppTheme;
  // The radius of 20 is half the 40 by 40 box, which makes it a circle; change them together.
  // `flex: 1` gives the texts the width left over, so a long description wraps.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <View
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          backgroundColor: palette.primaryBlue,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ color: 'white', fontFamily: AppFonts.roboto700 }}>{number}</Text>
      </View>
      <View style={{ width: 16 }} />
      <View style={{ flex: 1 }}>
        <Text style={{ fontSize: 16, fontFamily: AppFonts.roboto700 }}>{title}</Text>
        <Text
          style={{
            marginTop: 4,
            fontSize: 12,
            fontFamily: AppFonts.roboto400,
            color: 'rgba(0, 0, 0, 0.87)',
          }}
        >
          {description}
        </Text>
      </View>
    </View>
  );
}
