import { Logger } from '@/modules/logger/logger';
import { json, jsonRecord, z, type RecordInput } from '@/utils/record';

import { DocumentRequestModel } from './document_request_model';

/** The requests of a page that read; an unreadable one is left out with a warning. */
function readableRequests(items: readonly unknown[]): readonly DocumentRequestModel[] {
  const requests: DocumentRequestModel[] = [];
  items.forEach((item, index) => {
    try {
      requests.push(DocumentRequestModel.fromJson(item));
    } catch (error) {
      Logger.warn(`[DocumentRequest] Skipped unreadable request at ${index}: ${String(error)}`);
    }
  });
  return requests;
}

const responseFields = {
  /** The readable requests of the page, in the order received. */
  items: json.custom(z.array(z.unknown()).transform(readableRequests), 'a list'),
  /** How many requests the user has in all. */
  totalCount: json.integer(),
  nextCursor: json.textOrNull(),
};

export type DocumentRequestsResponseFields = RecordInput<typeof responseFields>;

/** One page of the user's requests. */
export class DocumentRequestsResponse extends jsonRecord(
  'DocumentRequestsResponse',
  responseFields,
) {}
