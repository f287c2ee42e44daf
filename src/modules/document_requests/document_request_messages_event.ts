/*
 * Defines the events that the thread's bloc listens for, as value records sharing one abstract
 * base. Callers go through the base's static methods, which turn positional arguments into named
 * fields, and the bloc picks its handler by the record's class. Tokens are hidden when an event is
 * printed, and files are compared by identity.
 */
import type { PickedFile } from '@/modules/form/file_upload_datasource';
import { field, hiddenValue, valueRecord } from '@/utils/record';

const tokenField = () => field.of<string>().printed(hiddenValue);
/** A file of the device: compared by identity. */
const fileField = () => field.optional<PickedFile>().comparedBy((a, b) => a === b);

/** Events of a request's message thread. */
export abstract class DocumentRequestMessagesEvent {
  /**
   * The event classes are declared further down, which works because their names are looked up
   * only when a method is called. The base must stay above them, since their extends clauses need
   * it while the module loads.
   */
  static fetchMessages(accessToken: string, requestId: string): FetchMessagesEvent {
    return new FetchMessagesEvent({ accessToken, requestId });
  }

  /** A message with the chosen file, if any (its name and size come with it). */
  static sendMessage(
    accessToken: string,
    requestId: string,
    content: string,
    attachment?: PickedFile,
    attachmentName?: string,
    attachmentSize?: number,
  ): SendMessageEvent {
    return new SendMessageEvent({
      accessToken,
      requestId,
      content,
      attachment,
      attachmentName,
      attachmentSize,
    });
  }

  static setTemporaryAttachment(
    attachment: PickedFile,
    attachmentName: string,
    attachmentSize: number,
  ): SetTemporaryAttachmentEvent {
    return new SetTemporaryAttachmentEvent({ attachment, attachmentName, attachmentSize });
  }

  static clearTemporaryAttachment(): ClearTemporaryAttachmentEvent {
    return new ClearTemporaryAttachmentEvent();
  }
}

export class FetchMessagesEvent extends valueRecord(
  'DocumentRequestMessagesEvent.fetchMessages',
  { accessToken: tokenField(), requestId: field.of<string>() },
  { base: DocumentRequestMessagesEvent },
) {}

/**
 * Name and size are optional apart from the file, so the type allows a file without a name; the
 * bloc then posts the text alone.
 */
export class SendMessageEvent extends valueRecord(
  'DocumentRequestMessagesEvent.sendMessage',
  {
    accessToken: tokenField(),
    requestId: field.of<string>(),
    content: field.of<string>(),
    attachment: fileField(),
    attachmentName: field.optional<string>(),
    attachmentSize: field.optional<number>(),
  },
  { base: DocumentRequestMessagesEvent },
) {}

/**
 * Unlike in a send, file, name and size are all required here, so removing the chosen file needs
 * the separate clearing event.
 */
export class SetTemporaryAttachmentEvent extends valueRecord(
  'DocumentRequestMessagesEvent.setTemporaryAttachment',
  {
    attachment: field.of<PickedFile>().comparedBy((a, b) => a === b),
    attachmentName: field.of<string>(),
    attachmentSize: field.of<number>(),
  },
  { base: DocumentRequestMessagesEvent },
) {}

export class ClearTemporaryAttachmentEvent extends valueRecord(
  'DocumentRequestMessagesEvent.clearTemporaryAttachment',
  {},
  { base: DocumentRequestMessagesEvent },
) {}
