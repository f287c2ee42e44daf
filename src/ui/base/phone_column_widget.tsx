import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '@/theme';

/** Windows wider than this are no phone: the app keeps a phone's column in their middle. */
export const PHONE_WINDOW_MAX_WIDTH = 600;
/** The column's width at most on a wide window. */
export const PHONE_COLUMN_MAX_WIDTH = 430;
/** Around the column on a wide window. */
export const PHONE_COLUMN_SURROUNDING = '#E4E6EB';

export interface PhoneColumnProps {
  readonly children: ReactNode;
  /**
   * The app's screens: the column gets the app's surface and the window around it a neutral
   * one. Without it (dialogs, overlays) both stay clear, so that the screen shows through.
   */
  readonly surface?: boolean;
  /** The column's; the window around it gets it followed by "-around". */
  readonly testID?: string;
}

/**
 * Keeps the app a phone's column, full height and centred, on a window wider than a phone; on
 * a phone the column is the whole window. The same views either way, so that resizing the
 * window never rebuilds what is inside.
 */
export function PhoneColumnWidget({ children, surface = false, testID }: PhoneColumnProps) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const wide = width > PHONE_WINDOW_MAX_WIDTH;
  return (
    <View
      testID={testID && `${testID}-around`}
      pointerEvents="box-none"
      style={[styles.window, surface && wide && { backgroundColor: PHONE_COLUMN_SURROUNDING }]}
    >
      <View
        testID={testID}
        pointerEvents="box-none"
        style={[
          styles.column,
          wide && styles.narrow,
          surface && { backgroundColor: theme.scaffoldBackgroundColor },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  column: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  narrow: { alignSelf: 'center', width: '100%', maxWidth: PHONE_COLUMN_MAX_WIDTH },
});
