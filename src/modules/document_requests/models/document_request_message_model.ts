import { json, jsonRecord, z, type RecordInput } from '@/utils/record';

/** The sender of a message of a request's thread. */
export class DocumentRequestUser extends jsonRecord('DocumentRequestUser', {
  id: json.text(),
  name: json.text(),
}) {}

const attachmentFields = {
  id: json.text(),
  name: json.text(),
  contentType: json.text(),
  /** Bytes; a fraction is truncated. */
  size: json.integer(),
  /** Where the file preview downloads the file, on the portal. */
  downloadLink: json.text(),
  /** The storage location. */
  location: json.text(),
};

export type MessageAttachmentFields = RecordInput<typeof attachmentFields>;

/** A file attached to a message. */
export class MessageAttachment extends jsonRecord('MessageAttachment', attachmentFields) {}

/** What marks the user's own messages in `messageSource`. */
export const REQUESTER_SOURCE = 'Requester';

const messageFields = {
  id: json.text(),
  /** May be empty. */
  content: json.text(),
  /** ISO 8601 text, converted only for display. */
  date: json.text(),
  user: json.record(DocumentRequestUser),
  messageSource: json.text(),
  internal: json.bool(),
  messageAction: json.textOrNull(),
  /** Absent or null: no attachments. */
  attachments: json
    .custom(
      z
        .array(z.unknown())
        .nullish()
        .transform((items) => (items ?? []).map((item) => MessageAttachment.fromJson(item))),
      'a list or null',
    )
    .orElse([]),
};

export type DocumentRequestMessageFields = RecordInput<typeof messageFields>;

/** One message of a request's thread. */
export class DocumentRequestMessage extends jsonRecord('DocumentRequestMessage', messageFields) {
  /** Whether the user wrote it ("Requester", case included). */
  get isOwn(): boolean {
    return this.messageSource === REQUESTER_SOURCE;
  }
}
