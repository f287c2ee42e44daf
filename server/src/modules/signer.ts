import { randomBytes, randomUUID } from 'node:crypto';

import type { Router, StandInRequest, StandInResponse } from '../router';

const PREFIX = '/signer/';

/** One part of a multipart/form-data body as the portal reads it. */
export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** A file stored by the upload endpoint, with the parts it came in, in order. */
export interface StoredUpload {
  id: string;
  name: string;
  contentType: string;
  parts: FormPart[];
}

/** The portal's access tokens and stored files (one per stand-in process). */
export class SignerState {
  private readonly tokens = new Set<string>();
  readonly uploads = new Map<string, StoredUpload>();

  /** A new access token, as a portal login grants one. */
  issueToken(): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.add(token);
    return token;
  }

  isAuthorized(header: string | undefined): boolean {
    const match = /^Bearer (.+)$/.exec(header ?? '');
    return match !== null && this.tokens.has(match[1]);
  }

  reset(): void {
    this.tokens.clear();
    this.uploads.clear();
  }
}

export const signerState = new SignerState();

/** Splits a multipart/form-data body into its parts; null when the body is not one. */
export function parseFormData(contentType: string | undefined, body: Buffer): FormPart[] | null {
  if (!/^multipart\/form-data\b/i.test(contentType ?? '')) return null;
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter);
  if (start < 0) return null;
  for (;;) {
    const headStart = start + delimiter.length;
    if (body.subarray(headStart, headStart + 2).toString() === '--') return parts;
    const next = body.indexOf(delimiter, headStart);
    if (next < 0) return null;
    const chunk = body.subarray(headStart + 2, next - 2); // the CRLFs around the part
    const split = chunk.indexOf('\r\n\r\n');
    if (split < 0) return null;
    const head = chunk.subarray(0, split).toString('utf8');
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    parts.push({
      name: /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '',
      filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
      contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim(),
      data: Buffer.from(chunk.subarray(split + 4)),
    });
    start = next;
  }
}

function problem(status: number, title: string, errors?: Record<string, string[]>) {
  return { status, body: errors ? { title, status, errors } : { title, status } };
}

function upload(state: SignerState, req: StandInRequest): StandInResponse {
  if (!state.isAuthorized(req.headers.authorization)) return problem(401, 'Unauthorized');
  const parts = parseFormData(req.headers['content-type'], req.body);
  if (parts === null) return problem(400, 'A multipart/form-data body is required');
  const file = parts.find((part) => part.name === 'file' && part.filename !== undefined);
  if (!file) return problem(400, 'One or more validation errors occurred.', { file: ['required'] });
  const field = (name: string) => parts.find((part) => part.name === name)?.data.toString('utf8');
  const stored: StoredUpload = {
    id: randomUUID(),
    name: field('name') || (file.filename ?? ''),
    contentType: field('contentType') || (file.contentType ?? 'application/octet-stream'),
    parts,
  };
  state.uploads.set(stored.id, stored);
  const { id, name, contentType } = stored;
  return { status: 200, body: { location: `api/uploads/${id}`, id, name, contentType } };
}

/**
 * The signing portal's REST API under "/signer/": "api/uploads" stores a multipart file for a
 * holder of an access token. Tests and the demo get a token from "_tokens" and read what
 * the portal received from "_uploads/:id" (parts in order, contents in Base64).
 */
export function registerSigner(router: Router, state = signerState): SignerState {
  router.post(`${PREFIX}api/uploads`, (req) => upload(state, req));
  router.post(`${PREFIX}_tokens`, () => ({
    status: 200,
    body: { access_token: state.issueToken() },
  }));
  router.get(`${PREFIX}_uploads/:id`, (req) => {
    const stored = state.uploads.get(req.params.id);
    if (!stored) return problem(404, 'Not Found');
    const parts = stored.parts.map(({ data, ...part }) => ({
      ...part,
      data: data.toString('base64'),
    }));
    return { status: 200, body: { ...stored, parts } };
  });
  return state;
}
