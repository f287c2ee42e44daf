/*
 * Shows a centred picture, a message and a button when there are no certificates to list. It takes
 * no props and keeps no state: the wording comes from the localizations, and the button's only
 * effect is to push the certificate request route onto the router.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { useRouter } from '@/routes/router_context_widget';
import { CertificateRequestRoute } from '@/routes/routes';
import { AppButtonThemes, AppTextStyles } from '@/theme';
import { AppButton } from '@/ui/base/app_button_widget';
import { SafelyAssetImageWidget } from '@/ui/base/safely_asset_image_widget';

/**
 * Bundled asset path, kept apart from the markup that draws it as a 207 by 207 square.
 */
const EMPTY_IMAGE = 'assets/nenhum_certificado_image.png';

/** No certificate on the device: a picture and the way to request one from a notary. */
export function EmptyCertificates() {
  const texts = useAppLocalizations();
  // Taken during render because hooks can't be called inside the button's press handler.
  const router = useRouter();
  return (
    <View style={styles.column} testID="empty-certificates">
      <SafelyAssetImageWidget imagePath={EMPTY_IMAGE} width={207} height={207} />
      <Text style={[AppTextStyles.myCertificatesTitleText, styles.center]}>
        {texts.certificatesEmpty}
      </Text>
      <AppButton
        testID="request-certificate-button"
        text={texts.certificatesIssueNew}
        buttonStyle={AppButtonThemes.mainElevatedButtonStyle}
        onPress={() => void router.push(new CertificateRequestRoute())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 },
  center: { textAlign: 'center' },
});
