/*
 * Shows a labelled field that opens a filterable menu and reports the entry picked. The caller
 * owns the displayed text and must update it after a choice; the component keeps only whether the
 * menu is open and what has been typed. Typed text goes through an accent-blind index over the
 * labels, and the matches become the menu's rows.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useMemo, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppTextStyles } from '@/theme';
import { AccentBlindIndex } from '@/utils/search/accent_blind_search_util';

export interface SelectEntry {
  /**
   * Serves as the row's React key and as part of its test id, so it must be unique within one
   * list.
   */
  readonly value: string;
  readonly label: string;
}

export interface SelectFieldProps {
  readonly label: string;
  /** The text shown in the field. */
  readonly text: string;
  /**
   * Pass a stable array: a new one, even with equal content, makes the search index be built
   * again.
   */
  readonly entries: readonly SelectEntry[];
  readonly enabled: boolean;
  /** Called with the chosen entry; closing the menu without a choice calls nothing. */
  readonly onSelected: (entry: SelectEntry) => void;
  readonly testID: string;
}

/**
 * A field whose value is chosen from a menu at most 40 % of the screen high, filtered as the
 * person types, accents and case aside.
 */
export function SelectField({
  label,
  text,
  entries,
  enabled,
  onSelected,
  testID,
}: SelectFieldProps) {
  // Follows rotation and window resizing. At a height of 800 the menu may grow to 320, after which
  // its rows scroll.
  const { height } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState('');
  const index = useMemo(() => new AccentBlindIndex(entries, (entry) => entry.label), [entries]);
  // The index is searched only while the menu is open, so a closed field does no filtering work.
  const shown = open ? index.search(typed) : [];
  // Clears the filter as well, so the next opening starts from an empty search instead of the last
  // typed text.
  const close = () => {
    setOpen(false);
    setTyped('');
  };
  // Inside the modal the barrier comes before the menu and so lies beneath it: a press outside the
  // menu closes it, while one on the menu does not reach the barrier.
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={() => setOpen(true)}
        style={[styles.field, !enabled && styles.disabled]}
      >
        <View style={styles.texts}>
          <Text style={styles.label}>{label}</Text>
          <Text testID={`${testID}-text`} style={AppTextStyles.servicesOptionsText}>
            {text}
          </Text>
        </View>
        <MaterialIcons name="arrow-drop-down" size={24} />
      </Pressable>
      {/* Mounted only while open: a closing fade would leave the emptied menu on screen. */}
      {open ? (
        <Modal visible transparent animationType="fade" onRequestClose={close}>
          <Pressable
            testID={`${testID}-barrier`}
            accessible={false}
            style={StyleSheet.absoluteFill}
            onPress={close}
          />
          <View testID={`${testID}-menu`} style={[styles.menu, { maxHeight: height * 0.4 }]}>
            <TextInput
              testID={`${testID}-filter`}
              value={typed}
              onChangeText={setTyped}
              placeholder={label}
              style={styles.filter}
            />
            <ScrollView keyboardShouldPersistTaps="handled">
              {shown.map((entry) => (
                <Pressable
                  key={entry.value}
                  testID={`${testID}-entry-${entry.value}`}
                  accessibilityRole="menuitem"
                  onPress={() => {
                    // Closing comes before the callback, so the menu's reset is already queued
                    // when the caller reacts. The list's `handled` setting lets this press arrive
                    // at once while the filter's keyboard is up; otherwise the first tap would
                    // only dismiss the keyboard.
                    close();
                    onSelected(entry);
                  }}
                  style={styles.entry}
                >
                  <Text>{entry.label}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * The menu starts at 20 % and is at most 40 % high, so it ends by about 60 % of the screen: 160 to
 * 480 at a height of 800.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#9e9e9e',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  disabled: { opacity: 0.5 },
  texts: { flex: 1 },
  label: { fontSize: 12, color: '#616161' },
  menu: {
    position: 'absolute',
    left: 16,
    right: 16,
    top: '20%',
    backgroundColor: 'white',
    borderRadius: 8,
    // The edge shows where no elevation is drawn (the browser).
    borderWidth: 1,
    borderColor: '#e0e0e0',
    elevation: 8,
    shadowColor: 'black',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    overflow: 'hidden',
  },
  filter: {
    borderBottomWidth: 1,
    borderColor: '#e0e0e0',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
});
