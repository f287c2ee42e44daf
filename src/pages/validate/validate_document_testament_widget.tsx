/*
 * Renders the will registry's answer as a column: the found title, a warning when the document was
 * rectified, and up to two download buttons. Both addresses are worked out from the same base
 * address before rendering, and each button appears only when its own address exists. The two
 * SignedDocumentButton instances keep separate busy and failed states, so one download neither
 * disables the other button nor shows its error there.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import type { TestamentValidationResponse } from '@/modules/validate/models/testament_validation_response_model';
import type { SignedDocumentService } from '@/modules/validate/signed_document_service';
import { serviceDownloadAddress } from '@/modules/validate/validation_address_util';
import { AppButtonThemes, AppTextStyles } from '@/theme';

import { SignedDocumentButton } from './validate_document_download_widget';

export interface ValidateDocumentTestamentProps {
  readonly testament: TestamentValidationResponse;
  /** The will registry's base address (the `calveraUrl` setting). */
  readonly baseUrl: string;
  readonly documents: SignedDocumentService;
}

/** The will registry's answer: found, rectified or not, and its two downloads. */
export function ValidateDocumentTestamentWidget({
  testament,
  baseUrl,
  documents,
}: ValidateDocumentTestamentProps) {
  const texts = useAppLocalizations();
  // The two links are resolved independently, so an answer with just a printable version shows one
  // button. With neither, the title and any warning stand alone, with no disabled button in their
  // place.
  const printable = serviceDownloadAddress(baseUrl, testament.printableVersionLink);
  const signed = serviceDownloadAddress(baseUrl, testament.signedDocumentLink);
  // No fileName is passed to either button, so the download service receives undefined for it. The
  // button styles differ to set the printable version apart from the signed one.
  return (
    <View style={styles.column} testID="validate-testament">
      <Text style={AppTextStyles.modalTitleText}>{texts.validateDocumentFound}</Text>
      {testament.retificado ? (
        <View style={styles.row} testID="validate-testament-rectified">
          <MaterialIcons name="warning" size={24} color="#F79009" />
          <Text style={AppTextStyles.certificateValueText}>{texts.validateDocumentRectified}</Text>
        </View>
      ) : null}
      {printable ? (
        <SignedDocumentButton
          testID="validate-testament-printable"
          downloadUrl={printable}
          documents={documents}
          text={texts.validateDownloadPrintable}
          buttonStyle={AppButtonThemes.mainElevatedButtonStyle}
        />
      ) : null}
      {signed ? (
        <SignedDocumentButton
          testID="validate-testament-signed"
          downloadUrl={signed}
          documents={documents}
          text={texts.validateDownloadSigned}
          buttonStyle={AppButtonThemes.secondaryElevatedButtonStyle}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
