/*
 * Renders one service's answer as a column: the found title, then an optional warning, validation
 * date and download button. Each optional part depends on its own fields of the answer, so a
 * warning and a download can appear together. The button's address is settled before rendering,
 * and the download itself is left to SignedDocumentButton.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import type { LoomisValidationResponse } from '@/modules/validate/models/loomis_validation_response_model';
import type { SignedDocumentService } from '@/modules/validate/signed_document_service';
import { serviceDownloadAddress } from '@/modules/validate/validation_address_util';
import { AppTextStyles } from '@/theme';
import { StringDate } from '@/utils/formatters';

import { SignedDocumentButton } from './validate_document_download_widget';

export interface ValidateDocumentLoomisProps {
  readonly answer: LoomisValidationResponse;
  /** The document-validation service's base address (the `loomisUrl` setting). */
  readonly baseUrl: string;
  readonly documents: SignedDocumentService;
}

/** The document-validation service's answer: found, when it was validated, the signed file. */
export function ValidateDocumentLoomisWidget({
  answer,
  baseUrl,
  documents,
}: ValidateDocumentLoomisProps) {
  const texts = useAppLocalizations();
  // An empty docFileName counts as no signed file, and the link is then not looked at. Otherwise
  // serviceDownloadAddress works from the base address and the link, and an undefined or empty
  // result hides the button below.
  const signed =
    answer.docFileName === ''
      ? undefined
      : serviceDownloadAddress(baseUrl, answer.signedDocumentLink);
  // The error is tested for truth, so an empty text draws no warning row, while the date is
  // compared with undefined alone.
  return (
    <View style={styles.column} testID="validate-loomis">
      <Text style={AppTextStyles.modalTitleText}>{texts.validateDocumentFound}</Text>
      {answer.error ? (
        <View style={styles.row} testID="validate-loomis-error">
          <MaterialIcons name="warning" size={24} color="#F79009" />
          <Text style={AppTextStyles.certificateValueText}>{answer.error}</Text>
        </View>
      ) : null}
      {answer.validationDate !== undefined ? (
        <Text style={AppTextStyles.certificateValueText} testID="validate-loomis-date">
          <Text style={styles.bold}>{`${texts.validateValidatedOn}:`}</Text>
          {` ${StringDate.isoToDateTimeString(answer.validationDate)}`}
        </Text>
      ) : null}
      {signed ? (
        <SignedDocumentButton
          testID="validate-loomis-signed"
          downloadUrl={signed}
          documents={documents}
          fileName={answer.docFileName}
          text={texts.validateDownloadSigned}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bold: { fontWeight: 'bold' },
});
