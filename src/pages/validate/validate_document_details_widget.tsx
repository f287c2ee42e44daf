/*
 * Draws the details box of a validated portal document: a coloured state line on top, then a list
 * of labelled values. The list is built first as label and value pairs, with dates, number and
 * type already turned into text, and then mapped to one item each. Both components only read the
 * document they are given and keep no state.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import type { DocumentValidationResponse } from '@/modules/validate/models/document_validation_response_model';
import { AppTextStyles } from '@/theme';
import { DetailItemWidget } from '@/ui/base/detail_item_widget';
import { DateFormatter, MneFormatter } from '@/utils/formatters';

import { documentTypeLabel } from './document_type_label_util';

/** The state of a portal document: cancelled first, then concluded, else in progress. */
function DocumentStateRow({ document }: { readonly document: DocumentValidationResponse }) {
  const texts = useAppLocalizations();
  // The order of the tests is the rule: a document that is both cancelled and concluded shows as
  // cancelled. The last entry becomes the suffix of the test id, so it does not change with the
  // language.
  const [icon, color, label, id] = document.isCanceled
    ? (['cancel', '#D32F2F', texts.validateStateCanceled, 'canceled'] as const)
    : document.isConcluded
      ? (['check-circle', '#2E7D32', texts.validateStateConcluded, 'concluded'] as const)
      : (['hourglass-empty', '#1565C0', texts.validateStateInProgress, 'in-progress'] as const);
  return (
    <View style={styles.stateRow} testID={`validate-document-state-${id}`}>
      <MaterialIcons name={icon} size={24} color={color} />
      <Text style={[AppTextStyles.certificateValueText, { color }]}>{label}</Text>
    </View>
  );
}

/** The portal document's details, label over value. */
export function ValidateDocumentDetails({
  document,
}: {
  readonly document: DocumentValidationResponse;
}) {
  const texts = useAppLocalizations();
  // The language decides the order of the parts: 2 January 2024 appears as 1/2/2024 in English.
  const date = (value: Date) => DateFormatter.formatAsDayMonthYear(value, texts.languageCode);
  // The order here is the order on screen. Labels also serve as React keys, so no two may be equal
  // within a language. Absent values show "-", except the CNS, whose whole row is left out when it
  // is null.
  const items: [string, string][] = [
    [texts.validateFileName, document.filename],
    [texts.validateMne, document.mne === undefined ? '-' : MneFormatter.formatAsMne(document.mne)],
    [texts.validateType, documentTypeLabel(document.type, texts)],
    [texts.validateCreationDate, date(document.creationDate)],
    [texts.validateConclusionDate, date(document.docConcludedDate)],
    [texts.validateSubmittedBy, document.createdBy.name],
    ...(document.cns === null
      ? []
      : [[texts.validateCns, String(document.cns)] as [string, string]]),
    [texts.validateRegistry, document.notaryName ?? '-'],
    [texts.validateCity, document.city ?? '-'],
    [texts.validateUf, document.uf ?? '-'],
  ];
  return (
    <View style={styles.box} testID="validate-document-details">
      <DocumentStateRow document={document} />
      {items.map(([label, value]) => (
        <DetailItemWidget key={label} label={label} value={value} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    borderRadius: 10,
    padding: 16,
    gap: 16,
    backgroundColor: '#F9FAFB',
    borderWidth: 1,
    borderColor: '#EAECF0',
  },
  stateRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
