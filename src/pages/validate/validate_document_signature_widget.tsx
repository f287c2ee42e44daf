/*
 * Draws one signer as a bordered card, with an icon for the verdict beside the lines of personal
 * data. It keeps no state and takes the texts from its parent, which looks them up once for the
 * whole list of signers.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppLocalizations } from '@/l10n/app_localizations';
import type { DocumentSigner } from '@/modules/validate/models/document_validation_response_model';
import { AppTextStyles } from '@/theme';
import { CpfFormatter, DateFormatter } from '@/utils/formatters';

export interface ValidateDocumentSignatureProps {
  readonly signer: DocumentSigner;
  readonly texts: AppLocalizations;
}

/** One signer's card: the verdict, the name, e-mail, CPF and signing date; scrolls sideways. */
export function ValidateDocumentSignature({ signer, texts }: ValidateDocumentSignatureProps) {
  // A signer without a signing time still gets its date line, filled with the not-available text.
  // The language code goes along because the date is written in the language of the texts.
  const signedOn =
    signer.signingTime === undefined
      ? texts.validateNotAvailable
      : DateFormatter.formatAsDayMonthYear(signer.signingTime, texts.languageCode);
  // The name is held to a width of 250 and two lines, while the other lines have no set width, so
  // a long e-mail is reached by scrolling. Cards with the same verdict share one testID.
  return (
    <ScrollView
      horizontal
      style={styles.box}
      contentContainerStyle={styles.content}
      testID={`validate-signer-${signer.isValid ? 'valid' : 'invalid'}`}
    >
      <MaterialIcons
        name={signer.isValid ? 'check-circle' : 'cancel'}
        size={24}
        color={signer.isValid ? '#2E7D32' : '#D32F2F'}
        testID={signer.isValid ? 'validate-signer-valid-icon' : 'validate-signer-invalid-icon'}
      />
      <View style={styles.lines}>
        <Text numberOfLines={2} style={[AppTextStyles.servicesOptionsText, styles.name]}>
          {signer.subjectName}
        </Text>
        <Text style={AppTextStyles.certificateValueText}>{`Email: ${signer.emailAddress}`}</Text>
        <Text style={AppTextStyles.certificateValueText}>
          {`CPF: ${CpfFormatter.formatAsCpf(signer.identifier)}`}
        </Text>
        <Text style={AppTextStyles.certificateValueText}>
          {`${texts.validateSignatureDate}: ${signedOn}`}
        </Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, borderWidth: 1, borderColor: '#EAECF0', backgroundColor: 'white' },
  content: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 16 },
  lines: { gap: 4 },
  name: { width: 250 },
});
