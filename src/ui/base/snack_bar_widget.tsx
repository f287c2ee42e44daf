import { StyleSheet, Text, View } from 'react-native';

export interface SnackBarMessage {
  readonly text: string;
  readonly kind: 'success' | 'error';
}

const GROUND: Record<SnackBarMessage['kind'], string> = { success: 'green', error: 'red' };

/** A message bar at the bottom of the screen: green for a success, red for a failure. */
export function SnackBar({ message }: { readonly message: SnackBarMessage | undefined }) {
  if (!message) return null;
  return (
    <View
      testID={`snack-bar-${message.kind}`}
      accessibilityLiveRegion="polite"
      style={[styles.bar, { backgroundColor: GROUND[message.kind] }]}
    >
      <Text style={styles.text}>{message.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { color: 'white', fontSize: 14 },
});
