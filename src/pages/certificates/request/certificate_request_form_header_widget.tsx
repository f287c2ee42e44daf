import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyles } from '@/theme';
import { SafelyAssetImageWidget } from '@/ui/base/safely_asset_image_widget';

export interface CertificateRequestFormHeaderProps {
  /** A 48 x 48 asset picture; none drawn when absent. */
  readonly iconPath?: string;
  readonly title: string;
  readonly subtitle?: string;
}

/** The header of a wizard step: picture, title and the text under it. */
export function CertificateRequestFormHeader({
  iconPath,
  title,
  subtitle,
}: CertificateRequestFormHeaderProps) {
  return (
    <View style={styles.column} testID="step-header">
      {iconPath ? <SafelyAssetImageWidget imagePath={iconPath} width={48} height={48} /> : null}
      <Text style={AppTextStyles.myCertificatesTitleText}>{title}</Text>
      {subtitle ? <Text style={AppTextStyles.servicesLongDescriptionText}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
});
