/*
 * Shows a label in a small pill whose three colours follow a status. The status picks a set of
 * palette keys from a table, and the keys are then read from the theme's `AppTheme` extension,
 * with fixed colours where that gives none.
 */
import { Text, View } from 'react-native';

import { AppTextStyles, AppTheme, useThemeExtension } from '@/theme';

/** The state of a request as a chip shows it. */
export enum Status {
  pending = 'pending',
  approved = 'approved',
  rejected = 'rejected',
}

/**
 * `Pick` accepts only names that `AppTheme` has, so renaming a colour there fails to compile here.
 */
type PaletteKey = keyof Pick<
  AppTheme,
  | 'pendingBackground'
  | 'pendingBorder'
  | 'pendingText'
  | 'approvedBackground'
  | 'approvedBorder'
  | 'approvedText'
  | 'rejectedBackground'
  | 'rejectedBorder'
  | 'rejectedText'
>;

/**
 * Holds key names, not colours, so the table stays constant while the theme may change. `Record`
 * demands an entry for each `Status`.
 */
const COLOURS: Record<Status, { background: PaletteKey; border: PaletteKey; text: PaletteKey }> = {
  [Status.pending]: {
    background: 'pendingBackground',
    border: 'pendingBorder',
    text: 'pendingText',
  },
  [Status.approved]: {
    background: 'approvedBackground',
    border: 'approvedBorder',
    text: 'approvedText',
  },
  [Status.rejected]: {
    background: 'rejectedBackground',
    border: 'rejectedBorder',
    text: 'rejectedText',
  },
};

/** Colours when the theme carries no `AppTheme`. */
const FALLBACK = { background: 'grey', border: 'black', text: 'black' };

export interface StatusChipProps {
  readonly label: string;
  readonly status: Status;
}

/** A compact chip with fully rounded ends, coloured by the status. */
export function StatusChip({ label, status }: StatusChipProps) {
  const palette = useThemeExtension(AppTheme);
  const keys = COLOURS[status];
  // Each colour falls back on its own. `Status.approved` reads `approvedBackground` from the
  // palette; with no palette the result is 'grey'.
  const background = palette?.[keys.background] ?? FALLBACK.background;
  const border = palette?.[keys.border] ?? FALLBACK.border;
  const text = palette?.[keys.text] ?? FALLBACK.text;
  return (
    <View
      testID="status-chip"
      style={{
        alignSelf: 'flex-start',
        borderRadius: 999,
        borderWidth: 1,
        borderColor: border,
        backgroundColor: background,
        paddingHorizontal: 8,
        paddingVertical: 2,
      }}
    >
      <Text style={[AppTextStyles.labelStyle, { color: text }]}>{label}</Text>
    </View>
  );
}
