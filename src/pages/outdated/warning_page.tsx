import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRouteLeaveCheck } from '@/routes/router_context_widget';
import { AppTextStyles, lightTheme } from '@/theme';
import { SafelyAssetImageWidget } from '@/ui/base/safely_asset_image_widget';

import { WARNING_PICTURE } from './outdated_assets_util';

export { WARNING_PICTURE };

export interface WarningPageProps {
  readonly title: string;
  readonly content: string;
  /** Shown last, such as a button; the only way forward from the screen. */
  readonly callToActionWidget?: ReactNode;
}

/**
 * A full-screen notice that cannot be left: no back arrow, and the system back action, the
 * browser's back button and `maybePop` all leave it in place.
 */
export function WarningPage({ title, content, callToActionWidget }: WarningPageProps) {
  useRouteLeaveCheck(() => false);
  return (
    <SafeAreaView style={styles.safeArea}>
      <ScrollView testID="warning-page" contentContainerStyle={styles.list}>
        <View style={styles.picture}>
          <SafelyAssetImageWidget
            imagePath={WARNING_PICTURE}
            width={305}
            height={220}
            placeholderSize={96}
            testID="warning-picture"
          />
        </View>
        <Text accessibilityRole="header" style={AppTextStyles.servicesTitleText}>
          {title}
        </Text>
        <Text style={AppTextStyles.servicesLongDescriptionText}>{content}</Text>
        {callToActionWidget ? <View testID="warning-action">{callToActionWidget}</View> : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: lightTheme.scaffoldBackgroundColor },
  list: { flexGrow: 1, padding: 24, gap: 16 },
  picture: { alignItems: 'center' },
});
