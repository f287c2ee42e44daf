/*
 * Closes a wizard with a success picture, the caller's title and text, and up to two buttons. It
 * is purely presentational: what each button does comes in through the props, and nothing happens
 * by itself when the step appears.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppButtonThemes, AppTextStyles } from '@/theme';
import { AppButton } from '@/ui/base/app_button_widget';
import { SafelyAssetImageWidget } from '@/ui/base/safely_asset_image_widget';

import { SUCCESS_IMAGE } from '../certificate_assets_util';

export interface SuccessStepProps {
  readonly title: string;
  readonly text: string;
  readonly primaryLabel: string;
  /**
   * Required, because the primary button is drawn in every case and is the one way on that a user
   * can count on.
   */
  readonly onPrimary: () => void;
  /**
   * Works only as a pair with the secondary handler: given a label without a handler, a handler
   * without a label, or an empty label, no second button is drawn.
   */
  readonly secondaryLabel?: string;
  readonly onSecondary?: () => void;
}

/** The end of a wizard: picture, title, text and one or two buttons. */
export function SuccessStep(props: SuccessStepProps) {
  return (
    <View style={styles.column} testID="success-step">
      <View style={styles.picture}>
        <SafelyAssetImageWidget imagePath={SUCCESS_IMAGE} width={269} height={200} />
      </View>
      <Text style={[AppTextStyles.myCertificatesTitleText, styles.center]}>{props.title}</Text>
      <Text style={[AppTextStyles.servicesLongDescriptionText, styles.center]}>{props.text}</Text>
      <AppButton
        testID="success-primary"
        text={props.primaryLabel}
        buttonStyle={AppButtonThemes.mainElevatedButtonStyle}
        onPress={props.onPrimary}
      />
      {props.secondaryLabel && props.onSecondary ? (
        <AppButton
          testID="success-secondary"
          text={props.secondaryLabel}
          buttonStyle={AppButtonThemes.secondaryElevatedButtonStyle}
          onPress={props.onSecondary}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, padding: 24, gap: 16, alignItems: 'stretch', justifyContent: 'center' },
  center: { textAlign: 'center' },
  picture: { alignItems: 'center' },
});
