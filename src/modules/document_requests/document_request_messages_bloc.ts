/*
 * Turns the events of one request's thread into states, each handler emitting changed copies of
 * the current state. A send runs in a fixed order, upload, post, then a fresh fetch of the thread,
 * and ends at the first step that fails. The file to send comes from the send event, not from the
 * state's temporary attachment. A send clears that attachment only once the fresh thread has
 * arrived, so after a failure the chosen file is still there for another try.
 */
import type { BaseException } from '@/l10n/base_exception';
import { FileUploadDatasource, type PickedFile } from '@/modules/form/file_upload_datasource';
import { DioHttpClient } from '@/modules/http_network/dio_http_client';
import { Logger } from '@/modules/logger/logger';
import { withTimeLimit } from '@/modules/validate/time_limit_util';
import { Bloc } from '@/utils/bloc/bloc';
import { UnauthorizedException } from '@/utils/http_exceptions';

import {
  DOCUMENT_REQUESTS_TIMEOUT_MS,
  type DocumentRequestDatasource,
  type OutgoingAttachment,
} from './document_request_datasource';
import {
  AttachmentTooLargeException,
  LoadMessagesException,
  SendMessageException,
  UploadAttachmentException,
} from './document_request_exceptions';
import {
  ClearTemporaryAttachmentEvent,
  FetchMessagesEvent,
  SendMessageEvent,
  SetTemporaryAttachmentEvent,
  type DocumentRequestMessagesEvent,
} from './document_request_messages_event';
import { DocumentRequestMessagesState } from './document_request_messages_state';
import { screenException } from './document_requests_bloc';

/** The biggest file the portal takes as a message's attachment: 10 MiB. */
export const ATTACHMENT_LIMIT_BYTES = 10 * 1024 * 1024;

/** The uploader of a message's file (the portal's shared upload). */
export interface AttachmentUploader {
  /**
   * Taking the type from the datasource keeps both signatures in step, while any object with this
   * one method can serve as the uploader.
   */
  uploadFile: FileUploadDatasource['uploadFile'];
}

export interface DocumentRequestMessagesOptions {
  readonly uploader?: AttachmentUploader;
  /** How long the upload may take. */
  readonly uploadTimeoutMs?: number;
}

/** The upload's own error for a refused token ("…: 401"), as the login needs to know it. */
const uploadRefusedToken = (error: unknown) =>
  error instanceof Error && /: 401$/.test(error.message);

/**
 * One request's message thread: fetching it, the file chosen for the next message, and a
 * send (upload of the file, post, fresh thread). Every failure ends in `exception`; a
 * message counts as sent only when the portal took it.
 */
export class DocumentRequestMessagesBloc extends Bloc<
  DocumentRequestMessagesEvent,
  DocumentRequestMessagesState
> {
  private readonly uploader: AttachmentUploader;
  private readonly uploadTimeoutMs: number;

  constructor(
    private readonly datasource: DocumentRequestDatasource,
    {
      uploader = new FileUploadDatasource(new DioHttpClient()),
      uploadTimeoutMs = DOCUMENT_REQUESTS_TIMEOUT_MS,
    }: DocumentRequestMessagesOptions = {},
  ) {
    super(DocumentRequestMessagesState.initial());
    this.uploader = uploader;
    this.uploadTimeoutMs = uploadTimeoutMs;

    this.on(FetchMessagesEvent, async ({ accessToken, requestId }, emit) => {
      // Setting the exception to undefined removes the previous failure, so an old error is not
      // shown beside the new attempt.
      emit(emit.state.copyWith({ isLoadingMessages: true, exception: undefined }));
      try {
        const messages = await this.datasource.fetchMessages(accessToken, requestId);
        emit(emit.state.copyWith({ messages, isLoadingMessages: false }));
      } catch (error) {
        Logger.error(`[DocumentRequest] Error fetching messages: ${String(error)}`);
        // The error is handed over as a function, so it is built only if screenException calls for
        // it.
        const exception = screenException(error, () => new LoadMessagesException(String(error)));
        // The messages are left out of this copy, so a thread fetched earlier stays visible beside
        // the error.
        emit(emit.state.copyWith({ isLoadingMessages: false, exception }));
      }
    });

    this.on(SendMessageEvent, async (event, emit) => {
      emit(emit.state.copyWith({ isSendingMessage: true, exception: undefined }));
      // Shared ending of a failed send: it lowers the sending flag and leaves the thread and the
      // chosen file as they were. The callers must return after it wherever more steps follow.
      const failed = (exception: BaseException) =>
        emit(emit.state.copyWith({ isSendingMessage: false, exception }));

      let attachment: OutgoingAttachment | undefined;
      // A file is uploaded only if it comes with a non-empty name; otherwise the message is posted
      // without an attachment.
      if (event.attachment && event.attachmentName) {
        try {
          // The upload has to come first, because the post refers to the file by the storage id it
          // returns.
          attachment = await this.upload(event.accessToken, event.attachment, event);
        } catch (error) {
          Logger.error(`[DocumentRequest] Error uploading attachment: ${String(error)}`);
          // The uploader reports a refused token only through its text: a message ending in ":
          // 401" becomes UnauthorizedException, while one ending in ": 500" becomes an upload
          // failure.
          failed(
            uploadRefusedToken(error)
              ? new UnauthorizedException()
              : new UploadAttachmentException(String(error)),
          );
          return;
        }
      }

      const { accessToken, requestId, content } = event;
      try {
        const sent = await this.datasource.sendMessage(accessToken, requestId, content, attachment);
        // False carries no cause, so this exception has no text. A 401 is thrown instead and
        // reaches the catch below.
        if (!sent) {
          failed(new SendMessageException());
          return;
        }
      } catch (error) {
        failed(screenException(error, () => new SendMessageException(String(error))));
        return;
      }

      try {
        // The portal has already taken the message here. A failure from now on still ends as a
        // failed send, so that exception alone does not prove that nothing was posted.
        const messages = await this.datasource.fetchMessages(accessToken, requestId);
        emit(
          emit.state.copyWith({
            messages,
            isSendingMessage: false,
            exception: undefined,
            temporaryAttachment: undefined,
            temporaryAttachmentName: undefined,
            temporaryAttachmentSize: undefined,
          }),
        );
      } catch (error) {
        Logger.error(`[DocumentRequest] Unexpected error: ${String(error)}`);
        failed(screenException(error, () => new SendMessageException(String(error))));
      }
    });

    this.on(SetTemporaryAttachmentEvent, ({ attachment, attachmentName, attachmentSize }, emit) => {
      // The portal refuses a bigger file only once it is uploaded whole: it is not taken.
      if (attachmentSize !== undefined && attachmentSize > ATTACHMENT_LIMIT_BYTES) {
        // The limit itself is allowed: 10,485,760 bytes pass and 10,485,761 do not. Only the
        // exception changes, so a file chosen earlier stays chosen.
        emit(emit.state.copyWith({ exception: new AttachmentTooLargeException() }));
        return;
      }
      // An accepted file settles the size error but no other, so a failed load or send stays
      // visible. The key is left out in that case because an explicit undefined would clear it.
      const tooLarge = emit.state.exception instanceof AttachmentTooLargeException;
      emit(
        emit.state.copyWith({
          temporaryAttachment: attachment,
          temporaryAttachmentName: attachmentName,
          temporaryAttachmentSize: attachmentSize,
          ...(tooLarge ? { exception: undefined } : {}),
        }),
      );
    });

    this.on(ClearTemporaryAttachmentEvent, (_, emit) => {
      // The three fields describe one file and are cleared together, or a name or size would
      // outlive it.
      emit(
        emit.state.copyWith({
          temporaryAttachment: undefined,
          temporaryAttachmentName: undefined,
          temporaryAttachmentSize: undefined,
        }),
      );
    });
  }

  /** The uploaded file's reference; an answer without a storage id is a failed upload. */
  private async upload(
    accessToken: string,
    file: PickedFile,
    { attachmentName, attachmentSize }: SendMessageEvent,
  ): Promise<OutgoingAttachment> {
    // This limit covers the upload alone. The post and the fresh thread have their own in the
    // datasource, so with the defaults a send can take about 90 seconds, three times 30.
    const stored = await withTimeLimit(
      this.uploader.uploadFile(file, accessToken),
      this.uploadTimeoutMs,
      'The upload',
    );
    if (!stored.id) throw new Error('The upload answered no file id');
    // The name given with the event wins over the file's own, a missing size is sent as 0, and the
    // type is the one the upload answered.
    return {
      fileName: attachmentName ?? file.name,
      fileSize: attachmentSize ?? 0,
      mimeType: stored.contentType,
      fileStorageId: stored.id,
    };
  }
}
