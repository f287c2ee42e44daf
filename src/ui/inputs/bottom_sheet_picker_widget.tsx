/*
 * Filters items by their label and offers them in a sheet drawn by the overlay host. The sheet
 * receives the caller's options with `onSelected` swapped for a function that closes the overlay
 * with the tapped item. The caller's own callback runs later, once the overlay's promise has
 * settled. The search text is state of the sheet, so it is not carried over to the next opening.
 */
import { useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { showOverlay } from '@/ui/base/overlay_host_widget';

import { OutlinedIconInput } from './outlined_icon_input_widget';

export interface BottomSheetPickerOptions<T> {
  /** Shown when no item matches the search. */
  readonly emptyText: string;
  /**
   * Gives both the text shown in a row and the text that is searched.
   */
  readonly itemLabel: (item: T) => string;
  /** The items, in display order. */
  readonly items: readonly T[];
  readonly onSelected: (item: T) => void;
  readonly searchHint: string;
  readonly title: string;
}

/** The items whose label contains the search text, case aside (accents and blanks count). */
export function searchItems<T>(
  items: readonly T[],
  itemLabel: (item: T) => string,
  search: string,
): T[] {
  // Lowercased once here, outside the loop. An empty search matches every label, and the matches
  // keep the order of `items`.
  const wanted = search.toLowerCase();
  return items.filter((item) => itemLabel(item).toLowerCase().includes(wanted));
}

/**
 * Opens a searchable list in a modal bottom sheet; settles when the sheet closes. A tapped
 * item closes the sheet, then goes to `onSelected`; any other way of closing selects nothing.
 */
export async function showBottomSheetPicker<T>(
  options: BottomSheetPickerOptions<T>,
): Promise<void> {
  // The item travels inside an object so that a falsy item, such as 0, is still told apart from a
  // dismissal, which closes with no value. The two handlers must come after the spread, or the
  // caller's `onSelected` would replace the closing one.
  const chosen = await showOverlay<{ item: T }>((close) => (
    <BottomSheetPicker
      {...options}
      onSelected={(item) => close({ item })}
      onDismiss={() => close()}
    />
  ));
  if (chosen) options.onSelected(chosen.item);
}

interface BottomSheetPickerProps<T> extends BottomSheetPickerOptions<T> {
  readonly onDismiss: () => void;
}

/**
 * Row keys join index and label, so items with equal labels still get distinct keys.
 * `keyboardShouldPersistTaps` lets a row react to the first tap while the search keyboard is open;
 * otherwise that tap would only close the keyboard.
 */
function BottomSheetPicker<T>({
  emptyText,
  itemLabel,
  items,
  onSelected,
  searchHint,
  title,
  onDismiss,
}: BottomSheetPickerProps<T>) {
  const [search, setSearch] = useState('');
  // Filtered from the full list at each render, so shortening the search brings items back.
  const shown = searchItems(items, itemLabel, search);
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <Pressable testID="bottom-sheet-barrier" style={styles.barrier} onPress={onDismiss} />
      <View style={styles.sheet} testID="bottom-sheet">
        <View style={styles.grabBar} />
        <Text style={styles.title}>{title}</Text>
        <OutlinedIconInput
          testID="bottom-sheet-search"
          icon="search"
          hint={searchHint}
          value={search}
          onChangeText={setSearch}
        />
        <View style={styles.list}>
          {shown.length === 0 ? (
            <View style={styles.empty}>
              <Text>{emptyText}</Text>
            </View>
          ) : (
            <FlatList
              data={shown}
              keyExtractor={(item, index) => `${index}:${itemLabel(item)}`}
              keyboardShouldPersistTaps="handled"
              ItemSeparatorComponent={Divider}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  style={styles.tile}
                  onPress={() => onSelected(item)}
                >
                  <Text style={styles.tileText}>{itemLabel(item)}</Text>
                </Pressable>
              )}
            />
          )}
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The list area has a fixed height of 300, which keeps the sheet from changing size as the matches
 * shrink or give way to the empty text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: {
    backgroundColor: 'white',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    maxHeight: '100%',
  },
  grabBar: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#BDBDBD',
    marginBottom: 16,
  },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 16 },
  list: { height: 300, marginTop: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tile: { paddingHorizontal: 16, minHeight: 48, justifyContent: 'center' },
  tileText: { fontSize: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
});
