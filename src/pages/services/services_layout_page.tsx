/*
 * Lays out the introduction to one catalogue entry in a scroll view and sends the person on to the
 * entry itself. One label and one press handler serve both action buttons, so they cannot drift
 * apart. The sections are passed on unchecked, since the section widget draws nothing for a
 * missing one.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import type { OrvantaService } from '@/modules/remote_config/models/orvanta_service_model';
import { useRouter } from '@/routes/router_context_widget';
import { AppButtonThemes, AppTextStyles } from '@/theme';
import { AppButton } from '@/ui/base/app_button_widget';
import { SafelyAssetImageWidget } from '@/ui/base/safely_asset_image_widget';
import { ScaffoldWithDropDown } from '@/ui/base/scaffold_with_drop_down_widget';
import { navigateToService } from '@/ui/services/navigate_to_service_util';

import { ServiceAdditionalInfoTileWidget } from './service_additional_info_tile_widget';

export interface ServicesLayoutPageProps {
  readonly service: OrvantaService;
}

/**
 * The introduction of a catalogue entry: picture, title, description, the action button, then
 * the reasons and the numbered how-to-use steps. Both action buttons open the entry itself.
 */
export function ServicesLayoutPage({ service }: ServicesLayoutPageProps) {
  const texts = useAppLocalizations();
  const router = useRouter();
  // Read through the hook, so the gap above the first button follows a change of window size, such
  // as a rotation.
  const { height } = useWindowDimensions();
  // Only null or undefined brings in the default label; an empty string from the entry would be
  // kept as it is.
  const label = service.serviceCallToAction ?? texts.servicesDefaultCallToAction;
  // This page is the introduction, so the flag asks for the entry's own route. For the QR code
  // entry the stack then ends in '/services_layout', '/qrcode' instead of showing an introduction
  // again.
  const open = () => navigateToService(router, service, { skipIntroduction: true });
  // The second button is passed as the trailing element of the how-to-use section, which places it
  // after the last step and removes it when there are no steps to show. The first button belongs
  // to the page and is there for every entry.
  return (
    <ScaffoldWithDropDown
      showBackButton
      body={
        <ScrollView testID="services-layout-page" bounces={false} overScrollMode="never">
          <View style={styles.top}>
            <View style={styles.picture}>
              <SafelyAssetImageWidget
                imagePath={service.serviceImageUrl}
                width={305}
                height={200}
                placeholderSize={96}
                testID="services-layout-image"
              />
            </View>
            <Text accessibilityRole="header" style={AppTextStyles.servicesTitleText}>
              {service.serviceTitle ?? ''}
            </Text>
            <Text style={AppTextStyles.servicesLongDescriptionText}>
              {service.serviceLongDescription ?? ''}
            </Text>
            <View style={{ height: height * 0.05 }} />
            <AppButton
              testID="services-layout-action"
              text={label}
              buttonStyle={AppButtonThemes.mainElevatedButtonStyle}
              onPress={open}
            />
          </View>
          <ServiceAdditionalInfoTileWidget section={service.reasonsToUse} />
          <ServiceAdditionalInfoTileWidget
            section={service.howToUse}
            trailing={
              <AppButton
                testID="services-layout-how-to-use-action"
                text={label}
                buttonStyle={AppButtonThemes.mainElevatedButtonStyle}
                onPress={open}
              />
            }
          />
        </ScrollView>
      }
    />
  );
}

/**
 * The gap of 16 also applies on both sides of the spacer view: in a window 800 high the
 * description and the button are 16 + 40 + 16 = 72 apart.
 */
const styles = StyleSheet.create({
  top: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 32, gap: 16 },
  picture: { alignItems: 'center' },
});
