import { json, jsonRecord, valueRecord, field } from '@/utils/record';

/** The agreement request's body: the key medium ("Mobile") and the PEM request. */
export class AgreementSignatureRequest extends valueRecord('AgreementSignatureRequest', {
  keyMedia: field.of<string>(),
  pemCsr: field.of<string>(),
}) {
  toJson(): { keyMedia: string; csr: string } {
    return { keyMedia: this.keyMedia, csr: this.pemCsr };
  }
}

/** The agreement to sign: its text and the hash of it to sign. */
export class AgreementSignatureResponse extends jsonRecord(
  'AgreementSignatureResponse',
  {
    termText: json.text().named('text'),
    digestAlgorithm: json.text(),
    toSignHash: json.text(),
    contentType: json.text(),
    url: json.text(),
  },
  { what: 'The agreement reply' },
) {}

/** The reply of the code check. */
export class CheckCodeConfirmProcedureResponse extends jsonRecord(
  'CheckCodeConfirmProcedureResponse',
  { success: json.bool(), causedLock: json.bool() },
  { what: 'The code check reply' },
) {}
