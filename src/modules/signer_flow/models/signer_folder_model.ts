import { json, jsonRecord } from '@/utils/record';

/** A folder of the user's documents on the signing portal. */
export class SignerFolder extends jsonRecord('SignerFolder', {
  id: json.text(),
  name: json.text(),
}) {}

/** The portal's verdict on a file that is about to be uploaded. */
export class SignerDocumentInspectionResponse extends jsonRecord(
  'SignerDocumentInspectionResponse',
  {
    isContentTypeValid: json.bool(),
    isExtensionValid: json.bool(),
  },
) {}
