/*
 * Turns the catalogue entries into rows, in the order given, inside a plain View. It neither sorts
 * nor filters, and it mounts every row at once without scrolling of its own. A press hands that
 * row's entry to the one callback shared by all rows.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OrvantaService } from '@/modules/remote_config/models/orvanta_service_model';
import { AppTextStyles, AppTheme, lightAppTheme, useThemeExtension } from '@/theme';
import { SafelyAssetImageWidget } from '@/ui/base/safely_asset_image_widget';

export interface ServicesOptionsListProps {
  readonly services: readonly OrvantaService[];
  readonly onTap: (service: OrvantaService) => void;
}

/** The expert-mode list of the catalogue: one row per entry, dividers between rows. */
export function ServicesOptionsList({ services, onTap }: ServicesOptionsListProps) {
  // The divider, icon tint and arrow all read this palette, so it falls back to the light one when
  // the theme has no extension.
  const palette = useThemeExtension(AppTheme) ?? lightAppTheme;
  // The Fragment carries the key because a row and its divider are siblings. Joining index and
  // name keeps keys distinct even for entries with equal names, but an entry that moves gets a new
  // key and is mounted again. With three entries the dividers are numbered 1 and 2; an empty list
  // leaves an empty View.
  return (
    <View testID="services-options-list">
      {services.map((service, index) => (
        <Fragment key={`${index}-${service.serviceName}`}>
          {index > 0 ? (
            <View
              testID={`services-options-list-divider-${index}`}
              style={[styles.divider, { backgroundColor: palette.borderLight }]}
            />
          ) : null}
          <Pressable
            testID={`services-options-list-row-${index}`}
            accessibilityRole="button"
            onPress={() => onTap(service)}
            style={styles.row}
          >
            <SafelyAssetImageWidget
              imagePath={service.menuIconUrl}
              width={32}
              height={32}
              color={palette.brandGreen}
              testID={`services-options-list-icon-${index}`}
            />
            <Text style={[AppTextStyles.servicesOptionsText, styles.name]}>
              {service.serviceName}
            </Text>
            <MaterialIcons name="arrow-forward-ios" size={16} color={palette.textHeading} />
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The divider has just a height here, the thinnest line the platform draws; its colour is added
 * inline from the palette.
 */
const styles = StyleSheet.create({
  row: { minHeight: 40, flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 8 },
  name: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth },
});
