/*
 * Serves a user's document requests, their message threads and the attachments from memory. A new
 * message names a file already uploaded to the portal; its bytes stay there, and the state here
 * only maps the new attachment id to the upload. A download follows that mapping, or, for an
 * attachment without one, looks up by name a PDF drawn when the module was made. Middleware checks
 * the token before the routes run, so it has to be registered ahead of them.
 */
import { randomUUID } from 'node:crypto';

import { Hono, type Context } from 'hono';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

import { problemBody } from '../http/answer_util';
import { isObject, readJson } from '../http/request_body_util';
import {
  ATTACHMENT_LIMIT_BYTES,
  ATTACHMENT_PDFS,
  REQUEST_COUNT,
  TEST_USER,
  attachmentLink,
  requestRecords,
  threadRecords,
  type AttachmentPdf,
  type AttachmentRecord,
  type MessageRecord,
  type RequestRecord,
} from './document_requests_fixture';
import type { SignerState } from './signer';
import type { StandInModule } from './stand_in_module';

const API = '/signer/api/document-requests';
const MAX_PAGE = 100;

/** A small one-page PDF of the attachment fixture, made with pdf-lib. */
async function attachmentPdf({ title, lines }: AttachmentPdf): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(title);
  pdf.setProducer('Orvanta stand-in');
  // Fixed dates keep the time of the run out of the file's metadata.
  pdf.setCreationDate(new Date('2026-12-01T12:00:00Z'));
  pdf.setModificationDate(new Date('2026-12-01T12:00:00Z'));
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const page = pdf.addPage([420, 595]);
  page.drawText(title, { x: 32, y: 540, size: 16, font: bold, color: rgb(0.02, 0.2, 0.4) });
  // PDF coordinates grow upwards from the bottom of the page, so each line sits 22 points lower:
  // 500, 478, 456.
  lines.forEach((line, index) =>
    page.drawText(line, { x: 32, y: 500 - index * 22, size: 11, font }),
  );
  return pdf.save({ useObjectStreams: false });
}

async function attachmentPdfs(): Promise<Map<string, Uint8Array>> {
  const entries = await Promise.all(
    Object.entries(ATTACHMENT_PDFS).map(
      async ([name, pdf]) => [name, await attachmentPdf(pdf)] as const,
    ),
  );
  return new Map(entries);
}

const notFound = (c: Context) => c.json(problemBody(404, 'Not Found', c.req.path), 404);
const unauthorized = (c: Context) => c.json(problemBody(401, 'Unauthorized'), 401);
const badRequest = (c: Context, detail: string) =>
  c.json(problemBody(400, 'Bad Request', detail), 400);

/** A whole number from the query, or the fallback when absent; NaN when not a number. */
function queryNumber(c: Context, name: string, fallback: number): number {
  const text = c.req.query(name);
  if (text === undefined) return fallback;
  // Only plain digits count, so "-5", "1.5" and an empty value become NaN, which the caller must
  // refuse.
  return /^\d+$/.test(text) ? Number(text) : NaN;
}

interface NewAttachment {
  fileName: string;
  fileSize: number;
  mimeType: string;
  fileStorageId: string;
}

/**
 * Checks the shape only; whether the upload exists and how large it really is are settled when the
 * message is sent.
 */
const isNewAttachment = (value: unknown): value is NewAttachment =>
  isObject(value) &&
  typeof value.fileName === 'string' &&
  Number.isInteger(value.fileSize) &&
  typeof value.mimeType === 'string' &&
  typeof value.fileStorageId === 'string';

/** The user's document requests and their threads, with the data they start with. */
export class DocumentRequestsState {
  requests: RequestRecord[] = [];
  threads = new Map<string, MessageRecord[]>();
  /** The files of sent messages: attachment id → upload id. */
  sentFiles = new Map<string, string>();

  /**
   * Goes through reset so that a new state and a reset one start out alike.
   */
  constructor() {
    this.reset();
  }

  reset(): void {
    this.requests = requestRecords();
    // Needs the records made just above, so that the threads belong to the current requests.
    this.threads = threadRecords(this.requests);
    this.sentFiles.clear();
  }

  request(id: string): RequestRecord | undefined {
    return this.requests.find((request) => request.id === id);
  }

  /** Files requests the portal made of another call (a travel permit's minors), newest first. */
  add(requests: readonly RequestRecord[]): void {
    // Puts the new requests in front in the order given, so the caller passes them newest first.
    this.requests = [...requests, ...this.requests];
    // The empty thread lets messages be listed and added at once.
    for (const request of requests) this.threads.set(request.id, []);
  }

  /** How many requests were filed since the last reset. */
  get filed(): number {
    // Counts whatever exceeds the starting set: two requests added after a reset give 2. This
    // relies on requestRecords returning REQUEST_COUNT records.
    return this.requests.length - REQUEST_COUNT;
  }
}

/**
 * The signing portal's document requests under "/signer/api/document-requests" for the
 * holder of a portal token: a page of the user's requests (newest first), one request, its
 * thread and a new message (whose attachment must be a file of the portal's upload, at most
 * 10 MiB). Messages sent are kept until a reset; attachments download without the token.
 */
export function documentRequestsModule(
  portal: SignerState,
  state = new DocumentRequestsState(),
): StandInModule {
  const routes = new Hono();
  // Drawing starts here without being awaited; the handlers await this one promise, so the files
  // are made once and a reset does not redraw them.
  const pdfs = attachmentPdfs();

  /** The thread with the fixture files' real sizes. */
  const thread = async (id: string): Promise<MessageRecord[]> => {
    const files = await pdfs;
    // Builds copies, leaving the stored messages untouched; an id without a thread gives an empty
    // list.
    return (state.threads.get(id) ?? []).map((message) => ({
      ...message,
      attachments: message.attachments.map((attachment) => ({
        ...attachment,
        size: files.get(attachment.name)?.length ?? attachment.size,
      })),
    }));
  };

  // Browsers ask before sending the token (a CORS preflight), and files download without it.
  routes.use(`${API}/*`, async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    // Applies to GET alone, and only where the path ends in an attachment id, so listing a thread
    // still needs the token.
    if (c.req.method === 'GET' && /\/attachments\/[^/]+$/.test(c.req.path)) return next();
    if (!portal.isAuthorized(c.req.header('authorization'))) return unauthorized(c);
    return next();
  });

  // Registered before the ":id" route, which would otherwise take "my" for a request id.
  routes.get(`${API}/my`, (c) => {
    const limit = queryNumber(c, 'limit', 50);
    const offset = queryNumber(c, 'offset', 0);
    const order = c.req.query('order') ?? 'desc';
    // NaN makes both comparisons false, so it needs the finite check to be refused.
    if (!Number.isFinite(limit) || limit < 1 || limit > MAX_PAGE) return badRequest(c, 'limit');
    if (!Number.isFinite(offset)) return badRequest(c, 'offset');
    if (order !== 'desc' && order !== 'asc') return badRequest(c, 'order');
    // Sorts a copy, because sort would reorder the stored list itself.
    const sorted = [...state.requests].sort((a, b) => b.updateDate.localeCompare(a.updateDate));
    if (order === 'asc') sorted.reverse();
    const items = sorted.slice(offset, offset + limit);
    // The cursor is the next offset as text: of 120 requests with limit 50, offset 50 gives "100"
    // and offset 100 gives null.
    const next = offset + limit < sorted.length ? String(offset + limit) : null;
    return c.json({ items, totalCount: sorted.length, nextCursor: next });
  });

  routes.get(`${API}/:id`, (c) => {
    const request = state.request(c.req.param('id'));
    return request ? c.json(request) : notFound(c);
  });

  routes.get(`${API}/:id/messages`, async (c) => {
    const id = c.req.param('id');
    if (!state.request(id)) return notFound(c);
    return c.json({ requestMessages: await thread(id) });
  });

  routes.post(`${API}/:id/messages`, async (c) => {
    const id = c.req.param('id');
    if (!state.request(id)) return notFound(c);
    const body = await readJson(c);
    // The flag must be sent and be exactly false; leaving it out is refused as well.
    if (!isObject(body) || typeof body.content !== 'string' || body.internal !== false) {
      return badRequest(c, 'content and internal are required');
    }
    const attachments = body.attachments;
    if (
      !Array.isArray(attachments) ||
      attachments.length > 1 ||
      !attachments.every(isNewAttachment)
    ) {
      return badRequest(c, 'attachments must be a list of at most one file');
    }
    // Blank text is accepted when a file comes with it.
    if (body.content.trim() === '' && attachments.length === 0)
      return badRequest(c, 'empty message');
    const sent: AttachmentRecord[] = [];
    for (const attachment of attachments) {
      const upload = portal.uploads.get(attachment.fileStorageId);
      const file = upload?.parts.find((part) => part.name === 'file');
      if (!upload || !file) return badRequest(c, 'fileStorageId names no uploaded file');
      // Measures the uploaded bytes, not the fileSize the message claims; exactly the limit still
      // passes.
      if (file.data.length > ATTACHMENT_LIMIT_BYTES) {
        return c.json(problemBody(413, 'Payload Too Large', 'The attachment is over 10 MiB'), 413);
      }
      const attachmentId = randomUUID();
      // Set only after both refusals above. As there is at most one attachment, a refused message
      // leaves no mapping behind.
      state.sentFiles.set(attachmentId, upload.id);
      sent.push({
        id: attachmentId,
        name: attachment.fileName,
        contentType: attachment.mimeType,
        size: file.data.length,
        downloadLink: attachmentLink(id, attachmentId),
        location: `api/uploads/${upload.id}`,
      });
    }
    const message: MessageRecord = {
      id: randomUUID(),
      content: body.content,
      date: new Date().toISOString(),
      user: { id: TEST_USER.id, name: TEST_USER.name },
      messageSource: 'Requester',
      internal: false,
      messageAction: null,
      attachments: sent,
    };
    // Stores a new list with the message at the end, so a thread runs from oldest to newest sent.
    state.threads.set(id, [...(state.threads.get(id) ?? []), message]);
    return c.json(message, 201);
  });

  routes.get(`${API}/:id/attachments/:attachmentId`, async (c) => {
    // Searches only the thread of the request in the path, so an attachment id under another
    // request gives 404.
    const attachment = (await thread(c.req.param('id')))
      .flatMap((message) => message.attachments)
      .find((candidate) => candidate.id === c.req.param('attachmentId'));
    if (!attachment) return notFound(c);
    const uploadId = state.sentFiles.get(attachment.id);
    // A sent file is read from the portal; if its upload is no longer there, the answer is 404.
    const bytes = uploadId
      ? portal.uploads.get(uploadId)?.parts.find((part) => part.name === 'file')?.data
      : (await pdfs).get(attachment.name);
    if (!bytes) return notFound(c);
    // Encoding the name keeps the header in ASCII and free of quotes: "ação.pdf" becomes
    // "a%C3%A7%C3%A3o.pdf".
    return c.body(new Uint8Array(bytes), 200, {
      'content-type': attachment.contentType,
      'content-disposition': `attachment; filename="${encodeURIComponent(attachment.name)}"`,
    });
  });

  // The reset restores this module's own state and leaves the portal's uploads alone.
  return { routes, reset: () => state.reset() };
}
