import type { PictureFile } from '@/platform/image_picker/picture_file_model';
import { field, valueRecord, type RecordInput } from '@/utils/record';

import {
  CertificateRequestBasicInfos,
  CertificateRequestFormInfos,
} from './certificate_request_form_infos_model';
import type { CertificateRequestSelectedFile } from './models/certificate_request_selected_file_model';

/** The step or phase of the wizard, in the page's order. */
export enum CertificateRequestProcessStatus {
  getSelfie = 'getSelfie',
  getBasicInfos = 'getBasicInfos',
  getAddressInfo = 'getAddressInfo',
  getPersonalDocuments = 'getPersonalDocuments',
  selectNotaryOffice = 'selectNotaryOffice',
  loading = 'loading',
  failure = 'failure',
  success = 'success',
}

/** What the page shows while the status is `failure`. */
export enum CertificateRequestErrorPage {
  empty = 'empty',
  /** After a submit answered as invalid data: the notary step, to send again. */
  notaryStep = 'notaryStep',
}

/** How the upload of one file of the request stands. */
export enum UploadProgress {
  uploading = 'uploading',
  uploaded = 'uploaded',
  failed = 'failed',
}

/** The upload of one file, by the file's key; `resultId` is the stored file's id once uploaded. */
export class CertificateRequestUpload extends valueRecord('CertificateRequestUpload', {
  fileKey: field.of<string>(),
  progress: field.of<UploadProgress>(),
  resultId: field.optional<string>(),
}) {}

const certificateRequestFields = {
  certificateRequestStatus: field
    .of<CertificateRequestProcessStatus>()
    .orElse(CertificateRequestProcessStatus.getSelfie),
  /** The documents shown in the documents step, in the order added. */
  selectedFiles: field.of<readonly CertificateRequestSelectedFile[]>().orElse([]),
  certificateRequestFormInfos: field.of<CertificateRequestFormInfos>(),
  /** The captured selfie on the device (its thumbnail). */
  selfiePicture: field.optional<PictureFile>(),
  /** The selfie as chosen for the request (its key ties it to its upload). */
  selfieFile: field.optional<CertificateRequestSelectedFile>(),
  /** The chosen office's parent subscription id; none without a choice or a subscription. */
  selectedParentSubscriptionNotaryId: field.optional<string>(),
  /** The failure to show. */
  exception: field.optional<unknown>(),
  errorPage: field.of<CertificateRequestErrorPage>().orElse(CertificateRequestErrorPage.empty),
  /** The uploads of the selfie and of the documents shown. */
  uploads: field.of<readonly CertificateRequestUpload[]>().orElse([]),
  /** What was typed in the basic-data step when its check failed for want of an answer. */
  typedBasicInfos: field.optional<CertificateRequestBasicInfos>(),
};

export type CertificateRequestStateFields = RecordInput<typeof certificateRequestFields>;

/** The certificate request's state: the step, the files, the request and the chosen office. */
export class CertificateRequestState extends valueRecord(
  'CertificateRequestState',
  certificateRequestFields,
) {
  static initial(): CertificateRequestState {
    return new CertificateRequestState({
      certificateRequestFormInfos: new CertificateRequestFormInfos(),
    });
  }

  /** The upload of a file, by its key. */
  uploadOf(fileKey: string | undefined): CertificateRequestUpload | undefined {
    return this.uploads.find((upload) => upload.fileKey === fileKey);
  }

  /** Whether every document shown has been uploaded. */
  get documentsUploaded(): boolean {
    return this.selectedFiles.every(
      (file) => this.uploadOf(file.key)?.progress === UploadProgress.uploaded,
    );
  }

  /** Whether the request can be sent: an office chosen, the selfie and every document uploaded. */
  get canSend(): boolean {
    return (
      !!this.selectedParentSubscriptionNotaryId &&
      this.certificateRequestFormInfos.picture !== undefined &&
      this.selectedFiles.length > 0 &&
      this.documentsUploaded
    );
  }
}
