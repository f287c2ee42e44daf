import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { useRouter } from '@/routes/router_context_widget';
import { AppButtonThemes } from '@/theme';

import { AppButton } from './app_button_widget';
import { useSnackBarRow } from './snack_bar_widget';

export interface NavigationButtonRowProps {
  readonly nextButtonText: string;
  /** The system's back label when absent. */
  readonly backButtonText?: string;
  readonly onNextPressed: () => void;
  /** Pops the current route (when it can be left) when absent. */
  readonly onBackPressed?: () => void;
  /** Next above back in a column instead of back and next side by side. */
  readonly stackButtons?: boolean;
  readonly isNextEnabled?: boolean;
  readonly isBackEnabled?: boolean;
}

/** The next/back button bar of the multi-step forms; the app's snack bar keeps above it. */
export function NavigationButtonRow({
  nextButtonText,
  backButtonText,
  onNextPressed,
  onBackPressed,
  stackButtons = false,
  isNextEnabled = true,
  isBackEnabled = true,
}: NavigationButtonRowProps) {
  const texts = useAppLocalizations();
  const router = useRouter();
  const place = useSnackBarRow();
  const back = (
    <AppButton
      style={stackButtons ? undefined : styles.compact}
      testID="navigation-back"
      text={backButtonText ?? texts.navigationBack}
      buttonStyle={AppButtonThemes.secondaryElevatedButtonStyle}
      disabled={!isBackEnabled}
      onPress={onBackPressed ?? (() => void router.maybePop())}
    />
  );
  const next = (
    <AppButton
      testID="navigation-next"
      text={nextButtonText}
      buttonStyle={AppButtonThemes.mainElevatedButtonStyle}
      disabled={!isNextEnabled}
      onPress={onNextPressed}
    />
  );
  if (stackButtons) {
    return (
      <View {...place} style={styles.column}>
        {next}
        <View style={styles.gap} />
        {back}
      </View>
    );
  }
  return (
    <View {...place} style={styles.row}>
      <View style={styles.half}>{back}</View>
      <View style={styles.gap} />
      <View style={[styles.half, styles.fill]}>{next}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  // Back takes only what it needs of its half; next fills its half.
  half: { flex: 1, flexBasis: 0, alignItems: 'flex-start' },
  fill: { alignItems: 'stretch' },
  gap: { width: 16, height: 16 },
  compact: { alignSelf: 'flex-start' },
});
