import { requestedPaths, script } from '@/modules/validate/testing/validation_stand_in_util';
import { UnauthorizedException } from '@/utils/http_exceptions';

import { request } from '../../../../server/src/testing/http_json';
import { REQUEST_COUNT, requestId } from '../../../../server/src/modules/document_requests_fixture';
import { DocumentRequestStatus } from '../models/document_request_status';
import {
  standInRequests,
  useDocumentRequestsStandIn,
} from '../testing/document_requests_stand_in_util';

const first = requestId(0);

describe('DocumentRequestDatasource against the stand-in portal', () => {
  const standIn = useDocumentRequestsStandIn();
  const datasource = () => standInRequests(standIn.base);

  it('asks for one page of 50 from an offset, newest first, with the bearer token', async () => {
    const page = await datasource().fetchMyRequests(standIn.token, 50);
    expect(page.totalCount).toBe(REQUEST_COUNT);
    // Offset 50 skips the first 50 requests. The expected length holds while REQUEST_COUNT is
    // between 50 and 100; beyond that the limit of 50 would cap the page.
    expect(page.items).toHaveLength(REQUEST_COUNT - 50);
    // The log's path filter also matches longer paths: the call found here ends in /my.
    const seen = await request(`${standIn.base}/_test/requests?path=/signer/api/document-requests`);
    const [call] = seen.json<{ path: string; query: Record<string, string> }[]>();
    expect(call.path).toBe('/signer/api/document-requests/my');
    expect(call.query).toEqual({ limit: '50', offset: '50', order: 'desc' });
  });

  it('reads one request and its thread, the request id as one path segment', async () => {
    const details = await datasource().fetchRequestDetails(standIn.token, first);
    expect(details.id).toBe(first);
    expect(details.status).toBe(DocumentRequestStatus.waitingNotary);
    const thread = await datasource().fetchMessages(standIn.token, first);
    expect(thread.length).toBeGreaterThan(2);
    expect(thread[1].attachments[0].name).toBe('minuta_autorizacao_viagem.pdf');

    // Unescaped, the slash would split this id into two segments and the question mark would start
    // a query.
    await expect(datasource().fetchRequestDetails(standIn.token, 'a/b c?')).rejects.toThrow('404');
    expect(await requestedPaths(standIn.base, '/signer/api/document-requests/a')).toEqual([
      // The stand-in logs the path with its blanks decoded.
      '/signer/api/document-requests/a%2Fb c%3F',
    ]);
  });

  it('posts a message with one attachment in the portal’s key order', async () => {
    const sent = await datasource().sendMessage(standIn.token, first, '', {
      fileName: 'comprovante.pdf',
      fileSize: 2048,
      mimeType: 'application/pdf',
      fileStorageId: 'unknown-id',
    });
    // The portal refuses a file it never stored: no 2xx, so not sent.
    expect(sent).toBe(false);
    const seen = await request(`${standIn.base}/_test/requests?path=/signer/api/document-requests`);
    // Takes the first logged call, so no other document request call may come before the post in
    // this test.
    const [call] = seen.json<{ body: unknown; headers: Record<string, string> }[]>();
    // Compared as text because an object comparison would ignore the order of the keys.
    expect(JSON.stringify(call.body)).toBe(
      '{"content":"","internal":false,"attachments":[{"fileName":"comprovante.pdf","fileSize":2048,"mimeType":"application/pdf","fileStorageId":"unknown-id"}]}',
    );
  });

  it('sends no attachment without a storage id, and counts a 2xx reply as sent', async () => {
    const sent = await datasource().sendMessage(standIn.token, first, 'Olá', {
      fileName: 'x.pdf',
      fileSize: 1,
      mimeType: 'application/pdf',
      fileStorageId: '',
    });
    expect(sent).toBe(true);
    const thread = await datasource().fetchMessages(standIn.token, first);
    expect(thread.at(-1)).toMatchObject({
      content: 'Olá',
      messageSource: 'Requester',
      attachments: [],
    });
  });

  // The keys of this table and of the paths below must match: each key picks both the call to make
  // and the path whose reply is scripted.
  const calls = {
    list: (token: string) => datasource().fetchMyRequests(token),
    details: (token: string) => datasource().fetchRequestDetails(token, first),
    messages: (token: string) => datasource().fetchMessages(token, first),
  };
  const paths = {
    list: '/signer/api/document-requests/my',
    details: `/signer/api/document-requests/${first}`,
    messages: `/signer/api/document-requests/${first}/messages`,
  };

  describe.each(Object.keys(calls) as (keyof typeof calls)[])('the %s call', (call) => {
    // The body with the unknown status serves all three calls: details fails on the status, the
    // list on items and the thread on requestMessages, which are numbers. Hence the two
    // alternatives in its pattern.
    it.each<[string, object, RegExp | string]>([
      ['a 500', { status: 500, body: { title: 'Internal Server Error' } }, '500'],
      ['a body that is no JSON object', { status: 200, body: 'texto' }, 'JSON object'],
      [
        'an unknown status',
        { status: 200, body: { id: 'x', status: 'Pending', requestMessages: 1, items: 1 } },
        /Pending|must be/,
      ],
      ['a hang', { hang: true }, 'did not answer in time'],
    ])('fails on %s', async (_, rule, message) => {
      await script(standIn.base, { method: 'GET', path: paths[call], ...rule });
      await expect(calls[call](standIn.token)).rejects.toThrow(message);
    });

    it('raises UnauthorizedException on a 401', async () => {
      await expect(calls[call]('refused-token')).rejects.toBeInstanceOf(UnauthorizedException);
    });
  });

  // The last column is what the send resolves to, or 'refused' where it must reject. A hang also
  // resolves to false, unlike in the reading calls, where it rejects.
  it.each<[string, object, boolean | 'refused']>([
    ['a 500', { status: 500 }, false],
    ['a 400', { status: 400 }, false],
    ['a hang', { hang: true }, false],
    ['a 204', { status: 204 }, true],
    ['a 401', { status: 401 }, 'refused'],
  ])('a post answered with %s', async (_, rule, expected) => {
    await script(standIn.base, { method: 'POST', path: paths.messages, ...rule });
    const sending = datasource().sendMessage(standIn.token, first, 'Olá');
    if (expected === 'refused') await expect(sending).rejects.toBeInstanceOf(UnauthorizedException);
    else await expect(sending).resolves.toBe(expected);
  });
});
