import type { BaseException } from '@/l10n/base_exception';
import { field, valueRecord } from '@/utils/record';

import type { DocumentRequestModel } from './models/document_request_model';

/** The requests of the list screen, or the one request of the detail screen. */
export class DocumentRequestsState extends valueRecord('DocumentRequestsState', {
  /** In the portal's order. */
  documentRequests: field.of<readonly DocumentRequestModel[]>().orElse([]),
  isLoading: field.of<boolean>().orElse(false),
  /** The list stopped before the portal's total: it may lack requests. */
  isListIncomplete: field.of<boolean>().orElse(false),
  /** The request whose details were fetched last. */
  selectedRequest: field.optional<DocumentRequestModel>(),
  /** Why the last fetch failed; none after a fetch that succeeded. */
  exception: field.optional<BaseException>(),
}) {
  static initial(): DocumentRequestsState {
    return new DocumentRequestsState();
  }
}
