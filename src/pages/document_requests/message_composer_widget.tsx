/*
 * Draws the input area under a message thread and reports what the user does. It is fully
 * controlled: the text comes in as a prop, while the sending flag, the chosen file's name and the
 * last exception come from the thread's state. Edits and presses leave through the callbacks, and
 * nothing is stored here. While a message is being sent, all inputs are locked so that what is on
 * screen does not change under the running send.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import type { DocumentRequestMessagesState } from '@/modules/document_requests/document_request_messages_state';
import { AppTextStyles } from '@/theme';
import type { MaterialIconName } from '@/ui/base/app_button_widget';

import { ErrorBox } from './document_requests_failure_widget';

/**
 * The contract with the owner of the thread, which must feed every change back in through `state`
 * and `text`.
 */
export interface MessageComposerProps {
  /**
   * Read for three things: isSendingMessage, temporaryAttachmentName and exception.
   */
  readonly state: DocumentRequestMessagesState;
  /**
   * The draft belongs to the caller. A failed send does not clear it here, so whether it survives
   * is the caller's decision.
   */
  readonly text: string;
  /**
   * Has to lead to a new `text`, or the input falls back to the old value.
   */
  readonly onChangeText: (text: string) => void;
  readonly onAttach: () => void;
  readonly onClearAttachment: () => void;
  /**
   * Called on each press of the send button with no check of the text here; an empty draft has to
   * be handled by the receiver.
   */
  readonly onSend: () => void;
}

/**
 * The icon has no visible text, so `label` is what a screen reader announces.
 */
function IconButton({
  icon,
  label,
  disabled,
  onPress,
  testID,
}: {
  readonly icon: MaterialIconName;
  readonly label: string;
  readonly disabled?: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  // `disabled` may be undefined and is turned into a real boolean for the accessibility state. The
  // 22-point icon with 6 of padding on each side is about 34 across, and hitSlop of 4 on each side
  // widens the touch area to about 42.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.iconButton, disabled ? styles.disabled : null]}
      hitSlop={4}
    >
      <MaterialIcons name={icon} size={22} color="#094780" />
    </Pressable>
  );
}

/** The new message: attach, text and send, the chosen file or the note, and the error box. */
export function MessageComposer({
  state,
  text,
  onChangeText,
  onAttach,
  onClearAttachment,
  onSend,
}: MessageComposerProps) {
  const texts = useAppLocalizations();
  // This flag switches off attaching, typing and removing the file, and swaps the send button for
  // a spinner.
  const sending = state.isSendingMessage;
  // With the send button gone during a send, a second press cannot start the same message twice.
  // Below the row there is either the note or the chosen file, depending on whether
  // temporaryAttachmentName is undefined. The error box comes last and appears next to the draft
  // instead of replacing it.
  return (
    <View style={styles.column} testID="message-composer">
      <View style={styles.row}>
        <IconButton
          testID="message-attach"
          icon="attach-file"
          label={texts.documentRequestMessagesAttach}
          disabled={sending}
          onPress={onAttach}
        />
        <TextInput
          testID="message-input"
          style={[styles.input, sending ? styles.disabled : null]}
          value={text}
          onChangeText={onChangeText}
          editable={!sending}
          multiline
          keyboardType="default"
          placeholder={texts.documentRequestMessagesHint}
          placeholderTextColor="#7A7A7A"
          accessibilityLabel={texts.documentRequestMessagesHint}
        />
        {sending ? (
          <ActivityIndicator testID="message-sending" size="small" style={styles.iconButton} />
        ) : (
          <IconButton
            testID="message-send"
            icon="send"
            label={texts.documentRequestMessagesSend}
            onPress={onSend}
          />
        )}
      </View>
      {state.temporaryAttachmentName === undefined ? (
        <Text style={AppTextStyles.servicesOptionsGridDescriptionText}>
          {texts.documentRequestMessagesAttachmentNote}
        </Text>
      ) : (
        <View style={styles.chip} testID="message-chosen-file">
          <MaterialIcons name="insert-drive-file" size={16} color="#094780" />
          <Text style={styles.chipName} numberOfLines={1}>
            {state.temporaryAttachmentName}
          </Text>
          <IconButton
            testID="message-clear-file"
            icon="close"
            label={texts.documentRequestMessagesRemoveAttachment}
            disabled={sending}
            onPress={onClearAttachment}
          />
        </View>
      )}
      {state.exception ? (
        <ErrorBox testID="message-error" text={state.exception.getLocalizedMessage(texts)} />
      ) : null}
    </View>
  );
}

/**
 * The multiline input grows with its text from 40 to 96 and scrolls after that. The shared text
 * style is spread last, so it wins over any key it has in common with those above it. The spinner
 * uses the iconButton style too, which keeps the row from jumping much when it replaces the send
 * button.
 */
const styles = StyleSheet.create({
  column: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 96,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    ...AppTextStyles.servicesOptionsGridDescriptionText,
  },
  iconButton: { padding: 6 },
  disabled: { opacity: 0.4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    gap: 4,
    backgroundColor: '#EEF3F8',
    borderRadius: 999,
    paddingLeft: 10,
  },
  chipName: { flexShrink: 1, fontSize: 13 },
});
