import type { BaseException } from '@/l10n/base_exception';
import { DioHttpClient } from '@/modules/http_network/dio_http_client';
import { Logger } from '@/modules/logger/logger';
import { UnauthorizedException } from '@/utils/http_exceptions';
import { Bloc } from '@/utils/bloc/bloc';

import { DocumentRequestDatasource } from './document_request_datasource';
import { LoadDocumentRequestsException } from './document_request_exceptions';
import {
  FetchDocumentRequestsEvent,
  FetchRequestDetailsEvent,
  type DocumentRequestsEvent,
} from './document_requests_event';
import { DocumentRequestsState } from './document_requests_state';
import type { DocumentRequestModel } from './models/document_request_model';

/** No list is read beyond this many pages; a list cut there is marked incomplete. */
export const MAX_REQUEST_PAGES = 100;

/** A 401 stays itself (the screen goes back to the login); anything else is `fallback`. */
export function screenException(error: unknown, fallback: () => BaseException): BaseException {
  return error instanceof UnauthorizedException ? error : fallback();
}

/**
 * The document requests of the list screen (every page of them) and of the detail screen
 * (the one fetched request). Failures are logged and kept in `exception`; the token only
 * travels in the events.
 */
export class DocumentRequestsBloc extends Bloc<DocumentRequestsEvent, DocumentRequestsState> {
  constructor(private readonly datasource = new DocumentRequestDatasource(new DioHttpClient())) {
    super(DocumentRequestsState.initial());

    this.on(FetchDocumentRequestsEvent, async ({ accessToken, limit, offset }, emit) => {
      emit(emit.state.copyWith({ isLoading: true, exception: undefined }));
      try {
        const { requests, complete } = await this.allRequests(accessToken, limit, offset);
        emit(
          emit.state.copyWith({
            documentRequests: requests,
            isListIncomplete: !complete,
            isLoading: false,
          }),
        );
      } catch (error) {
        Logger.error(`Error fetching document requests: ${String(error)}`);
        const exception = screenException(
          error,
          () => new LoadDocumentRequestsException(String(error)),
        );
        emit(emit.state.copyWith({ isLoading: false, exception }));
      }
    });

    this.on(FetchRequestDetailsEvent, async ({ accessToken, requestId }, emit) => {
      emit(emit.state.copyWith({ isLoading: true, exception: undefined }));
      try {
        const request = await this.datasource.fetchRequestDetails(accessToken, requestId);
        const list = [...emit.state.documentRequests];
        const index = list.findIndex((listed) => listed.id === request.id);
        if (index >= 0) list[index] = request;
        emit(
          emit.state.copyWith({
            documentRequests: list,
            selectedRequest: request,
            isLoading: false,
          }),
        );
      } catch (error) {
        Logger.error(`Error fetching request details: ${String(error)}`);
        const exception = screenException(
          error,
          () => new LoadDocumentRequestsException(String(error)),
        );
        emit(emit.state.copyWith({ isLoading: false, selectedRequest: undefined, exception }));
      }
    });
  }

  /**
   * Pages of `limit` from `offset` on until the portal's total is reached, a page is empty or a
   * page brings no request not seen before; `complete` only when the total was reached.
   */
  private async allRequests(
    accessToken: string,
    limit: number,
    offset: number,
  ): Promise<{ requests: DocumentRequestModel[]; complete: boolean }> {
    const requests: DocumentRequestModel[] = [];
    const seen = new Set<string>();
    for (let page = 0, at = offset; page < MAX_REQUEST_PAGES; page++, at += limit) {
      const answer = await this.datasource.fetchMyRequests(accessToken, at, limit);
      const fresh = answer.items.filter((request) => !seen.has(request.id));
      fresh.forEach((request) => seen.add(request.id));
      requests.push(...fresh);
      if (at + limit >= answer.totalCount) return { requests, complete: true };
      if (fresh.length === 0) break;
    }
    Logger.warn(`The request list stopped early, with ${requests.length} requests`);
    return { requests, complete: false };
  }
}
