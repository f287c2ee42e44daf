import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { SafelyAssetImageWidget } from '@/ui/base/safely_asset_image_widget';

export interface DialogHeaderProps {
  /** Closes the dialog with no value; without it a 16-point gap stands in for the X. */
  readonly onClose?: () => void;
  readonly imageIconPath?: string;
}

/** The top of a dialog: the close X at the top right (or a gap), then the icon at 48 by 48. */
export function DialogHeaderWidget({ onClose, imageIconPath }: DialogHeaderProps) {
  const texts = useAppLocalizations();
  return (
    <View>
      {onClose ? (
        <Pressable
          testID="dialog-close"
          accessibilityRole="button"
          accessibilityLabel={texts.dialogClose}
          hitSlop={8}
          onPress={onClose}
          style={styles.close}
        >
          <MaterialIcons name="close" size={24} color="black" />
        </Pressable>
      ) : (
        <View style={styles.gap} />
      )}
      {imageIconPath ? (
        <SafelyAssetImageWidget
          testID="dialog-icon"
          imagePath={imageIconPath}
          width={48}
          height={48}
          placeholderSize={48}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end', padding: 8 },
  gap: { height: 16 },
});
