/*
 * Draws the common top of a wizard step, with the icon above the title and the explanation; the
 * texts arrive already localised from the step.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyles } from '@/theme';
import { SafelyAssetImageWidget } from '@/ui/base/safely_asset_image_widget';

export interface SignerStepHeaderProps {
  /**
   * A picture path such as CERTIFICATE_ICON or RESIZE_ICON, passed on as a string, not as a
   * required image.
   */
  readonly icon: string;
  readonly title: string;
  readonly text: string;
}

/** A wizard step's icon (48 × 48), title and explanation. */
export function SignerStepHeaderWidget({ icon, title, text }: SignerStepHeaderProps) {
  return (
    <View style={styles.header}>
      <SafelyAssetImageWidget imagePath={icon} width={48} height={48} />
      <Text accessibilityRole="header" style={[AppTextStyles.faqTitleText, styles.title]}>
        {title}
      </Text>
      <Text style={AppTextStyles.servicesLongDescriptionText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: 8, marginBottom: 16 },
  title: { marginTop: 8 },
});
