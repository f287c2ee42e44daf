import { requestedPaths, script } from '@/modules/validate/testing/validation_stand_in_util';
import { runBlocTest } from '@/utils/bloc/testing/bloc_test_util';
import { UnauthorizedException } from '@/utils/http_exceptions';

import { REQUEST_COUNT, requestId } from '../../../../server/src/modules/document_requests_fixture';
import { LoadDocumentRequestsException } from '../document_request_exceptions';
import { DocumentRequestsBloc, MAX_REQUEST_PAGES } from '../document_requests_bloc';
import { DocumentRequestsEvent } from '../document_requests_event';
import { DocumentRequestsState } from '../document_requests_state';
import { DocumentRequestsResponse } from '../models/document_requests_response';
import {
  requestJson,
  standInRequests,
  useDocumentRequestsStandIn,
} from '../testing/document_requests_stand_in_util';

const LIST = '/signer/api/document-requests/my';

describe('DocumentRequestsBloc against the stand-in portal', () => {
  const standIn = useDocumentRequestsStandIn();
  // The portal's base is read inside the function, when a test builds its bloc, not while the
  // describe body is being collected.
  const build = () => new DocumentRequestsBloc(standInRequests(standIn.base));
  const fetchList = (bloc: DocumentRequestsBloc, token = standIn.token) =>
    bloc.add(DocumentRequestsEvent.fetchDocumentRequests(token));

  it('pages on in steps of 50 until the total is reached', async () => {
    const { states } = await runBlocTest({ build, act: (bloc) => fetchList(bloc) });
    // Just two states are emitted even though two pages are fetched: the list appears once, when
    // it is complete.
    expect(states.map((state) => state.isLoading)).toEqual([true, false]);
    const requests = states[1].documentRequests;
    expect(requests).toHaveLength(REQUEST_COUNT);
    // Ids are counted as a set because the length alone would not reveal a request delivered by
    // both pages.
    expect(new Set(requests.map((item) => item.id)).size).toBe(REQUEST_COUNT);
    expect(states[1].isListIncomplete).toBe(false);
    // Two pages of 50 suffice, so the fixture must hold more than 50 and at most 100 requests for
    // this to pass.
    expect(await requestedPaths(standIn.base, LIST)).toEqual([LIST, LIST]);
  });

  it('stops at a page that brings nothing new and says the list is incomplete', async () => {
    // A portal that answers the same page whatever the offset.
    const page = { items: [requestJson(), requestJson({ id: 'req-2' })], totalCount: 500 };
    // Without a number of times, this answer serves the first page and the next one alike.
    await script(standIn.base, { path: LIST, body: page });
    const { holder } = await runBlocTest({
      build,
      act: (bloc) => bloc.add(DocumentRequestsEvent.fetchDocumentRequests(standIn.token, 2)),
    });
    expect(holder.state.documentRequests.map((item) => item.id)).toEqual(['req-1', 'req-2']);
    expect(holder.state.isListIncomplete).toBe(true);
    // The repeat can be noticed only by asking again: the first page brings two of 500 requests,
    // the second brings the same two, and paging ends there.
    expect(await requestedPaths(standIn.base, LIST)).toHaveLength(2);
  });

  it(`stops after ${MAX_REQUEST_PAGES} pages of an endless list and says it is incomplete`, async () => {
    // A portal whose every page brings new requests and whose total is never reached.
    const endless = standInRequests(standIn.base);
    // Replacing the method on this one instance bypasses the portal. Ids follow the offset, so a
    // call with offset 4 and limit 2 gives r-4 and r-5. With new ids on each page and a total of a
    // billion, the page cap is what ends the loop.
    endless.fetchMyRequests = (_token, offset = 0, limit = 50) => {
      const items = [...Array(limit).keys()].map((n) => requestJson({ id: `r-${offset + n}` }));
      return Promise.resolve(DocumentRequestsResponse.fromJson({ items, totalCount: 1e9 }));
    };
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { holder } = await runBlocTest({
      build: () => new DocumentRequestsBloc(endless),
      act: (bloc) => bloc.add(DocumentRequestsEvent.fetchDocumentRequests(standIn.token, 2)),
    });
    expect(holder.state.documentRequests).toHaveLength(2 * MAX_REQUEST_PAGES);
    expect(holder.state.isListIncomplete).toBe(true);
  });

  it('skips an unreadable request and stops at an empty page', async () => {
    // The newest script answers first.
    await script(standIn.base, { path: LIST, body: { items: [], totalCount: 500 }, times: 1 });
    // Added last, so it answers the first fetch, and after its single use the empty page answers
    // the second. The entry of type 'Passport' does not read, which leaves req-1.
    await script(standIn.base, {
      path: LIST,
      body: { items: [requestJson(), requestJson({ id: 'x', type: 'Passport' })], totalCount: 500 },
      times: 1,
    });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { holder } = await runBlocTest({ build, act: (bloc) => fetchList(bloc) });
    expect(holder.state.documentRequests.map((item) => item.id)).toEqual(['req-1']);
    // One request was read out of a claimed 500, so the list must admit that it is not whole.
    expect(holder.state.isListIncomplete).toBe(true);
    expect(await requestedPaths(standIn.base, LIST)).toHaveLength(2);
  });

  // The rule column is spread into the script, and the last column is the exception expected in
  // the state. A 401 keeps its own class, apart from the general load failure.
  it.each<[string, object, new () => Error]>([
    ['a 500', { status: 500 }, LoadDocumentRequestsException],
    ['a hang', { hang: true }, LoadDocumentRequestsException],
    ['a 401', { status: 401 }, UnauthorizedException],
  ])('keeps the earlier list after %s, with its failure', async (_, rule, kind) => {
    const { holder } = await runBlocTest({
      build,
      // The first fetch must be awaited before the failing rule is scripted, or the rule could hit
      // that fetch and there would be no earlier list to keep.
      act: async (bloc) => {
        await fetchList(bloc);
        await script(standIn.base, { path: LIST, ...rule });
        await fetchList(bloc);
      },
    });
    expect(holder.state.documentRequests).toHaveLength(REQUEST_COUNT);
    expect(holder.state.isLoading).toBe(false);
    expect(holder.state.exception).toBeInstanceOf(kind);
  });

  it('puts fetched details in place of the listed request, or alone when it is not listed', async () => {
    const id = requestId(7);
    await runBlocTest({
      build,
      act: (bloc) => bloc.add(DocumentRequestsEvent.fetchRequestDetails(standIn.token, id)),
      // With no list loaded, the fetched request becomes the selection and is not added to the
      // empty list.
      verify: (bloc) => {
        expect(bloc.state.selectedRequest?.id).toBe(id);
        expect(bloc.state.documentRequests).toEqual([]);
      },
    });
    const { holder } = await runBlocTest({
      build,
      act: async (bloc) => {
        await fetchList(bloc);
        await bloc.add(DocumentRequestsEvent.fetchRequestDetails(standIn.token, id));
      },
    });
    // Compared by identity: the entry at index 7 is the very object selected, and the unchanged
    // length shows that it replaced the old entry.
    expect(holder.state.documentRequests[7]).toBe(holder.state.selectedRequest);
    expect(holder.state.documentRequests).toHaveLength(REQUEST_COUNT);
  });

  it('clears the selection when a later details fetch fails', async () => {
    await runBlocTest({
      build,
      act: async (bloc) => {
        await bloc.add(DocumentRequestsEvent.fetchRequestDetails(standIn.token, requestId(1)));
        await bloc.add(DocumentRequestsEvent.fetchRequestDetails(standIn.token, 'nenhuma'));
      },
      skip: 2,
      // The two states of the first, successful fetch are skipped. The matchers compare just the
      // named members, and the selection must be gone once the failed fetch ends.
      expect: () =>
        [
          expect.objectContaining({ isLoading: true }),
          expect.objectContaining({ isLoading: false, selectedRequest: undefined }),
        ] as unknown as DocumentRequestsState[],
    });
  });

  it('never prints the token of its events', () => {
    // Events may end up in logs as text, where a readable access token could be reused by whoever
    // sees them.
    expect(String(DocumentRequestsEvent.fetchDocumentRequests('tok-123'))).not.toContain('tok-123');
    expect(String(DocumentRequestsEvent.fetchRequestDetails('tok-123', 'r'))).not.toContain(
      'tok-123',
    );
  });
});
