/*
 * Tells a visitor without a login that one is needed and leads them to it. A picture, a title and
 * a text sit above a single button, which replaces this route with the login wrapper and hands it
 * the wizard's route as the place to go afterwards.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { AuthWrapperRoute, TravelPermitRoute } from '@/routes/route_classes';
import { useRouter } from '@/routes/router_context_widget';
import { AppButtonThemes, AppTextStyles } from '@/theme';
import { AppButton } from '@/ui/base/app_button_widget';
import { SafelyAssetImageWidget } from '@/ui/base/safely_asset_image_widget';
import { ScaffoldWithDropDown } from '@/ui/base/scaffold_with_drop_down_widget';

import {
  registerTravelPermitAssets,
  TRAVEL_PERMIT_INSTALL_APP_IMAGE,
} from './travel_permit_assets_util';

// Runs once when the module loads, so the picture's path is registered before the first render
// looks it up.
registerTravelPermitAssets();

/** Shown in place of the wizard while the user has no portal login. */
export function TravelPermitAuthNecessary() {
  const texts = useAppLocalizations();
  const router = useRouter();
  // The picture gives up height as the system font grows, leaving room for the texts: 269 at scale
  // 1, 134.5 at scale 2.
  const { fontScale } = useWindowDimensions();
  return (
    <ScaffoldWithDropDown
      showBackButton
      body={
        <ScrollView contentContainerStyle={styles.body} testID="travel-permit-auth-necessary">
          <SafelyAssetImageWidget imagePath={TRAVEL_PERMIT_INSTALL_APP_IMAGE} height={269 / fontScale} />
          <Text style={AppTextStyles.modalTitleText}>{texts.travelPermitAuthTitle}</Text>
          <Text style={styles.text}>{texts.travelPermitAuthText}</Text>
          <AppButton
            testID="travel-permit-login"
            text={texts.travelPermitAuthButton}
            buttonStyle={AppButtonThemes.mainElevatedButtonStyle}
            onPress={() =>
              void router.replace(new AuthWrapperRoute({ redirectRoute: new TravelPermitRoute() }))
            }
          />
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { padding: 24, gap: 16, alignItems: 'center' },
  text: { fontSize: 16, textAlign: 'center' },
});
