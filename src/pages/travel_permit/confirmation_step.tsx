/*
 * Submits the travel permit request when the step is entered and draws the outcome from the bloc's
 * requestStatus. The component holds no state of its own: the entry hook hands it the bloc, its
 * state and the texts, and each status maps to one view. Success leads on to the request list or
 * home, while failure leads back one step.
 */
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { RequestStatus } from '@/modules/db/models/request_status';
import { TravelPermitEvent } from '@/modules/travel_permit/travel_permit_event';
import { DocumentRequestsRoute, HomeRoute } from '@/routes/route_classes';
import { useRouter } from '@/routes/router_context_widget';
import { AppButtonThemes, AppTextStyles } from '@/theme';
import { AppButton } from '@/ui/base/app_button_widget';
import { SafelyAssetImageWidget } from '@/ui/base/safely_asset_image_widget';

import { TRAVEL_PERMIT_SUCCESS_IMAGE } from './travel_permit_assets_util';
import { useTravelPermitCallOnEntry } from './travel_permit_once_util';

/** Sends the request once per entry and shows how it went. */
export function ConfirmationStep() {
  const { bloc, state, texts } = useTravelPermitCallOnEntry(TravelPermitEvent.submit);
  const { requestStatus } = state;
  const router = useRouter();
  // Dividing the image height by the font scale leaves more room for enlarged text: at scale 1 the
  // image is 269 high, at scale 2 it is 134.5.
  const { fontScale } = useWindowDimensions();
  switch (requestStatus) {
    // No button is drawn while the request is running, so this view offers no way to send it a
    // second time.
    case RequestStatus.loading:
      return <ActivityIndicator testID="travel-permit-submitting" style={styles.center} />;
    case RequestStatus.success:
      return (
        <ScrollView contentContainerStyle={styles.body} testID="travel-permit-success">
          <SafelyAssetImageWidget
            imagePath={TRAVEL_PERMIT_SUCCESS_IMAGE}
            height={269 / fontScale}
          />
          <Text style={[AppTextStyles.modalTitleText, styles.centered]}>
            {texts.travelPermitSuccessTitle}
          </Text>
          <Text style={[styles.text, styles.centered]}>{texts.travelPermitSuccessText}</Text>
          <AppButton
            testID="travel-permit-track-request"
            text={texts.travelPermitTrackRequest}
            buttonStyle={AppButtonThemes.mainElevatedButtonStyle}
            onPress={() => void router.push(new DocumentRequestsRoute())}
          />
          <AppButton
            testID="travel-permit-back-home"
            text={texts.travelPermitBackToHome}
            buttonStyle={AppButtonThemes.secondaryElevatedButtonStyle}
            onPress={() => router.replaceAll([new HomeRoute()])}
          />
        </ScrollView>
      );
    // There is no direct retry here. The button goes to the previous step, and since sending is
    // tied to entry, coming back to this step submits again.
    case RequestStatus.failure:
      return (
        <View style={styles.failure} testID="travel-permit-submit-failure">
          <Text style={[styles.text, styles.centered]}>{texts.travelPermitSubmitErrorText}</Text>
          <AppButton
            testID="travel-permit-failure-back"
            text={texts.travelPermitBack}
            buttonStyle={AppButtonThemes.secondaryElevatedButtonStyle}
            onPress={() => void bloc.add(TravelPermitEvent.previousStep())}
          />
        </View>
      );
    // Covers a status outside the three above, where there is no outcome to show yet.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  center: { alignSelf: 'center', marginTop: 32 },
  body: { paddingVertical: 16, gap: 16 },
  centered: { textAlign: 'center' },
  text: { fontSize: 16 },
  failure: { flex: 1, justifyContent: 'center', gap: 24, padding: 16 },
});
