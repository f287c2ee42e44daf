/*
 * Draws the lime block at the top of the home screen and turns part of the service list into
 * buttons. The full list is filtered during render, and a tap hands the chosen service back
 * through onOpen, so navigation stays with the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import type { OrvantaService } from '@/modules/remote_config/models/orvanta_service_model';
import {
  AppButtonThemes,
  AppTextStyles,
  AppTheme,
  lightAppTheme,
  useThemeExtension,
} from '@/theme';
import { AppButton } from '@/ui/base/app_button_widget';
import { SafelyAssetImageWidget } from '@/ui/base/safely_asset_image_widget';

import { HOME_HERO_IMAGE } from './home_assets_util';

export interface HomeHeroWidgetProps {
  readonly services: readonly OrvantaService[];
  readonly onOpen: (service: OrvantaService) => void;
}

/** The entries that get a quick-action button: marked so, and with a call to action. */
export function quickActionsOf(services: readonly OrvantaService[]): OrvantaService[] {
  // A null or empty call to action drops the service even when it is marked, since the button
  // would have no label. The order of the list is kept.
  return services.filter((service) => service.quickAction && Boolean(service.serviceCallToAction));
}

/** The home screen's top: heading, picture, text and the quick-action buttons. */
export function HomeHeroWidget({ services, onOpen }: HomeHeroWidgetProps) {
  const texts = useAppLocalizations();
  const palette = useThemeExtension(AppTheme) ?? lightAppTheme;
  // Button indexes count the filtered list, not the full one. If the second and third of three
  // services qualify, they get test ids 0 and 1 and the main and secondary styles, so the colours
  // alternate without gaps. The index in the key keeps keys distinct when two services share a
  // name.
  return (
    <View testID="home-hero" style={[styles.hero, { backgroundColor: palette.brandLime }]}>
      <Text accessibilityRole="header" style={[AppTextStyles.servicesTitleText, styles.center]}>
        {texts.homeHeroTitle}
      </Text>
      <SafelyAssetImageWidget
        imagePath={HOME_HERO_IMAGE}
        width={305}
        height={200}
        placeholderSize={96}
        testID="home-hero-image"
      />
      <Text style={[AppTextStyles.servicesLongDescriptionText, styles.center]}>
        {texts.homeHeroDescription}
      </Text>
      {quickActionsOf(services).map((service, index) => (
        <AppButton
          key={`${index}-${service.serviceName}`}
          testID={`home-quick-action-${index}`}
          text={service.serviceCallToAction ?? ''}
          buttonStyle={
            index % 2 === 0
              ? AppButtonThemes.mainElevatedButtonStyle
              : AppButtonThemes.secondaryElevatedButtonStyle
          }
          onPress={() => onOpen(service)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32, gap: 16 },
  center: { textAlign: 'center' },
});
