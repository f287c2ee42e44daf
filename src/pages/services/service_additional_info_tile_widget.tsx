/*
 * Draws one section of a service introduction, choosing the form by the runtime class of the value
 * it receives. Reasons get an icon for each item, how-to-use steps get a numbered circle, and both
 * share the heading and text styles. A value of neither class yields null, which lets the page
 * mount this widget for a section the entry lacks without testing for it first.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  RemoteServiceHowToUse,
  RemoteServiceReasonToUse,
} from '@/modules/remote_config/models/orvanta_service_model';
import { AppTextStyles, AppTheme, lightAppTheme, useThemeExtension } from '@/theme';
import { SafelyAssetImageWidget } from '@/ui/base/safely_asset_image_widget';

export interface ServiceAdditionalInfoTileWidgetProps {
  /** The reasons or the how-to-use section; anything else draws nothing. */
  readonly section?: unknown;
  /** Shown after the last how-to-use step (not in the reasons form). */
  readonly trailing?: ReactNode;
}

/** A step's number with at least two digits: 01 … 09, 10, 11 and onwards. */
export function stepNumber(position: number): string {
  // padStart only lengthens: 7 becomes '07', 12 stays '12' and 100 stays '100'.
  return String(position).padStart(2, '0');
}

/** One section of the service introduction: the reasons to use it, or how to use it. */
export function ServiceAdditionalInfoTileWidget({
  section,
  trailing,
}: ServiceAdditionalInfoTileWidgetProps) {
  // Without a theme extension in the tree the light palette is used, so the colours below always
  // have a value. The hook runs before the first return, which keeps the hook order the same for
  // every kind of section.
  const palette = useThemeExtension(AppTheme) ?? lightAppTheme;
  // section is typed unknown, and instanceof is what gives title and reasons their types here. An
  // object that merely has the same fields falls through to null.
  if (section instanceof RemoteServiceReasonToUse) {
    return (
      <View
        testID="service-reasons"
        style={[styles.section, { backgroundColor: palette.sectionBackground }]}
      >
        <Text accessibilityRole="header" style={AppTextStyles.servicesTitleText}>
          {section.title}
        </Text>
        {section.reasons.map((reason, index) => (
          <View key={index} style={styles.item} testID={`service-reason-${index}`}>
            <SafelyAssetImageWidget
              imagePath={reason.iconUrl}
              width={56}
              height={56}
              placeholderSize={40}
              testID={`service-reason-icon-${index}`}
            />
            <Text style={AppTextStyles.reasonToUseTitle}>{reason.title}</Text>
            <Text style={AppTextStyles.servicesLongDescriptionText}>{reason.description}</Text>
          </View>
        ))}
      </View>
    );
  }
  // The shown number is the index plus one, while the test ids keep the index itself: the step
  // marked 01 is service-step-0. The trailing element sits inside this branch, so it is not drawn
  // when the section is absent.
  if (section instanceof RemoteServiceHowToUse) {
    return (
      <View testID="service-how-to-use" style={[styles.section, styles.white]}>
        <Text accessibilityRole="header" style={AppTextStyles.servicesTitleText}>
          {section.title}
        </Text>
        {section.instructions.map((step, index) => (
          <View key={index} style={styles.item} testID={`service-step-${index}`}>
            <View style={[styles.circle, { backgroundColor: palette.primaryBlue }]}>
              <Text style={AppTextStyles.howToUseIndexFont}>{stepNumber(index + 1)}</Text>
            </View>
            <Text style={AppTextStyles.reasonToUseTitle}>{step.title}</Text>
            <Text style={AppTextStyles.servicesLongDescriptionText}>{step.description}</Text>
          </View>
        ))}
        {trailing}
      </View>
    );
  }
  return null;
}

/**
 * The circle's radius is half its side, 24 of 48; a change to one needs the other changed too.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 24, paddingVertical: 32, gap: 24, alignItems: 'stretch' },
  white: { backgroundColor: '#FFFFFF' },
  item: { gap: 8, alignItems: 'flex-start' },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
