import { field, valueRecord, type JsonObject, type RecordInput } from '@/utils/record';

import type { CertificateRequestAddressInfos } from './models/certificate_request_address_infos_model';
import { certificateRequestSubmitBody } from './models/certificate_request_submit_body_util';
import type { UploadFileResult } from '@/modules/form/upload_file_result_model';

/** The phone-number input's value: the number in international form, its dial code and country. */
export interface CertificateRequestPhoneNumber {
  readonly phoneNumber?: string;
  readonly dialCode?: string;
  readonly isoCode?: string;
}

const basicInfosFields = {
  /** Full name as typed. */
  name: field.of<string>().orElse('').hidden(),
  email: field.of<string>().orElse('').hidden(),
  /** The phone input's value: the number in international form, its dial code and country. */
  phoneNumber: field.of<CertificateRequestPhoneNumber>().orElse({}).hidden(),
  /** As typed, dd/MM/yyyy. */
  birthDate: field.of<string>().orElse('').hidden(),
  /** As typed in the basic-data step (dots and hyphen included). */
  cpf: field.of<string>().hidden(),
};

export type CertificateRequestBasicInfosFields = RecordInput<typeof basicInfosFields>;

/** The applicant's basic data, as typed; personal values stay out of the printed form. */
export class CertificateRequestBasicInfos extends valueRecord(
  'CertificateRequestBasicInfos',
  basicInfosFields,
) {}

const formInfosFields = {
  /** Absent until the basic-data step is done. */
  basicInfos: field.optional<CertificateRequestBasicInfos>(),
  /** Absent until the address step is done. */
  addressInfos: field.optional<CertificateRequestAddressInfos>(),
  /** The uploaded selfie. */
  picture: field.optional<UploadFileResult>(),
  /** The uploaded documents, in the order their uploads answered. */
  uploadedDocumentsFile: field.of<readonly UploadFileResult[]>().orElse([]),
  /** Whether the certificate is meant for signing in Orva Assina; true in a new form. */
  onlyOrvaAssina: field.of<boolean>().orElse(true),
  /** Never set: always false, whatever a copy asks. */
  hasExclusiveProvider: field.fixed(false),
  /** The device's push token; only on the copy the submit body is made from. */
  firebaseId: field.optional<string>(),
};

export type CertificateRequestFormInfosFields = RecordInput<typeof formInfosFields>;

/** The certificate request being built. */
export class CertificateRequestFormInfos extends valueRecord(
  'CertificateRequestFormInfos',
  formInfosFields,
) {
  /** The submit body: 24 keys, 23 in alphabetical order then "firebaseId". */
  toCustomJson(): JsonObject {
    return certificateRequestSubmitBody(this);
  }
}
