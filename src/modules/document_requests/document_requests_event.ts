import { field, hiddenValue, valueRecord } from '@/utils/record';

import { DOCUMENT_REQUESTS_PAGE_SIZE } from './document_request_datasource';

/** The access token of a portal call: carried by the event, never printed. */
const tokenField = () => field.of<string>().printed(hiddenValue);

/** Events of the document-request list and detail screens. */
export abstract class DocumentRequestsEvent {
  /** Loads every request of the user, page after page from `offset`. */
  static fetchDocumentRequests(
    accessToken: string,
    limit = DOCUMENT_REQUESTS_PAGE_SIZE,
    offset = 0,
  ): FetchDocumentRequestsEvent {
    return new FetchDocumentRequestsEvent({ accessToken, limit, offset });
  }

  static fetchRequestDetails(accessToken: string, requestId: string): FetchRequestDetailsEvent {
    return new FetchRequestDetailsEvent({ accessToken, requestId });
  }
}

export class FetchDocumentRequestsEvent extends valueRecord(
  'DocumentRequestsEvent.fetchDocumentRequests',
  { accessToken: tokenField(), limit: field.of<number>(), offset: field.of<number>() },
  { base: DocumentRequestsEvent },
) {}

export class FetchRequestDetailsEvent extends valueRecord(
  'DocumentRequestsEvent.fetchRequestDetails',
  { accessToken: tokenField(), requestId: field.of<string>() },
  { base: DocumentRequestsEvent },
) {}
