import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import {
  SNACK_BAR_SHOWN_MS,
  snackBarPresenter,
  type SnackBarMessage,
  type SnackBarPresenterService,
} from './snack_bar_presenter_service';

export type { SnackBarMessage } from './snack_bar_presenter_service';

const GROUND: Record<SnackBarMessage['kind'], string> = { success: 'green', error: 'red' };
const MARGIN = 8;

export interface SnackBarProps {
  readonly message: SnackBarMessage | undefined;
  /** From the bottom of the view it is drawn in. */
  readonly bottom?: number;
}

/**
 * A message bar at the bottom of its view: green for a success, red for a failure. Taps go
 * through it to what lies under it.
 */
export function SnackBar({ message, bottom = MARGIN }: SnackBarProps) {
  if (!message) return null;
  return (
    <View
      testID={`snack-bar-${message.kind}`}
      accessibilityLiveRegion="polite"
      style={[styles.bar, { bottom, backgroundColor: GROUND[message.kind] }]}
    >
      <Text style={styles.text}>{message.text}</Text>
    </View>
  );
}

/** A dialog's own snack bar: the message shown and the function that shows one for a while. */
export function useSnackBarMessage(): [SnackBarMessage | undefined, (text: string) => void] {
  const [message, setMessage] = useState<SnackBarMessage>();
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setMessage(undefined), SNACK_BAR_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [message]);
  return [message, (text: string) => setMessage({ kind: 'error', text })];
}

export interface SnackBarHostProps {
  readonly presenter?: SnackBarPresenterService;
}

/**
 * Draws the app's snack bar at the foot of the screen, above the newest button row on screen.
 * The root view mounts one inside the app's column.
 */
export function SnackBarHost({ presenter = snackBarPresenter }: SnackBarHostProps) {
  const { height } = useWindowDimensions();
  const shown = useSyncExternalStore(
    presenter.subscribe,
    () => presenter.shown,
    () => presenter.shown,
  );
  const rowTop = useSyncExternalStore(
    presenter.subscribe,
    () => presenter.rowTop,
    () => presenter.rowTop,
  );
  if (!shown) return null;
  const bottom = rowTop === undefined ? MARGIN : Math.max(MARGIN, height - rowTop + MARGIN);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="snack-bar-host">
      <SnackBar key={shown.id} message={shown.message} bottom={bottom} />
    </View>
  );
}

/**
 * Lets a button row tell the app's snack bar where it starts: spread the result on the row's
 * outer view.
 */
export function useSnackBarRow(presenter: SnackBarPresenterService = snackBarPresenter) {
  const view = useRef<View>(null);
  const [row] = useState(() => presenter.placeRow());
  useEffect(() => row.remove, [row]);
  const onLayout = (_event: LayoutChangeEvent) => {
    view.current?.measureInWindow((_x, y, _width, rowHeight) => {
      // A row of a screen that is not shown has no size.
      if (rowHeight > 0) row.at(y);
      else row.remove();
    });
  };
  return { ref: view, onLayout };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: MARGIN,
    right: MARGIN,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { color: 'white', fontSize: 14 },
});
