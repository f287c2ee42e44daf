/*
 * Draws a message's file as a small rounded button that opens the shared preview dialog. The chip
 * keeps no state and loads nothing itself: it hands the file's data, link included, to the dialog
 * when pressed. The caller supplies the colour so that the chip matches the bubble around it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { MessageAttachment } from '@/modules/document_requests/models/document_request_message_model';
import { FilePreviewDialog } from '@/ui/base/file_preview_dialog';

/** One file of a message; tapping it opens the file preview. */
export function MessageAttachmentChip({
  attachment,
  colour,
}: {
  readonly attachment: MessageAttachment;
  readonly colour: string;
}) {
  // These four fields are what the preview needs; the attachment's id serves only the testID.
  const { name, size, contentType, downloadLink } = attachment;
  const open = () => void FilePreviewDialog.show({ name, size, contentType, downloadLink });
  return (
    <Pressable
      testID={`message-attachment-${attachment.id}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={open}
      style={[styles.chip, { borderColor: colour }]}
    >
      <MaterialIcons name="attach-file" size={16} color={colour} />
      <Text style={[styles.name, { color: colour }]} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * The chip may grow to the full width of its parent and no further. As the name can shrink and has
 * one line, a long file name is cut short while the icon keeps its size.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    gap: 4,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  name: { flexShrink: 1, fontSize: 13 },
});
