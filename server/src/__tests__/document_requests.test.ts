/*
 * Mounts the signer routes and the document request routes in one Hono app over a single shared
 * SignerState, then calls them in process. A token issued by that state opens the request routes,
 * and a file sent to the upload route is attached to a message by the id the upload answered. The
 * app, state and token live for the whole run, while the requests are reset after each test, so a
 * message sent in one test doesn't show up in the next.
 */
import { Hono } from 'hono';
import { PDFDocument } from 'pdf-lib';

import { documentRequestsModule } from '../modules/document_requests';
import { REQUEST_COUNT, STATUSES, TYPES, requestId } from '../modules/document_requests_fixture';
import { SignerState, signerModule } from '../modules/signer';
import { PORTAL_DEMO_USER } from '../modules/signer_pages';

/**
 * Both modules must receive this same instance. With separate states, a token issued here would
 * not be known to both sides.
 */
const portal = new SignerState();
const requests = documentRequestsModule(portal);
const app = new Hono();
app.route('/', signerModule(portal).routes);
app.route('/', requests.routes);

/**
 * Issued once and used by every later test, so resetting the requests must leave issued tokens
 * valid.
 */
const token = portal.issueToken();
const auth = { authorization: `Bearer ${token}` };
const API = '/signer/api/document-requests';

/**
 * Reads the body as text first because a response body can be consumed only once, then tries to
 * parse it. An answer that isn't JSON leaves `json` undefined instead of failing the call, so
 * status checks still work.
 */
async function call(path: string, init: RequestInit = {}) {
  const res = await app.request(path, init);
  const text = await res.text();
  let json: any;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, text, json, headers: res.headers };
}

const post = (path: string, body: unknown) =>
  call(path, {
    method: 'POST',
    headers: { ...auth, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Sends the file, name and contentType parts in that order and answers the stored file's id, which
 * a message passes as fileStorageId. The cast only satisfies the type checker and changes nothing
 * at run time. The status isn't checked here, so callers find out about a refused upload later.
 */
async function upload(bytes: Uint8Array, name = 'comprovante.pdf'): Promise<string> {
  const form = new FormData();
  form.append(
    'file',
    new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }),
    name,
  );
  form.append('name', name);
  form.append('contentType', 'application/pdf');
  const res = await app.request('/signer/api/uploads', {
    method: 'POST',
    headers: auth,
    body: form,
  });
  return ((await res.json()) as { id: string }).id;
}

afterEach(() => requests.reset());

describe('stand-in document requests of the portal', () => {
  // Covers a missing header, an unknown bearer token and a scheme other than Bearer, on the list,
  // a single request and its messages.
  it.each([
    ['/my', undefined],
    ['/my', 'Bearer unknown'],
    [`/${requestId(0)}`, undefined],
    [`/${requestId(0)}/messages`, 'Basic x'],
  ])('GET %s with authorization %s answers 401', async (path, header) => {
    const answer = await call(API + path, header ? { headers: { authorization: header } } : {});
    expect(answer.status).toBe(401);
  });

  // Browsers send a preflight without the Authorization header, so a 401 here would block the real
  // call that follows. This test goes through the app from createStandInApp rather than the
  // smaller one assembled above.
  it('lets a browser’s preflight through without a token', async () => {
    const { createStandInApp } = await import('../stand_in_app');
    const res = await createStandInApp().app.request(`${API}/my`, { method: 'OPTIONS' });
    expect(res.status).toBe(204);
  });

  it('pages every request newest first, with every status and type', async () => {
    const seen: any[] = [];
    // The step equals the page limit, so pages neither overlap nor leave gaps: 120 requests, for
    // instance, would be read at offsets 0, 50 and 100. Change both numbers together.
    for (let offset = 0; offset < REQUEST_COUNT; offset += 50) {
      const page = await call(`${API}/my?limit=50&offset=${offset}&order=desc`, { headers: auth });
      expect(page.status).toBe(200);
      // The total counts the whole list on every page, not the items of that page.
      expect(page.json.totalCount).toBe(REQUEST_COUNT);
      seen.push(...page.json.items);
    }
    expect(seen).toHaveLength(REQUEST_COUNT);
    // Guarantees that the loop needed at least two pages; with fewer requests, paging would go
    // untested.
    expect(REQUEST_COUNT).toBeGreaterThan(50);
    const dates = seen.map((item) => item.updateDate);
    // Compares the dates as strings, which matches time order only while they share one sortable
    // format. The copy keeps sort from rearranging the array it is compared with.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(new Set(seen.map((item) => item.status))).toEqual(new Set(STATUSES));
    expect(new Set(seen.map((item) => item.type))).toEqual(new Set(TYPES));
    expect(seen.some((item) => item.requester === null)).toBe(true);
    expect(new Set(seen.map((item) => item.organization.city)).size).toBeGreaterThan(2);
  });

  it.each(['limit=0', 'limit=abc', 'offset=-1', 'order=up'])('refuses the query %s', async (q) => {
    expect((await call(`${API}/my?${q}`, { headers: auth })).status).toBe(400);
  });

  it('answers one request, and 404 for an unknown one', async () => {
    expect((await call(`${API}/${requestId(3)}`, { headers: auth })).json.id).toBe(requestId(3));
    expect((await call(`${API}/nenhuma`, { headers: auth })).status).toBe(404);
  });

  it('serves the office’s PDF attachments without a token', async () => {
    const thread = await call(`${API}/${requestId(0)}/messages`, { headers: auth });
    // Takes the second message of the thread, so the fixture must keep an attachment there for the
    // first request.
    const attachment = thread.json.requestMessages[1].attachments[0];
    // The download link is relative to the signer prefix, and the call carries no authorization
    // header.
    const file = await app.request(`/signer/${attachment.downloadLink}`);
    const bytes = new Uint8Array(await file.arrayBuffer());
    expect(file.headers.get('content-type')).toBe('application/pdf');
    // The size stated in the thread has to be the real byte length of the served PDF.
    expect(bytes.length).toBe(attachment.size);
    expect((await PDFDocument.load(bytes)).getPageCount()).toBe(1);
  });

  // Follows one file all the way: upload it, name its id in a message, find that message in the
  // thread, download the bytes, then reset and see the message gone.
  it('keeps a sent message with its uploaded file until a reset', async () => {
    const pdf = await PDFDocument.create();
    pdf.addPage();
    const bytes = await pdf.save();
    const fileStorageId = await upload(bytes);
    const sent = await post(`${API}/${requestId(5)}/messages`, {
      content: 'Segue o comprovante.',
      internal: false,
      attachments: [
        {
          fileName: 'comprovante.pdf',
          fileSize: bytes.length,
          mimeType: 'application/pdf',
          fileStorageId,
        },
      ],
    });
    expect(sent.status).toBe(201);
    const thread = await call(`${API}/${requestId(5)}/messages`, { headers: auth });
    // A new message is expected at the end of the thread. Its messageSource wasn't in the posted
    // body, so the route adds it.
    const last = thread.json.requestMessages.at(-1);
    expect(last).toMatchObject({ content: 'Segue o comprovante.', messageSource: 'Requester' });
    const file = await app.request(`/signer/${last.attachments[0].downloadLink}`);
    expect(Buffer.from(await file.arrayBuffer()).equals(Buffer.from(bytes))).toBe(true);

    requests.reset();
    const fresh = await call(`${API}/${requestId(5)}/messages`, { headers: auth });
    // Compares ids rather than text, since another message could have the same content.
    expect(fresh.json.requestMessages.map((m: any) => m.id)).not.toContain(last.id);
  });

  // A content of one space counts as empty when there is no attachment. The rows about files carry
  // a valid content, so that the attachments are what gets them refused.
  it.each<[string, unknown, number]>([
    ['no content', { internal: false, attachments: [] }, 400],
    ['an empty message', { content: ' ', internal: false, attachments: [] }, 400],
    ['two files', { content: 'x', internal: false, attachments: [{}, {}] }, 400],
    [
      'an unknown file',
      {
        content: 'x',
        internal: false,
        attachments: [
          { fileName: 'a.pdf', fileSize: 1, mimeType: 'application/pdf', fileStorageId: 'nope' },
        ],
      },
      400,
    ],
  ])('refuses a message with %s', async (_, body, status) => {
    expect((await post(`${API}/${requestId(0)}/messages`, body)).status).toBe(status);
  });

  it('refuses a file over 10 MiB', async () => {
    // One byte over the limit: 10 * 1024 * 1024 + 1 is 10,485,761. The message below declares a
    // fileSize of 1, so the 413 has to come from the stored file's real length and not from the
    // client's figure.
    const fileStorageId = await upload(new Uint8Array(10 * 1024 * 1024 + 1), 'grande.pdf');
    const answer = await post(`${API}/${requestId(0)}/messages`, {
      content: '',
      internal: false,
      attachments: [
        { fileName: 'grande.pdf', fileSize: 1, mimeType: 'application/pdf', fileStorageId },
      ],
    });
    expect(answer.status).toBe(413);
  });
});

describe('the demo holder and her requests', () => {
  it('are one person: the portal’s demo holder files them and the office greets her', async () => {
    const { json } = await call(`${API}/my?limit=50&offset=0&order=desc`, { headers: auth });
    // Looks only at the first page of 50, newest first, so a request of the demo holder must fall
    // within it. The set may also hold null, as some requests have no requester.
    const names = new Set(
      json.items.map((item: { requesterName: string | null }) => item.requesterName),
    );
    expect(names).toContain(PORTAL_DEMO_USER.name);
    expect(names).not.toContain('Ana Beatriz Conceição');
    const own = json.items.find(
      (item: { requesterName: string | null }) => item.requesterName === PORTAL_DEMO_USER.name,
    );
    expect(own.requesterIdentifier).toBe(PORTAL_DEMO_USER.cpf);
    const thread = await call(`${API}/${requestId(0)}/messages`, { headers: auth });
    expect(thread.json.requestMessages[0].content).toMatch(/^Olá, Mariana!/);
  });
});

describe('stand-in uploads', () => {
  it('serves a stored file at the address its upload answered, with its type', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: 'image/png' }), 'foto.png');
    form.append('name', 'foto.png');
    form.append('contentType', 'image/png');
    const stored = await (
      await app.request('/signer/api/uploads', { method: 'POST', headers: auth, body: form })
    ).json();
    // The upload answers a location relative to the signer prefix, and the file is read back from
    // there without a token.
    const served = await app.request(`/signer/${stored.location}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Compares every byte, so the route must return the contents unchanged, without decoding them
    // as text.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    expect((await app.request('/signer/api/uploads/unknown')).status).toBe(404);
  });
});
