/*
 * Draws the red box for a validation that ended without an answer to show. The status alone picks
 * the sentence: RequestStatus.failure gives the failure text and any other status the not-found
 * text, so a caller must deal with loading before it renders this box.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { RequestStatus } from '@/modules/db/models/request_status';

/** The box shown when no service vouched for the document. */
export function ValidateDocumentFailureWidget({ status }: { readonly status: RequestStatus }) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.box} testID="validate-failure">
      <MaterialIcons name="cancel" size={32} color="#D32F2F" />
      <Text numberOfLines={2} style={styles.text}>
        {status === RequestStatus.failure ? texts.validateFailure : texts.validateNotFound}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    alignItems: 'center',
    gap: 8,
    padding: 16,
    borderRadius: 10,
    backgroundColor: '#FEF3F2',
  },
  text: { color: '#B42318', textAlign: 'center', fontSize: 16 },
});
