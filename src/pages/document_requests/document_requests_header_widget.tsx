/*
 * Draws the heading block shared by the request list and the request view. The icon is found by
 * its registered path, so the screen using this header must have registered the assets first.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyles } from '@/theme';
import { SafelyAssetImageWidget } from '@/ui/base/safely_asset_image_widget';

import { DOCUMENT_REQUESTS_HEADER_ICON } from './document_requests_assets_util';

/** The icon and title over both document-request screens, with an optional description. */
export function DocumentRequestsHeader({
  title,
  description,
}: {
  readonly title: string;
  readonly description?: string;
}) {
  // Only an undefined description is left out. An empty string still renders a Text, which takes
  // its place in the column and its gap of 8.
  return (
    <View style={styles.header}>
      <SafelyAssetImageWidget imagePath={DOCUMENT_REQUESTS_HEADER_ICON} width={58} height={58} />
      <Text accessibilityRole="header" style={AppTextStyles.servicesTitleText}>
        {title}
      </Text>
      {description === undefined ? null : (
        <Text style={AppTextStyles.servicesLongDescriptionText}>{description}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ header: { gap: 8 } });
