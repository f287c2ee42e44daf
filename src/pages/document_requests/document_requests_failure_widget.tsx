/*
 * Draws errors for the document-request screens. The failure view turns an exception into
 * localized text, puts it in the shared error box and leaves the retry to its caller; the message
 * composer uses the box alone, without a button.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import type { BaseException } from '@/l10n/base_exception';
import { AppButtonThemes } from '@/theme';
import { AppButton } from '@/ui/base/app_button_widget';

/** A failed fetch: its text in a light red box, and a button that tries again. */
export function DocumentRequestsFailure({
  exception,
  onRetry,
}: {
  readonly exception: BaseException;
  readonly onRetry: () => void;
}) {
  // The exception is turned into text at render time, so the message follows the language of the
  // current texts.
  const texts = useAppLocalizations();
  return (
    <View style={styles.column} testID="document-requests-failure">
      <ErrorBox text={exception.getLocalizedMessage(texts)} />
      <AppButton
        testID="document-requests-retry"
        icon="refresh"
        text={texts.documentRequestsRetry}
        buttonStyle={AppButtonThemes.secondaryElevatedButtonStyle}
        onPress={onRetry}
      />
    </View>
  );
}

/** An error text in dark red on light red. */
export function ErrorBox({ text, testID }: { readonly text: string; readonly testID?: string }) {
  // The alert role marks the box as an error for screen readers. A caller that needs to tell its
  // box apart passes its own testID, as the composer does with "message-error".
  return (
    <View style={styles.box} testID={testID ?? 'document-requests-error'} accessibilityRole="alert">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  box: { backgroundColor: '#FDECEC', borderRadius: 8, padding: 12 },
  text: { color: '#8A1C1C' },
});
