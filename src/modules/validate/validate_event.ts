import type {
  CodeTypes,
  ValidateDocumentData,
} from '@/modules/code_processor/models/code_processor_data_model';
import { field, valueRecord } from '@/utils/record';

/** Events of the validation screen. */
export abstract class ValidateEvent {
  /** Checks the code with the service of its kind. */
  static validateDocument(document: ValidateDocumentData | undefined): ValidateDocumentEvent {
    return new ValidateDocumentEvent({ document });
  }

  /** Asks the portal for the signed document's download; only for the portal's code kinds. */
  static getDownloadFileUrl(
    validationCode: string | undefined,
    qrCodeType: CodeTypes | undefined,
  ): GetDownloadFileUrlEvent {
    return new GetDownloadFileUrlEvent({ validationCode, qrCodeType });
  }
}

export class ValidateDocumentEvent extends valueRecord(
  'ValidateEvent.validateDocument',
  { document: field.optional<ValidateDocumentData>() },
  { base: ValidateEvent },
) {}

export class GetDownloadFileUrlEvent extends valueRecord(
  'ValidateEvent.getDownloadFileUrl',
  {
    /** The validation code; printed as it is no secret of the user's. */
    validationCode: field.optional<string>(),
    qrCodeType: field.optional<CodeTypes>(),
  },
  { base: ValidateEvent },
) {}
