import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { Logger } from '@/modules/logger/logger';
import type { SignedDocumentService } from '@/modules/validate/signed_document_service';
import { AppButtonThemes, type AppButtonStyle } from '@/theme';
import { AppButton } from '@/ui/base/app_button_widget';
import { FilePreviewDialog } from '@/ui/base/file_preview_dialog';

export interface SignedDocumentButtonProps {
  /** The document's address; none disables the button. */
  readonly downloadUrl?: string;
  readonly documents: SignedDocumentService;
  /** The name to save under, reduced to a safe base name. */
  readonly fileName?: string;
  readonly text: string;
  readonly buttonStyle?: AppButtonStyle;
  readonly testID: string;
}

/**
 * A download button of a signed document. It saves the document and opens it in the file
 * preview; a download that fails or is no PDF shows a line under the button.
 */
export function SignedDocumentButton({
  downloadUrl,
  documents,
  fileName,
  text,
  buttonStyle = AppButtonThemes.mainElevatedButtonStyle,
  testID,
}: SignedDocumentButtonProps) {
  const texts = useAppLocalizations();
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const download = async (url: string) => {
    setBusy(true);
    setFailed(false);
    try {
      const saved = await documents.download(url, fileName);
      // Shown in the file preview, wherever it lies.
      if (mounted.current) {
        void FilePreviewDialog.show({
          name: saved.name,
          size: saved.size,
          contentType: 'application/pdf',
          downloadLink: saved.portalLink ?? url,
        });
      }
    } catch (error) {
      Logger.warn(`Signed document download failed: ${String(error)}`);
      if (mounted.current) setFailed(true);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <View style={styles.column}>
      <AppButton
        testID={testID}
        icon="download"
        text={text}
        buttonStyle={buttonStyle}
        disabled={busy || downloadUrl === undefined}
        onPress={downloadUrl === undefined ? undefined : () => void download(downloadUrl)}
      />
      {failed ? (
        <Text style={styles.error} testID={`${testID}-failed`}>
          {texts.validateDownloadFailed}
        </Text>
      ) : null}
    </View>
  );
}

export interface ValidateDocumentDownloadProps {
  readonly downloadUrl?: string;
  readonly documents: SignedDocumentService;
  readonly fileName?: string;
}

/** The portal document's download: enabled with an address, else "Download indisponível". */
export function ValidateDocumentDownload({
  downloadUrl,
  documents,
  fileName,
}: ValidateDocumentDownloadProps) {
  const texts = useAppLocalizations();
  return (
    <SignedDocumentButton
      testID="validate-download"
      downloadUrl={downloadUrl}
      documents={documents}
      fileName={fileName}
      text={
        downloadUrl === undefined ? texts.validateDownloadUnavailable : texts.validateDownloadSigned
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 8 },
  error: { color: '#B42318', textAlign: 'center' },
});
