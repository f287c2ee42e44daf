import { json } from '@/utils/record';

import { DocumentRequestStatus } from './document_request_status';
import { DocumentRequestType } from './document_request_type';

/** A required member holding a status's portal text. */
export const statusField = () =>
  json.parsedText(DocumentRequestStatus.fromValue, (status) => status.apiValue);

/** A required member holding a type's portal text. */
export const typeField = () =>
  json.parsedText(DocumentRequestType.fromValue, (type) => type.apiValue);
