/*
 * Shows a failed start-up as a title, an explanation and the failure's own text, which can be
 * selected for copying. It takes the failure as unknown, because JavaScript can throw values that
 * are not errors, and failureText turns it into a string.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { lightTheme } from '@/theme';

export interface StartupErrorPageProps {
  /** The failure that stopped start-up. */
  readonly error: unknown;
}

/** What a failed start-up shows in place of the app: a short explanation and the failure. */
export function StartupErrorPage({ error }: StartupErrorPageProps) {
  const texts = useAppLocalizations();
  return (
    <ScrollView contentContainerStyle={styles.page} testID="startup-error-page">
      <View style={styles.box}>
        <Text accessibilityRole="header" style={styles.title}>
          {texts.startupErrorTitle}
        </Text>
        <Text style={styles.message}>{texts.startupErrorMessage}</Text>
        <Text selectable style={styles.failure} testID="startup-error-detail">
          {failureText(error)}
        </Text>
      </View>
    </ScrollView>
  );
}

function failureText(error: unknown): string {
  // An error with an empty message falls back to its name, so new TypeError() shows "TypeError"
  // and not a blank line.
  if (error instanceof Error) return error.message || error.name;
  // A thrown string is shown as it is, and undefined becomes "undefined".
  return String(error);
}

/**
 * flexGrow lets a short message sit in the middle of the screen while a long one can still grow
 * and scroll.
 */
const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: lightTheme.scaffoldBackgroundColor,
  },
  box: { gap: 12 },
  title: { fontSize: 20, fontWeight: '700', color: lightTheme.colorScheme.onSurface },
  message: { fontSize: 16, color: lightTheme.colorScheme.onSurfaceVariant },
  failure: {
    fontSize: 14,
    color: lightTheme.colorScheme.error,
    fontFamily: 'monospace',
  },
});
