/*
 * Draws one certificate as a pressable card for the list, with picture, name and both validity
 * dates. It keeps no state and leaves the navigation to the caller's `onPress`.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { PKCertificate } from '@orvanta/tessel';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { AppTextStyles } from '@/theme';
import { SafelyAssetImageWidget } from '@/ui/base/safely_asset_image_widget';

import { CERTIFICATE_ICON, registerCertificateAssets } from './certificate_assets_util';
import { certificateDate } from './certificate_dates_util';

// Run at module load, so the card's picture is registered even when no other certificate screen
// has been loaded.
registerCertificateAssets();

/** One certificate of the list: its name and dates; tapping opens its details. */
export function CertificateTileItem({
  certificate,
  onPress,
}: {
  certificate: PKCertificate;
  onPress: () => void;
}) {
  const texts = useAppLocalizations();
  // Taken from the same texts as the labels, so label and date change language together.
  const language = texts.languageCode;
  // A certificate without a subject name keeps its card, with that line empty, so it can still be
  // opened. The test ID is the same on each card, which lets tests count them.
  return (
    <Pressable
      accessibilityRole="button"
      testID="certificate-tile"
      onPress={onPress}
      style={styles.card}
    >
      <SafelyAssetImageWidget imagePath={CERTIFICATE_ICON} width={32} height={32} />
      <View style={styles.texts}>
        <Text style={AppTextStyles.servicesOptionsText} numberOfLines={1} ellipsizeMode="tail">
          {certificate.subjectName ?? ''}
        </Text>
        <Text style={AppTextStyles.certificateValueText}>
          {`${texts.certificateIssuance}: ${certificateDate(certificate.notBefore, language)}`}
        </Text>
        <Text style={AppTextStyles.certificateValueText}>
          {`${texts.certificateExpiration}: ${certificateDate(certificate.notAfter, language)}`}
        </Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * `flex: 1` gives the texts only the width left by the picture and the arrow, so a long name ends
 * in an ellipsis instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderWidth: 1,
    borderColor: '#D0D5DD',
    borderRadius: 12,
    marginBottom: 12,
  },
  texts: { flex: 1, gap: 4 },
  arrow: { alignSelf: 'flex-start' },
});
