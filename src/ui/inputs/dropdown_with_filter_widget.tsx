/*
 * Shows a text field with a menu of entries under it that narrows as the user types. The text
 * lives in the caller's controller; a cubit made once per mount turns the base entries and that
 * text into the offered ones, and the component subscribes to both. Typing writes to the
 * controller, the cubit emits a new list, and the render filters that list by label. Choosing an
 * entry writes its label back to the controller before the value is reported.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { dequal } from 'dequal';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import type { TextEditingController } from '@/modules/form/text_editing_controller_model';
import { AppTextStyles } from '@/theme';
import { useBlocState } from '@/utils/bloc/bloc_react';

import { DropdownEntriesCubit } from './dropdown_entries_cubit';
import {
  addEntryValue,
  addedText,
  filterEntries,
  type DropdownEntry,
} from './dropdown_entry_model';
import { OutlinedIconInput } from './outlined_icon_input_widget';

export interface DropdownWithFilterProps {
  readonly label: string;
  /** Holds the typed or chosen text. */
  readonly controller: TextEditingController;
  /**
   * Values must be unique, since they serve as React keys and in test IDs. A base entry whose
   * value equals `addEntryValue` would be treated as the add entry.
   */
  readonly entries: readonly DropdownEntry[];
  readonly isLoading: boolean;
  /** Called with the text of a new entry when the add entry is chosen (before `onSelected`). */
  readonly onAddEntry: (text: string) => void;
  /** The chosen value, or undefined when the text matches no entry. */
  readonly onSelected: (value: string | undefined) => void;
  readonly testID?: string;
}

/** A drop-down with type-to-filter that offers to add the typed text as a new entry. */
export function DropdownWithFilter({
  label,
  controller,
  entries,
  isLoading,
  onAddEntry,
  onSelected,
  testID = 'dropdown',
}: DropdownWithFilterProps) {
  const texts = useAppLocalizations();
  // The initialiser runs once per mount, so later entries and texts reach the cubit only through
  // the effects below. The cubit follows the controller of the first render, so callers keep the
  // same one while mounted.
  const [cubit] = useState(() => new DropdownEntriesCubit(entries, texts, controller));
  // Closing on unmount ends the cubit's subscription to the controller, which belongs to the
  // caller and may outlive this component.
  useEffect(() => () => void cubit.close(), [cubit]);
  useEffect(() => cubit.setTexts(texts), [cubit, texts]);
  // Starts as the entries already given to the constructor, so the first run of the effect below
  // does nothing.
  const previousEntries = useRef(entries);
  useEffect(() => {
    // Compared by content, because a caller may build an equal array on each render; that would
    // otherwise make the cubit emit again for nothing.
    if (dequal(previousEntries.current, entries)) return;
    previousEntries.current = entries;
    cubit.setEntries(entries);
  }, [cubit, entries]);

  const offered = useBlocState(cubit);
  // The snapshot is the string itself, so a notification that leaves the text unchanged causes no
  // render.
  const text = useSyncExternalStore(
    (notify) => controller.subscribe(notify),
    () => controller.text,
  );
  const [open, setOpen] = useState(false);

  // Without an entry the typed text stays in the field and only undefined is reported.
  const choose = (entry: DropdownEntry | undefined) => {
    setOpen(false);
    if (!entry) return onSelected(undefined);
    controller.setText(entry.label);
    if (entry.value !== addEntryValue) return onSelected(entry.value);
    // The field now holds the add entry's label: typing Sala 3 made it Add "Sala 3", and the
    // quoted part, Sala 3, goes to both callbacks.
    const added = addedText(controller.text);
    onAddEntry(added);
    onSelected(added);
  };
  // Needs the exact label, case included: "sala 3" filters to "Sala 3" in the menu but submits as
  // undefined.
  const submit = () => choose(offered.find((entry) => entry.label === controller.text));

  return (
    <View style={styles.container}>
      <OutlinedIconInput
        testID={testID}
        label={label}
        icon={isLoading ? 'hourglass-empty' : 'search'}
        iconTestID={`${testID}-${isLoading ? 'loading' : 'search'}`}
        value={text}
        onChangeText={(typed) => {
          controller.setText(typed);
          setOpen(true);
        }}
        onFocusChange={(focused) => focused && setOpen(true)}
        onSubmitEditing={submit}
      />
      {open ? (
        <ScrollView style={styles.menu} keyboardShouldPersistTaps="handled" nestedScrollEnabled>
          {filterEntries(offered, text).map((entry) => (
            <Pressable
              key={entry.value}
              testID={`${testID}-entry-${entry.value}`}
              accessibilityRole="menuitem"
              style={styles.entry}
              onPress={() => choose(entry)}
            >
              {entry.value === addEntryValue ? (
                <MaterialIcons name="add" size={20} style={styles.plus} />
              ) : null}
              <Text style={AppTextStyles.certificateValueText}>{entry.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  menu: {
    maxHeight: 280,
    backgroundColor: 'white',
    borderRadius: 4,
    elevation: 3,
    shadowColor: 'black',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    marginTop: 4,
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 48 },
  plus: { marginRight: 12 },
});
