/*
 * Renders the wizard's document step and turns taps into `SignerFlowBloc` events. A picked file
 * travels with the access token to the bloc, whose state then comes back by two routes: the
 * listener reports failures in a snack bar, and `DocumentStatus` redraws the spinner, the file
 * card or the empty text. A chosen folder goes to the same bloc by its ID, while the folder list
 * has its own data source. A 401 from an upload or a folder call is passed on to
 * `reportTokenRefused`.
 */
import { showSnackBar } from '@/ui/base/snack_bar_presenter_service';
import { MaterialIcons } from '@expo/vector-icons';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { AuthBloc } from '@/modules/auth/auth_bloc';
import { reportTokenRefused } from '@/modules/auth/login_gate_util';
import { DioHttpClient } from '@/modules/http_network/dio_http_client';
import { SignerDocumentRequestStatus } from '@/modules/signer_flow/models/signer_flow_types_model';
import { UploadFileFailureException } from '@/modules/signer_flow/signer_file_exceptions';
import { SignerFlowBloc } from '@/modules/signer_flow/signer_flow_bloc';
import { SignerFlowEvent } from '@/modules/signer_flow/signer_flow_event';
import { SignerFoldersDatasource } from '@/modules/signer_flow/signer_folders_datasource';
import { AppTextStyles, lightAppTheme } from '@/theme';
import { useBloc, useBlocListener, useBlocState } from '@/utils/bloc/bloc_react';

import { FilePickerWidget } from './file_picker_widget';
import { SelectDocumentFolderWidget } from './select_document_folder_widget';
import { DOCUMENT_ICON } from './signer_flow_assets_util';
import { SignerStepHeaderWidget } from './signer_step_header_widget';
import { UploadFileWidget } from './upload_file_widget';

/**
 * The hint texts under the picker don't derive from these two constants, so a change here needs
 * matching changes in the translations.
 */
const EXTENSIONS = ['pdf', 'docx'];
/**
 * The picker counts 1048576 bytes to the megabyte, so the limit is 200 × 1048576 = 209715200
 * bytes.
 */
const LARGEST_MB = 200;

/** Step 1: the document to sign (picked, inspected and uploaded) and an optional folder. */
export function GetDocumentStep() {
  const texts = useAppLocalizations();
  const bloc = useBloc(SignerFlowBloc);
  const auth = useBloc(AuthBloc);
  // The token of the moment the step is set up, as its data sources keep it.
  const [accessToken] = useState(() => auth.state.accessToken ?? '');
  // `accessToken` has no setter, so the same data source lasts as long as the step is mounted. The
  // folder widget depends on that, as it builds its cubit from the first one it receives.
  const folders = useMemo(
    () => new SignerFoldersDatasource(accessToken, new DioHttpClient()),
    [accessToken],
  );
  // No condition is passed to this listener, so the status check has to stand in the body. A
  // failure that carries no exception shows nothing.
  useBlocListener(bloc, (next) => {
    if (next.requestStatus !== SignerDocumentRequestStatus.failure || !next.exception) return;
    // Reporting the refused token doesn't end the handler: the user still gets the error text
    // below.
    if (next.exception instanceof UploadFileFailureException && next.exception.status === 401) {
      reportTokenRefused(auth);
    }
    showSnackBar({ kind: 'error', text: next.exception.getLocalizedMessage(texts) });
  });
  return (
    <ScrollView testID="signer-flow-step-getDocument" contentContainerStyle={styles.column}>
      <SignerStepHeaderWidget
        icon={DOCUMENT_ICON}
        title={texts.signerFlowDocumentTitle}
        text={texts.signerFlowDocumentText}
      />
      <FilePickerWidget
        testID="signer-choose-file"
        allowedExtensions={EXTENSIONS}
        largestSizeMb={LARGEST_MB}
        onFilePicked={(file) => void bloc.add(SignerFlowEvent.getDocumentFile(file, accessToken))}
      >
        <UploadFileWidget
          title={texts.signerFlowChooseFile}
          subtitle={texts.signerFlowFileKinds}
          note={texts.signerFlowFileLimit}
        />
      </FilePickerWidget>
      <DocumentStatus />
      <Text style={AppTextStyles.servicesLongDescriptionText}>{texts.signerFlowFolderText}</Text>
      <SelectDocumentFolderWidget
        datasource={folders}
        onFolderSelected={(folder) => void bloc.add(SignerFlowEvent.selectFolder(folder.id))}
        onFailure={(status) => status === 401 && reportTokenRefused(auth)}
      />
    </ScrollView>
  );
}

/** A spinner while a document attempt runs, else the uploaded file's card or "none". */
function DocumentStatus() {
  const texts = useAppLocalizations();
  const bloc = useBloc(SignerFlowBloc);
  const state = useBlocState(bloc);
  // Loading is tested before the file, so a card from an earlier upload, along with its delete
  // button, is hidden while a new attempt runs.
  if (state.requestStatus === SignerDocumentRequestStatus.loading) {
    return <ActivityIndicator testID="signer-document-loading" color={lightAppTheme.primaryBlue} />;
  }
  // The form keeps a list, but this step shows just its first entry; an empty list gives undefined
  // and leads to the "no document" text.
  const file = state.signerFlowForm.uploadedFiles[0];
  if (!file) return <Text testID="signer-no-document">{texts.signerFlowNoDocument}</Text>;
  // The part after the last slash becomes the label: in `application/pdf` the slash is at index
  // 11, so the slice from 12 gives `PDF`. Without a slash `lastIndexOf` returns -1 and the whole
  // string is used.
  const kind = file.contentType.slice(file.contentType.lastIndexOf('/') + 1).toUpperCase();
  return (
    <View testID="signer-uploaded-file" style={styles.card}>
      <MaterialIcons name="insert-drive-file" size={28} color={lightAppTheme.primaryBlue} />
      <View style={styles.cardTexts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={AppTextStyles.servicesOptionsText}>
          {file.name}
        </Text>
        <Text style={AppTextStyles.getDocumentButtonDescription}>{kind}</Text>
      </View>
      <Pressable
        testID="signer-remove-file"
        accessibilityRole="button"
        onPress={() => void bloc.add(SignerFlowEvent.removeDocumentFile())}
      >
        <MaterialIcons name="delete" size={24} color="red" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16, paddingBottom: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#eef4fb',
  },
  cardTexts: { flex: 1 },
});
