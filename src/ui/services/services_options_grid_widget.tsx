/*
 * Renders one catalogue entry as a pressable card. Palette and link text come from hooks at each
 * render, while the name, description and icon come from the entry. The card keeps no state and
 * does no navigation; it leaves that to the caller's callback.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import type { OrvantaService } from '@/modules/remote_config/models/orvanta_service_model';
import { AppTextStyles, AppTheme, lerpColor, lightAppTheme, useThemeExtension } from '@/theme';
import { SafelyAssetImageWidget } from '@/ui/base/safely_asset_image_widget';

export interface ServicesOptionsGridProps {
  readonly service: OrvantaService;
  /**
   * Typed without arguments, so the caller binds the entry itself, unlike the list widget, whose
   * callback receives it.
   */
  readonly onTap: () => void;
  readonly testID?: string;
}

/**
 * One card of the home screen's service grid: icon, name, short description and the
 * "know more" link; a tap anywhere on it opens the entry. It fills its grid cell.
 */
export function ServicesOptionsGrid({
  service,
  onTap,
  testID = 'services-options-grid',
}: ServicesOptionsGridProps) {
  const texts = useAppLocalizations();
  // The fallback to the light palette keeps the colour reads below valid when the theme supplies
  // no such extension.
  const palette = useThemeExtension(AppTheme) ?? lightAppTheme;
  // The palette-dependent colours are built at render time and follow styles.card, since later
  // entries of a style array win. The explicit accessibility label makes a screen reader announce
  // the entry's name instead of the texts gathered from the whole card.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={service.serviceName}
      onPress={onTap}
      style={[
        styles.card,
        {
          backgroundColor: lerpColor('#FFFFFF', palette.brandLime, 0.22),
          borderColor: lerpColor('#FFFFFF', palette.brandGreen, 0.45),
        },
      ]}
    >
      <SafelyAssetImageWidget
        imagePath={service.menuIconUrl}
        width={55}
        height={55}
        placeholderSize={40}
        testID={`${testID}-icon`}
      />
      <Text style={[AppTextStyles.servicesOptionsText, { color: palette.textHeading }]}>
        {service.serviceName}
      </Text>
      <Text style={[AppTextStyles.servicesOptionsGridDescriptionText, styles.description]}>
        {service.serviceShortDescription}
      </Text>
      <View style={styles.knowMore}>
        <Text style={AppTextStyles.servicesOptionsGridKnowMoreText}>{texts.servicesKnowMore}</Text>
        <MaterialIcons name="arrow-forward" size={16} color={palette.textHeading} />
      </View>
    </Pressable>
  );
}

/**
 * Flex on the card fills its cell, and flex on the description takes up the spare height, which
 * keeps the link row at the bottom when a description is short.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 12,
    borderWidth: 1,
    padding: 16,
    gap: 10,
    overflow: 'hidden',
  },
  description: { flex: 1 },
  knowMore: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
