/*
 * Binds a text input to a controller owned by the caller: the shown text is read from the
 * controller and each edit is written back to it, so the field holds no copy of its own.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useSyncExternalStore } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { TextEditingController } from '@/modules/form/text_editing_controller_model';

/** The list's search field over the list holder's controller; `onChanged` after each edit. */
export function CertificatesSearchField({
  controller,
  label,
  onChanged,
}: {
  controller: TextEditingController;
  label: string;
  onChanged: () => void;
}) {
  // Subscribing makes the field redraw when the controller's text changes from elsewhere too, not
  // only through typing.
  const text = useSyncExternalStore(
    (notify) => controller.subscribe(notify),
    () => controller.text,
  );
  return (
    <View style={styles.box}>
      <MaterialIcons name="search" size={22} />
      <TextInput
        testID="certificates-search"
        accessibilityLabel={label}
        placeholder={label}
        value={text}
        onChangeText={(value) => {
          // The controller is updated before `onChanged` runs, so a callback that reads the
          // controller finds the new text, not the previous one.
          controller.setText(value);
          onChanged();
        }}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: '#D0D5DD',
    borderRadius: 24,
    paddingHorizontal: 14,
    marginVertical: 16,
  },
  input: { flex: 1, paddingVertical: 10, fontSize: 16 },
});
