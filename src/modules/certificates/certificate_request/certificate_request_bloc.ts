/*
 * Turns the events of the certificate-request wizard into states, calling the datasource for
 * uploads, the duplicate check and the submit. Handlers can overlap, as an upload may still be
 * waiting while the person goes on, so after each wait they read the state again instead of using
 * an earlier copy. Documents and the selfie go through the same upload path and part only in where
 * the result is stored. The paths of photos taken in the app are held in a set beside the state,
 * which the cleanup after a submit and at the close works through.
 */
import { Logger } from '@/modules/logger/logger';
import { MessagingService } from '@/modules/messaging/messaging_service';
import { createImageCodec } from '@/platform/image_codec/image_codec';
import type { ImageCodecContract } from '@/platform/image_codec/image_codec_contract';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';

import { CertificateRequestDatasource } from './certificate_request_datasource';
import {
  BackStep,
  BeginRequestAndGetBasicInfos,
  type CertificateRequestEvent,
  FinishFileSelection,
  GetAddressInfos,
  RemoveSelectedFile,
  SelectNotaryOffice,
  SelectPersonalDocument,
  SendCertificateRequest,
  ToggleOrvaAssinaOnlyMode,
  UploadFile,
} from './certificate_request_event';
import {
  CertificateRequestDuplicateException,
  CertificateRequestInvalidDataException,
} from './certificate_request_exceptions';
import {
  CertificateRequestErrorPage,
  CertificateRequestProcessStatus as Status,
  CertificateRequestState,
  CertificateRequestUpload,
  UploadProgress,
} from './certificate_request_state';
import type { CertificateRequestSelectedFile } from './models/certificate_request_selected_file_model';
import { UploadFileResult } from '@/modules/form/upload_file_result_model';

/** What the state holder works with; tests give their own. */
export interface CertificateRequestBlocServices {
  /**
   * When left out, the bloc creates its own at the first call that needs one.
   */
  readonly datasource?: CertificateRequestDatasource;
  /** The device's push token; rejects when there is none. */
  readonly pushToken?: () => Promise<string>;
  /**
   * Used here only to delete photos from the device.
   */
  readonly imageCodec?: ImageCodecContract;
}

/**
 * Puts the new entry in place of the file's earlier one, so a file has at most one. A retry goes
 * from failed to uploading to uploaded under the same key without adding up, and a new array is
 * returned, leaving the given state as it was.
 */
const withUpload = (
  state: CertificateRequestState,
  upload: CertificateRequestUpload,
): readonly CertificateRequestUpload[] => [
  ...state.uploads.filter((known) => known.fileKey !== upload.fileKey),
  upload,
];

/**
 * The state holder of the certificate-request wizard: the step, the documents, the request
 * record, the selfie, the chosen office and the last failure. Each file's upload is tracked
 * by the file's key; removing a document drops its upload from the request, and the photos
 * the app took are deleted from the device once uploaded (the selfie when the wizard closes,
 * as its thumbnail is shown until then) or when the wizard closes.
 */
export class CertificateRequestBloc extends Bloc<CertificateRequestEvent, CertificateRequestState> {
  private ownDatasource: CertificateRequestDatasource | undefined;
  private readonly pushToken: () => Promise<string>;
  private readonly imageCodec: ImageCodecContract;
  /** Photos taken for this request that may still lie on the device. */
  private readonly captures = new Set<string>();

  constructor(
    initial: CertificateRequestState = CertificateRequestState.initial(),
    services: CertificateRequestBlocServices = {},
  ) {
    super(initial);
    this.ownDatasource = services.datasource;
    // Wrapped in a function so that the messaging service is not touched until a request is sent.
    this.pushToken = services.pushToken ?? (() => MessagingService.instance.getToken());
    this.imageCodec = services.imageCodec ?? createImageCodec();

    // The handlers below read emit.state when they emit. A value read at registration, or before a
    // wait, would be out of date once another handler has emitted.
    this.on(UploadFile, (event, emit) => this.upload(event, emit));
    this.on(BeginRequestAndGetBasicInfos, (event, emit) => this.checkDuplicate(event, emit));
    this.on(GetAddressInfos, (event, emit) => {
      const form = emit.state.certificateRequestFormInfos;
      emit(
        emit.state.copyWith({
          certificateRequestFormInfos: form.copyWith({ addressInfos: event.addressInfos }),
          certificateRequestStatus: Status.getPersonalDocuments,
        }),
      );
    });
    this.on(SelectPersonalDocument, (event, emit) => {
      // Noted at the selection and not only at the upload, so that closing also deletes a photo
      // whose upload never started.
      if (event.documentFile.isCapture) this.captures.add(event.documentFile.file.path);
      emit(
        emit.state.copyWith({ selectedFiles: [...emit.state.selectedFiles, event.documentFile] }),
      );
    });
    this.on(RemoveSelectedFile, (event, emit) => this.remove(event.index, emit));
    this.on(FinishFileSelection, (_, emit) => {
      // An unfinished or failed upload, or an empty list, leaves the step as it is, with no error
      // in the state. The list is checked separately, so going on takes at least one document.
      if (!emit.state.documentsUploaded || emit.state.selectedFiles.length === 0) return;
      emit(emit.state.copyWith({ certificateRequestStatus: Status.selectNotaryOffice }));
    });
    // Choosing no office, or one without a subscription, stores undefined and so clears an earlier
    // choice; sending then does nothing until an office is chosen again.
    this.on(SelectNotaryOffice, (event, emit) => {
      emit(
        emit.state.copyWith({
          selectedParentSubscriptionNotaryId:
            event.notaryOffice?.subscription?.parentSubscriptionId,
        }),
      );
    });
    this.on(ToggleOrvaAssinaOnlyMode, (event, emit) => {
      const form = emit.state.certificateRequestFormInfos;
      emit(
        emit.state.copyWith({
          certificateRequestFormInfos: form.copyWith({ onlyOrvaAssina: event.onlyOrvaAssina }),
        }),
      );
    });
    this.on(SendCertificateRequest, (_, emit) => this.send(emit));
    // Changes only the step. The form, the documents and the uploads stay, so going forward again
    // finds them filled in.
    this.on(BackStep, (event, emit) => {
      emit(emit.state.copyWith({ certificateRequestStatus: event.status }));
    });
  }

  /** Made when first needed: the flavour's settings are read then. */
  private get datasource(): CertificateRequestDatasource {
    this.ownDatasource ??= new CertificateRequestDatasource();
    return this.ownDatasource;
  }

  /**
   * Marks the file as uploading, waits for the server, then stores the result or marks the
   * failure. The file may have been removed or replaced during the wait, so both outcomes check
   * that it still belongs to the request. A retry is the same event with the same file.
   */
  private async upload(event: UploadFile, emit: Emitter<CertificateRequestState>) {
    const file = event.selectedDocument;
    const selfie = event.isSelfieImageFile;
    // A document is usually noted already at its selection; adding it again changes nothing in a
    // set. For a selfie this is the first time, as it has no selection event.
    if (file.isCapture) this.captures.add(file.file.path);
    // Has to come before the uploading entry is added: it sets selfieFile, against which the
    // answer is later checked, and drops the entry of the earlier selfie.
    if (selfie) this.replaceSelfie(file, emit);
    emit(
      emit.state.copyWith({
        uploads: withUpload(
          emit.state,
          new CertificateRequestUpload({ fileKey: file.key, progress: UploadProgress.uploading }),
        ),
      }),
    );
    let result: UploadFileResult;
    try {
      result = await this.datasource.uploadFile(file.file);
    } catch (error) {
      Logger.warn(`[CertificateRequest] Upload failed: ${String(error)}`);
      // A file that is gone gets no failed entry, which would otherwise stay in the uploads with
      // no card to retry or remove it from.
      if (!this.isCurrent(file, selfie, emit.state)) return;
      emit(
        emit.state.copyWith({
          uploads: withUpload(
            emit.state,
            new CertificateRequestUpload({ fileKey: file.key, progress: UploadProgress.failed }),
          ),
        }),
      );
      return;
    } finally {
      // Runs after success and failure alike, even before the return in the catch. If the wizard
      // closed during the wait, photos still noted are deleted here; those already handled have
      // left the set.
      if (this.isClosed) await this.deleteCaptures();
    }
    // Read after the wait. The state from before it would undo whatever changed meanwhile, such as
    // another finished upload or a new step.
    const now = emit.state;
    if (!this.isCurrent(file, selfie, now)) {
      // Replaced or removed while it was uploading: its upload is not part of the request.
      if (file.isCapture) await this.deletePicture(file.file.path);
      return;
    }
    // The result id ties this entry to the one in uploadedDocumentsFile, and the removal of a card
    // relies on it to find the right record.
    const uploaded = new CertificateRequestUpload({
      fileKey: file.key,
      progress: UploadProgress.uploaded,
      resultId: result.id,
    });
    const form = now.certificateRequestFormInfos;
    // Progress and record change in one emit, so no state shows a file as uploaded while its
    // result is missing from the form. A selfie fills the single picture field; a document is
    // appended with the API value of its type, 'Identity' for an identity card.
    emit(
      now.copyWith({
        uploads: withUpload(now, uploaded),
        certificateRequestFormInfos: selfie
          ? form.copyWith({ picture: result })
          : form.copyWith({
              uploadedDocumentsFile: [
                ...form.uploadedDocumentsFile,
                new UploadFileResult({
                  contentType: result.contentType,
                  id: result.id,
                  name: result.name,
                  fileType: file.docType?.apiValue,
                }),
              ],
            }),
      }),
    );
    // A document's photo is not needed once its result is stored. Its deletion comes after the
    // emit, so the screen does not wait for it.
    if (!selfie && file.isCapture) await this.deletePicture(file.file.path);
  }

  /** A new selfie: shown at once, the wizard moves on, an earlier one and its upload go. */
  private replaceSelfie(
    file: CertificateRequestSelectedFile,
    emit: Emitter<CertificateRequestState>,
  ) {
    const state = emit.state;
    const earlier = state.selfieFile;
    if (earlier && earlier.key !== file.key) {
      // Not awaited, so the new selfie shows without delay. That leaves no unhandled rejection,
      // since deletePicture catches the codec's failure.
      if (earlier.isCapture) void this.deletePicture(earlier.file.path);
    }
    // Also true for the first selfie, when there is no earlier key; the filter below then removes
    // nothing. It is false when the same file is uploaded again, which keeps its entry and any
    // result already stored.
    const replaced = earlier?.key !== file.key;
    // The step moves only from the selfie to the basic data. A selfie changed from a later step
    // leaves the person where they are. Clearing the picture keeps the old upload from being
    // submitted with the new photo on show.
    emit(
      state.copyWith({
        certificateRequestStatus:
          state.certificateRequestStatus === Status.getSelfie
            ? Status.getBasicInfos
            : state.certificateRequestStatus,
        selfiePicture: file.file,
        selfieFile: file,
        uploads: replaced
          ? state.uploads.filter((upload) => upload.fileKey !== earlier?.key)
          : state.uploads,
        certificateRequestFormInfos: replaced
          ? state.certificateRequestFormInfos.copyWith({ picture: undefined })
          : state.certificateRequestFormInfos,
      }),
    );
  }

  /** Whether the file is still the selfie, or still among the documents shown. */
  private isCurrent(
    file: CertificateRequestSelectedFile,
    selfie: boolean,
    state: CertificateRequestState,
  ): boolean {
    // Compares keys and not paths or objects, so a file counts as the same after the lists around
    // it have been rebuilt.
    return selfie
      ? state.selfieFile?.key === file.key
      : state.selectedFiles.some((shown) => shown.key === file.key);
  }

  private remove(index: number, emit: Emitter<CertificateRequestState>) {
    const state = emit.state;
    const removed = state.selectedFiles[index];
    // An index past the end is ignored, for example 2 in a list of two.
    if (!removed) return;
    // A file still uploading, or failed, has no result id, and then no record is dropped.
    // Otherwise the filter below takes out the one with the same id: removing a from a and b
    // leaves only b's record.
    const upload = state.uploadOf(removed.key);
    const form = state.certificateRequestFormInfos;
    emit(
      state.copyWith({
        selectedFiles: state.selectedFiles.filter((_, position) => position !== index),
        uploads: state.uploads.filter((known) => known.fileKey !== removed.key),
        certificateRequestFormInfos: form.copyWith({
          uploadedDocumentsFile: form.uploadedDocumentsFile.filter(
            (entry) => upload?.resultId === undefined || entry.id !== upload.resultId,
          ),
        }),
      }),
    );
    if (removed.isCapture) void this.deletePicture(removed.file.path);
  }

  /**
   * Shows loading, asks the server about the CPF, and puts the basic data into the form only when
   * the check passes. On an error the form is left alone and the entry is kept in typedBasicInfos,
   * so the step can be filled in again.
   */
  private async checkDuplicate(
    event: BeginRequestAndGetBasicInfos,
    emit: Emitter<CertificateRequestState>,
  ) {
    // Clears the error of an earlier try, which would otherwise still be there after this one
    // succeeds.
    emit(emit.state.copyWith({ certificateRequestStatus: Status.loading, exception: undefined }));
    try {
      await this.datasource.checkDuplicateRequestByCpf(event.basicInfos.cpf);
    } catch (error) {
      const duplicate = error instanceof CertificateRequestDuplicateException;
      emit(
        emit.state.copyWith({
          // Without an answer, the person stays on the step with what was typed.
          certificateRequestStatus: duplicate ? Status.failure : Status.getBasicInfos,
          exception: error,
          typedBasicInfos: event.basicInfos,
        }),
      );
      return;
    }
    // Read after the check because the selfie may finish uploading during it. A form from before
    // the wait would overwrite the picture just stored.
    const form = emit.state.certificateRequestFormInfos;
    emit(
      emit.state.copyWith({
        certificateRequestFormInfos: form.copyWith({ basicInfos: event.basicInfos }),
        certificateRequestStatus: Status.getAddressInfo,
        typedBasicInfos: undefined,
      }),
    );
  }

  /**
   * Submits the form for the chosen office. Data, office and photos stay in place after a failure,
   * so adding the event again sends the whole request once more.
   */
  private async send(emit: Emitter<CertificateRequestState>) {
    const parentId = emit.state.selectedParentSubscriptionNotaryId;
    // Without an office, or when the state is not ready to send, the event ends here with neither
    // a loading step nor an error.
    if (!parentId || !emit.state.canSend) return;
    emit(emit.state.copyWith({ certificateRequestStatus: Status.loading, exception: undefined }));
    // A token that cannot be had counts as none and the request still goes out. This stands
    // outside the try, so it cannot end up as a failed submit.
    const token = await this.pushToken().catch(() => undefined);
    try {
      // The copy with the token is used for this call and not emitted, so a retry asks for a token
      // again.
      const form = emit.state.certificateRequestFormInfos.copyWith({ firebaseId: token });
      await this.datasource.sendCertificateRequestData(form.toCustomJson(), parentId);
    } catch (error) {
      const invalid = error instanceof CertificateRequestInvalidDataException;
      // Only invalid data sets the error page to the notary step. Other failures keep the page
      // that was there, and the error itself tells them apart.
      emit(
        emit.state.copyWith({
          certificateRequestStatus: Status.failure,
          exception: error,
          errorPage: invalid ? CertificateRequestErrorPage.notaryStep : emit.state.errorPage,
        }),
      );
      return;
    }
    emit(emit.state.copyWith({ certificateRequestStatus: Status.success }));
    // Only after success: until then the selfie is still shown and a retry may follow.
    await this.deleteCaptures();
  }

  /**
   * The path leaves the set before the wait, so a cleanup that runs meanwhile does not pick it up
   * again. A failed deletion is logged and not tried again, and it does not reject, which lets
   * callers leave this unawaited.
   */
  private async deletePicture(path: string): Promise<void> {
    this.captures.delete(path);
    await this.imageCodec.deletePicture(path).catch((error: unknown) => {
      Logger.warn(`[CertificateRequest] A photo could not be deleted: ${String(error)}`);
    });
  }

  private async deleteCaptures(): Promise<void> {
    // The spread takes a copy first, as each deletion removes its path from the set. They run side
    // by side, and one that fails does not stop the others.
    await Promise.all([...this.captures].map((path) => this.deletePicture(path)));
  }

  /** Stops, deleting every photo of the request still on the device. */
  override async close(): Promise<void> {
    // Started first but awaited last, so the photos are deleted without waiting for whatever the
    // base class still has to finish.
    const closing = super.close();
    await this.deleteCaptures();
    await closing;
  }
}
