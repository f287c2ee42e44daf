/*
 * Draws a message of a request's thread with its sender, text, attachments and time. The caller
 * decides with isOwn whose message it is, and that one flag sets side, background, text colour and
 * alignment together. The text colour is passed on to the attachment chips so they stay readable
 * on the same background.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { DocumentRequestMessage } from '@/modules/document_requests/models/document_request_message_model';
import { AppTheme, lightAppTheme, useThemeExtension } from '@/theme';
import { StringDate } from '@/utils/formatters';

import { MessageAttachmentChip } from './message_attachment_chip_widget';

/**
 * Fixed colours for the office's side. The user's side takes its blue from the theme instead, so
 * only that side changes with the palette.
 */
const OTHER_BACKGROUND = '#E8F3D6';
const OTHER_TEXT = '#1B1B1B';

/** One message of the thread: the user's on the right in blue, the office's on the left in green. */
export function MessageBubble({
  message,
  isOwn,
}: {
  readonly message: DocumentRequestMessage;
  readonly isOwn: boolean;
}) {
  // Falls back to the light palette when no AppTheme extension is provided, so a bubble can also
  // be drawn outside a themed tree.
  const palette = useThemeExtension(AppTheme) ?? lightAppTheme;
  // Belongs with the background chosen below: white on the theme's blue, near-black on the light
  // green. Change one and the other has to follow.
  const colour = isOwn ? 'white' : OTHER_TEXT;
  // The sender's name appears only on messages of others, since the user's own are told apart by
  // side and colour. Attachments are keyed by id, and the time comes from the message's ISO date.
  return (
    <View
      testID={`message-bubble-${message.id}`}
      style={[
        styles.bubble,
        isOwn
          ? { alignSelf: 'flex-end', backgroundColor: palette.primaryBlue }
          : { alignSelf: 'flex-start', backgroundColor: OTHER_BACKGROUND },
      ]}
    >
      {isOwn ? null : <Text style={[styles.sender, { color: colour }]}>{message.user.name}</Text>}
      <Text style={{ color: colour, textAlign: isOwn ? 'right' : 'left' }}>{message.content}</Text>
      {message.attachments.map((attachment) => (
        <MessageAttachmentChip key={attachment.id} attachment={attachment} colour={colour} />
      ))}
      <Text style={[styles.time, { color: colour, textAlign: isOwn ? 'right' : 'left' }]}>
        {StringDate.isoToDateTimeString(message.date)}
      </Text>
    </View>
  );
}

/**
 * At most 85% of the width, so even a long message leaves a margin that shows which side it
 * belongs to.
 */
const styles = StyleSheet.create({
  bubble: { maxWidth: '85%', borderRadius: 12, padding: 10, gap: 4 },
  sender: { fontWeight: 'bold' },
  time: { fontSize: 10, opacity: 0.8 },
});
