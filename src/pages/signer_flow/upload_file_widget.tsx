/*
 * Draws the upload tile from three texts and the theme's primary colour. It handles no press and
 * picks no file; whatever places it has to supply that behaviour.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyles, lightAppTheme } from '@/theme';

export interface UploadFileWidgetProps {
  readonly title: string;
  readonly subtitle: string;
  readonly note: string;
}

/** The bordered upload tile: an upload icon in a framed box, the title, subtitle and note. */
export function UploadFileWidget({ title, subtitle, note }: UploadFileWidgetProps) {
  // One colour serves the tile's border, the icon frame and the icon, so it is added at render
  // while the style sheet keeps the layout.
  const primary = lightAppTheme.primaryBlue;
  return (
    <View style={[styles.tile, { borderColor: primary }]}>
      <View style={[styles.iconBox, { borderColor: primary }]}>
        <MaterialIcons name="file-upload" size={24} color={primary} />
      </View>
      <View style={styles.texts}>
        <Text style={AppTextStyles.servicesOptionsText}>{title}</Text>
        <Text style={AppTextStyles.getDocumentButtonDescription}>{subtitle}</Text>
        <Text style={AppTextStyles.getDocumentButtonDescription}>{note}</Text>
      </View>
    </View>
  );
}

/**
 * The 40-point frame less its two 1-point borders leaves 38, so the 24-point icon has 7 points
 * free on each side. The texts take the remaining width and wrap there.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 8,
    padding: 16,
  },
  iconBox: {
    width: 40,
    height: 40,
    borderWidth: 1,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
});
