/*
 * Subscribes to the presenter and draws one modal for each open dialog, in list order, so the
 * newest comes last. The host keeps no state of its own: a button, the barrier or the system back
 * calls a function of the dialog, the presenter changes its list, and the host renders again.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PhoneColumnWidget } from '@/ui/base/phone_column_widget';

import {
  dialogPresenter,
  type DialogPresenterService,
  type ShownDialog,
} from './dialog_presenter_service';

export interface DialogHostProps {
  /** The dialogs to draw; the app's by default. */
  readonly presenter?: DialogPresenterService;
}

/**
 * Draws the open dialogs over every screen, inside the app's column; the root view mounts it
 * once.
 */
export function DialogHost({ presenter = dialogPresenter }: DialogHostProps) {
  // React compares snapshots by identity. This works because the presenter replaces its array on
  // every change and returns the same one in between.
  const dialogs = useSyncExternalStore(
    presenter.subscribe,
    () => presenter.dialogs,
    () => presenter.dialogs,
  );
  return (
    <>
      {dialogs.map((dialog) => (
        <DialogModal key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}

/**
 * The barrier and the system back use `dismiss`, which does nothing for a dialog that is not
 * dismissible. The content gets `close`, which ends the dialog either way.
 */
function DialogModal({ dialog }: { dialog: ShownDialog }) {
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={dialog.dismiss}
    >
      <PhoneColumnWidget>
        <View style={styles.screen}>
          <Pressable
            testID="dialog-barrier"
            accessible={false}
            style={styles.barrier}
            onPress={dialog.dismiss}
          />
          <View style={styles.card} testID="dialog-card">
            <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
              {dialog.render(dialog.close)}
            </ScrollView>
          </View>
        </View>
      </PhoneColumnWidget>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 24 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  card: {
    backgroundColor: 'white',
    borderRadius: 28,
    maxHeight: '100%',
    alignSelf: 'center',
    width: '100%',
    maxWidth: 560,
    elevation: 6,
  },
});
