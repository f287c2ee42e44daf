import { RequestStatus } from '@/modules/db/models/request_status';
import { field, valueRecord, type RecordInput } from '@/utils/record';

import type { DocumentValidationResponse } from './models/document_validation_response_model';
import type { LoomisValidationResponse } from './models/loomis_validation_response_model';
import type { TestamentValidationResponse } from './models/testament_validation_response_model';

const validateFields = {
  /** The signing portal's answer. */
  validationData: field.optional<DocumentValidationResponse>(),
  /** The will registry's answer. */
  testamentData: field.optional<TestamentValidationResponse>(),
  /** The document-validation service's answer. */
  loomisData: field.optional<LoomisValidationResponse>(),
  status: field.of<RequestStatus>(),
  /** The signed document's download address, from the portal's ticket. */
  documentDownloadUrl: field.optional<string>(),
};

export type ValidateStateFields = RecordInput<typeof validateFields>;

/** The validation screen's state; compared by value. */
export class ValidateState extends valueRecord('ValidateState', validateFields) {
  static initial(): ValidateState {
    return new ValidateState({ status: RequestStatus.initial });
  }
}
