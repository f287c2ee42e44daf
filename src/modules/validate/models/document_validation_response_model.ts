import { jsonFormatError } from '@/modules/commands/models/json_format_exception';
import { json, jsonRecord, z, type RecordInput } from '@/utils/record';

import { isoDateTime, optionalIsoDateTime } from './iso_date_field_util';

/** Who submitted a document to the portal. */
export class DocumentCreatedBy extends jsonRecord(
  'DocumentCreatedBy',
  { id: json.text(), name: json.text() },
  { error: jsonFormatError('DocumentCreatedBy') },
) {}

const signerFields = {
  subjectName: json.text(),
  emailAddress: json.text(),
  issuerName: json.text(),
  /** The signer's CPF digits. */
  identifier: json.text(),
  signingTime: optionalIsoDateTime(),
  certificateThumbprint: json.text(),
  /** The portal's verdict on the signature: false when it gave none. */
  isValid: json
    .custom<boolean>(
      z
        .object({ isValid: z.boolean() })
        .nullish()
        .transform((results) => results?.isValid ?? false),
      'an object with "isValid" or null',
      (isValid) => ({ isValid }),
    )
    .named('validationResults')
    .orElse(false),
  flowActionId: json.optionalText(),
  signRuleUserId: json.optionalText(),
  signatureId: json.optionalText(),
  transactionHash: json.optionalText(),
};

export type DocumentSignerFields = RecordInput<typeof signerFields>;

/** One signature of a document as the portal checked it. */
export class DocumentSigner extends jsonRecord('DocumentSigner', signerFields, {
  error: jsonFormatError('DocumentSigner'),
}) {}

const responseFields = {
  id: json.text(),
  name: json.text(),
  filename: json.text(),
  createdBy: json.record(DocumentCreatedBy),
  isConcluded: json.bool(),
  isCanceled: json.bool(),
  creationDate: isoDateTime(),
  docConcludedDate: isoDateTime(),
  signers: json.list(DocumentSigner),
  type: json.text(),
  isFlowConcluded: json.bool(),
  hasExternalFlow: json.bool(),
  key: json.text(),
  mne: json.optionalText(),
  cns: json.integerOrNull(),
  notaryId: json.optionalText(),
  notaryName: json.optionalText(),
  city: json.optionalText(),
  uf: json.optionalText(),
  privateDocumentType: json.optionalText(),
  detranStatus: json.optionalText(),
  inconsistency: json.optionalText(),
  revocationDocumentId: json.optionalText(),
  revocationDocumentName: json.optionalText(),
};

export type DocumentValidationResponseFields = RecordInput<typeof responseFields>;

/** Members of the answer read beside "signaturesInfo" rather than inside it. */
const TOP_LEVEL_MEMBERS = ['cns', 'notaryId', 'notaryName', 'city', 'uf'] as const;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The signing portal's answer on a document: its details and signatures (inside
 * "signaturesInfo") and the notary office that holds it (beside it). Only signers that belong
 * to a flow action of the document are kept.
 */
export class DocumentValidationResponse extends jsonRecord(
  'DocumentValidationResponse',
  responseFields,
  { error: jsonFormatError('DocumentValidationResponse') },
) {
  /** Reads the portal's answer object; raises on any member that does not fit. */
  static fromAnswer(answer: unknown): DocumentValidationResponse {
    if (!isObject(answer) || !isObject(answer.signaturesInfo)) {
      throw jsonFormatError('DocumentValidationResponse')({
        expected: 'an object with "signaturesInfo"',
        value: answer,
      });
    }
    const { signaturesInfo } = answer;
    const flat: Record<string, unknown> = { ...signaturesInfo };
    for (const member of TOP_LEVEL_MEMBERS) flat[member] = answer[member];
    const read = DocumentValidationResponse.fromJson(flat) as DocumentValidationResponse;
    const signers = read.signers.filter((signer) => !!signer.flowActionId);
    return read.copyWith({ signers }) as DocumentValidationResponse;
  }

  /** Valid when it has signers, every one of them valid, and it was not cancelled. */
  get isValidDocument(): boolean {
    return !this.isCanceled && this.signers.length > 0 && this.signers.every((s) => s.isValid);
  }
}
