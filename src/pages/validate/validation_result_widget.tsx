/*
 * Shows the verdict on a document as one row, with picture, sentence, colour and testID all chosen
 * from the single isValid flag. They cannot disagree as long as each keeps testing that same flag.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { SafelyAssetImageWidget } from '@/ui/base/safely_asset_image_widget';

import { INVALID_ICON, VALID_ICON, registerValidateAssets } from './validate_assets_util';

// Runs at module load, so the two icons are registered before a row is rendered, even when this
// widget is used without the validation page.
registerValidateAssets();

const DARK_GREEN = '#1B5E20';
const DARK_RED = '#B71C1C';

/** Whether the document is valid: a check or a cancel picture and its sentence. */
export function ValidationResultWidget({ isValid }: { readonly isValid: boolean }) {
  const texts = useAppLocalizations();
  return (
    <View
      style={styles.row}
      testID={isValid ? 'validation-result-valid' : 'validation-result-invalid'}
    >
      <SafelyAssetImageWidget
        imagePath={isValid ? VALID_ICON : INVALID_ICON}
        width={32}
        height={32}
      />
      <Text style={[styles.text, { color: isValid ? DARK_GREEN : DARK_RED }]}>
        {isValid ? texts.validateDocumentValid : texts.validateDocumentInvalid}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { fontSize: 18, fontWeight: '600', flexShrink: 1 },
});
