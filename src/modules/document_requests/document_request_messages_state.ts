import type { BaseException } from '@/l10n/base_exception';
import type { PickedFile } from '@/modules/form/file_upload_datasource';
import { field, valueRecord } from '@/utils/record';

import type { DocumentRequestMessage } from './models/document_request_message_model';

/** A request's thread, the send under way and the file chosen for the next message. */
export class DocumentRequestMessagesState extends valueRecord('DocumentRequestMessagesState', {
  /** In the portal's order. */
  messages: field.of<readonly DocumentRequestMessage[]>().orElse([]),
  isLoadingMessages: field.of<boolean>().orElse(false),
  /** Upload, post and the fresh thread after it. */
  isSendingMessage: field.of<boolean>().orElse(false),
  /** The last failure: one of the thread's errors, or a refused login. */
  exception: field.optional<BaseException>(),
  /** The file chosen for the next message (compared by identity). */
  temporaryAttachment: field.optional<PickedFile>().comparedBy((a, b) => a === b),
  temporaryAttachmentName: field.optional<string>(),
  /** Bytes. */
  temporaryAttachmentSize: field.optional<number>(),
}) {
  static initial(): DocumentRequestMessagesState {
    return new DocumentRequestMessagesState();
  }
}
