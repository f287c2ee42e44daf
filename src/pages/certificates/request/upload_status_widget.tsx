/*
 * Draws the upload state of one file as a spinner with a note, a done text, or a failure text with
 * a retry button. It keeps no state: the parent passes the upload in and starts the new attempt in
 * `onRetry`.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import {
  UploadProgress,
  type CertificateRequestUpload,
} from '@/modules/certificates/certificate_request/certificate_request_state';

/**
 * `testID` is a prefix: the drawn state adds `-uploading`, `-uploaded` or `-failed`, and the retry
 * button `-retry`.
 */
export interface UploadStatusProps {
  readonly upload: CertificateRequestUpload | undefined;
  readonly onRetry: () => void;
  readonly testID: string;
}

/** How a file's upload stands: in progress, done, or failed with a retry. */
export function UploadStatus({ upload, onRetry, testID }: UploadStatusProps) {
  const texts = useAppLocalizations();
  // A file without an upload record shows nothing, rather than a failure.
  if (!upload) return null;
  if (upload.progress === UploadProgress.uploading) {
    return (
      <View style={styles.row} testID={`${testID}-uploading`}>
        <ActivityIndicator size="small" />
        <Text style={styles.note}>{texts.uploadInProgress}</Text>
      </View>
    );
  }
  if (upload.progress === UploadProgress.uploaded) {
    return (
      <Text style={styles.done} testID={`${testID}-uploaded`}>
        {texts.uploadDone}
      </Text>
    );
  }
  // Reached by any progress other than the two above, so a value newly added to `UploadProgress`
  // would show as failed until it gets its own branch.
  return (
    <View style={styles.row} testID={`${testID}-failed`}>
      <Text style={styles.failed}>{texts.uploadFailed}</Text>
      <Pressable testID={`${testID}-retry`} accessibilityRole="button" onPress={onRetry}>
        <Text style={styles.retry}>{texts.uploadRetry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  note: { color: '#616161', fontSize: 12 },
  done: { color: '#2e7d32', fontSize: 12 },
  failed: { color: '#c62828', fontSize: 12 },
  retry: { color: '#0d47a1', fontWeight: 'bold', fontSize: 12 },
});
