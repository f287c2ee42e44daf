/*
 * Gathers the identity documents of a certificate request and starts the upload of each one. The
 * user first chooses a document type, which is held in a local cubit and enables the two ways to
 * add: picking a file, which is checked here, or photographing both sides in the capture dialog.
 * Both ways end in `add`, which sends the file to the bloc and clears the type, so the next
 * document needs a new choice. The file list and the upload progress are drawn from the `state`
 * prop, not from local state.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import type { CertificateRequestBloc } from '@/modules/certificates/certificate_request/certificate_request_bloc';
import { CertificateRequestEvent as Event } from '@/modules/certificates/certificate_request/certificate_request_event';
import { SelectFileTypeCubit } from '@/modules/certificates/certificate_request/certificate_request_form_cubits';
import {
  CertificateRequestProcessStatus as Status,
  type CertificateRequestState,
} from '@/modules/certificates/certificate_request/certificate_request_state';
import { CertificateRequestSelectedFile } from '@/modules/certificates/certificate_request/models/certificate_request_selected_file_model';
import { DocumentTypes } from '@/modules/certificates/certificate_request/models/document_types_model';
import {
  pickedDocumentProblem,
  REQUEST_FILE_EXTENSIONS,
} from '@/modules/certificates/certificate_request/picked_document_check_util';
import { documentPicker } from '@/platform/document_picker/document_picker';
import { createImageCodec } from '@/platform/image_codec/image_codec';
import { AppButtonThemes } from '@/theme';
import { AppButton } from '@/ui/base/app_button_widget';
import { SelectField } from '@/ui/notary/select_field_widget';
import { useBlocState } from '@/utils/bloc/bloc_react';

import { IssuanceStepFrame } from '../issuance/issuance_step_frame_widget';
import { PERSONAL_DETAILS_ICON } from '../certificate_assets_util';
import { DocumentCaptureDialog } from './document_capture_dialog';
import { UploadStatus } from './upload_status_widget';

/**
 * The component does not subscribe to the bloc; it only sends events to it. The parent has to pass
 * the new `state` after each change, or the list and the Next button stay as they were.
 */
export interface DocumentsInformationFormProps {
  readonly bloc: CertificateRequestBloc;
  readonly state: CertificateRequestState;
  readonly showError: (text: string) => void;
}

/** Step 4: identity documents, picked as JPG or PDF files or photographed. */
export function DocumentsInformationForm({
  bloc,
  state,
  showError,
}: DocumentsInformationFormProps) {
  const texts = useAppLocalizations();
  // The chosen type belongs to this mount alone: a step that is mounted anew starts with no type,
  // while the list of files still comes from `state`.
  const [typeCubit] = useState(() => new SelectFileTypeCubit());
  const type = useBlocState(typeCubit);
  // Tells async work whether the step is still mounted. A ref is used because a callback created
  // in an earlier render must see the current value, and changing it needs no render.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
      void typeCubit.close();
    },
    [typeCubit],
  );

  // The selection event goes out before the upload event for the same file object, whose `key`
  // later finds its progress through `uploadOf`. The `false` is the counterpart of the `true` that
  // the selfie step sends in the same place.
  const add = (file: CertificateRequestSelectedFile) => {
    void bloc.add(Event.selectPersonalDocument(file));
    void bloc.add(Event.uploadFile(file, false));
    typeCubit.clearSelection();
  };

  // Takes the type as a parameter, so the file keeps the type that was chosen when the button was
  // pressed, however long the picker stays open.
  const addFile = async (docType: DocumentTypes) => {
    // Declared outside the `try` because it is used after it; each path that leaves it without a
    // file returns first.
    let picked;
    try {
      picked = await documentPicker.pickDocument(REQUEST_FILE_EXTENSIONS);
      // An empty result means that nothing was picked, so this ends without a message. It also
      // ends here if the step was left while the picker was open.
      if (!picked || !shown.current) return;
      // The check uses facts read from the file at its path together with the picked name. If
      // reading fails, the `catch` below reports the document as unreadable.
      const facts = await createImageCodec().fileFacts(picked.path);
      const problem = pickedDocumentProblem(picked.name, facts);
      if (problem) {
        // Only `tooLarge` has its own message; any other problem is shown as a wrong kind of file.
        showError(problem === 'tooLarge' ? texts.documentsTooLarge : texts.documentsWrongKind);
        return;
      }
    } catch {
      // Covers a failure of the picker as well as of the reading. `add` stays outside the `try`,
      // so an error there is not mistaken for an unreadable document.
      if (shown.current) showError(texts.documentsUnreadable);
      return;
    }
    // `isCapture` is not set here, unlike for photographed sides. The picker may give no MIME
    // type, and the field is then filled with an empty string.
    add(
      CertificateRequestSelectedFile.create({
        docType,
        fileName: picked.name,
        file: { path: picked.path, name: picked.name, mimeType: picked.mimeType ?? '' },
      }),
    );
  };

  // The list is drawn whole and in its given order because the remove button sends the row's
  // index: filtering or sorting it here would remove the wrong file. Rows are keyed by `file.key`,
  // as indexes shift after a removal. Next also checks the length, so an empty list keeps it
  // disabled whatever `documentsUploaded` says.
  const files = state.selectedFiles;
  return (
    <IssuanceStepFrame
      testID="request-documents-step"
      step={3}
      icon={PERSONAL_DETAILS_ICON}
      title={texts.documentsStepTitle}
      text={texts.documentsStepSubtitle}
      nextText={texts.certificateRequestNext}
      isNextEnabled={files.length > 0 && state.documentsUploaded}
      onNext={() => void bloc.add(Event.finishFileSelection())}
      onBack={() => void bloc.add(Event.backStep(Status.getAddressInfo))}
    >
      <SelectField
        testID="request-document-type"
        label={texts.documentsTypeLabel}
        text={type ? type.getLocalizedLabel(texts) : texts.documentsTypeHint}
        entries={DocumentTypes.values.map((value) => ({
          value: value.name,
          label: value.getLocalizedLabel(texts),
        }))}
        enabled
        onSelected={(entry) => {
          // The field hands back an entry that holds only the type's name, so the type itself is
          // looked up again. A name without a match leaves the selection as it was.
          const chosen = DocumentTypes.values.find((value) => value.name === entry.value);
          if (chosen) typeCubit.select(chosen);
        }}
      />
      <Text style={styles.help}>
        <Text style={styles.bold}>{texts.documentsHelpBold}</Text>
        <Text style={styles.small}>{texts.documentsHelpSmall}</Text>
      </Text>
      <AppButton
        testID="request-add-file"
        text={texts.documentsAddFile}
        icon="attach-file"
        buttonStyle={AppButtonThemes.secondaryElevatedButtonStyle}
        disabled={!type}
        onPress={() => type && void addFile(type)}
      />
      <Text style={styles.or}>{texts.documentsOr}</Text>
      <AppButton
        testID="request-take-photo"
        text={texts.documentsTakePhoto}
        icon="photo-camera"
        buttonStyle={AppButtonThemes.secondaryElevatedButtonStyle}
        disabled={!type}
        onPress={() =>
          type &&
          void DocumentCaptureDialog.show(type, (file) => {
            // Runs twice for a finished capture, front and then back, so one document adds two
            // rows and two uploads. The first `add` clears the selected type, but the second side
            // keeps its own, because the dialog received the type when it opened.
            if (shown.current) add(file);
          })
        }
      />
      {files.length === 0 ? (
        <Text testID="request-no-documents" style={styles.none}>
          {texts.documentsNone}
        </Text>
      ) : (
        files.map((file, index) => (
          <View key={file.key} testID={`request-document-${index}`} style={styles.card}>
            <MaterialIcons name="insert-drive-file" size={28} color="#0d47a1" />
            <View style={styles.fill}>
              <Text numberOfLines={1} style={styles.bold}>
                {file.fileName}
              </Text>
              <Text>{file.docType?.getLocalizedLabel(texts) ?? ''}</Text>
              <UploadStatus
                testID={`request-document-${index}-upload`}
                upload={state.uploadOf(file.key)}
                onRetry={() => void bloc.add(Event.uploadFile(file, false))}
              />
            </View>
            <Pressable
              testID={`request-document-${index}-remove`}
              accessibilityRole="button"
              accessibilityLabel={texts.uploadRemove}
              onPress={() => void bloc.add(Event.removeSelectedFile(index))}
            >
              <MaterialIcons name="delete" size={24} color="#c62828" />
            </Pressable>
          </View>
        ))
      )}
    </IssuanceStepFrame>
  );
}

/**
 * `fill` gives the text column the width left between the icon and the remove button, so a long
 * file name is cut to one line instead of pushing the button out.
 */
const styles = StyleSheet.create({
  help: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  small: { fontSize: 12, color: '#757575' },
  or: { textAlign: 'center' },
  none: { textAlign: 'center', color: '#757575' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 12,
    padding: 12,
  },
  fill: { flex: 1 },
});
