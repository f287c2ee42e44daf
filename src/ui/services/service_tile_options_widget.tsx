/*
 * Draws one pressable menu row, an icon beside a label, and keeps no state: a press goes straight
 * to the caller's callback. The icon's test ID is built from the row's, so overriding one changes
 * both.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppTextStyles } from '@/theme';
import { SafelyAssetImageWidget } from '@/ui/base/safely_asset_image_widget';

export interface ServiceTileOptionsProps {
  readonly label: string;
  /** Asset path of the icon. */
  readonly iconUrl: string;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** The page menu's row of one catalogue entry: its icon and its name. */
export function ServiceTileOptions({
  label,
  iconUrl,
  onTap,
  testID = 'service-tile-options',
}: ServiceTileOptionsProps) {
  return (
    <Pressable testID={testID} accessibilityRole="menuitem" onPress={onTap} style={styles.row}>
      <SafelyAssetImageWidget
        imagePath={iconUrl}
        width={24}
        height={24}
        testID={`${testID}-icon`}
      />
      <Text style={[AppTextStyles.servicesOptionsText, styles.label]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The minimum height lets the row grow with its content, and flex on the label confines a long
 * name to the width left beside the icon.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 16,
  },
  label: { flex: 1 },
});
