import { randomBytes, randomUUID } from 'node:crypto';

import { Hono, type Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { htmlPage } from '../http/html_page_util';
import { portalPages } from './signer_pages';
import type { StandInModule } from './stand_in_module';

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

/** The parts of a multipart/form-data body, in order; null when the body is not one. */
async function formParts(c: Context): Promise<FormPart[] | null> {
  if (!/^multipart\/form-data\b/i.test(c.req.header('content-type') ?? '')) return null;
  let form: FormData;
  try {
    form = await c.req.formData();
  } catch {
    return null;
  }
  const parts: FormPart[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') parts.push({ name, data: Buffer.from(value, 'utf8') });
    else {
      parts.push({
        name,
        filename: value.name,
        contentType: value.type || undefined,
        data: Buffer.from(await value.arrayBuffer()),
      });
    }
  }
  return parts;
}

function problem(
  c: Context,
  status: ContentfulStatusCode,
  title: string,
  errors?: Record<string, string[]>,
) {
  return c.json(errors ? { title, status, errors } : { title, status }, status);
}

async function upload(state: SignerState, c: Context): Promise<Response> {
  if (!state.isAuthorized(c.req.header('authorization'))) return problem(c, 401, 'Unauthorized');
  const parts = await formParts(c);
  if (parts === null) return problem(c, 400, 'A multipart/form-data body is required');
  const file = parts.find((part) => part.name === 'file' && part.filename !== undefined);
  if (!file) {
    return problem(c, 400, 'One or more validation errors occurred.', { file: ['required'] });
  }
  const field = (name: string) => parts.find((part) => part.name === name)?.data.toString('utf8');
  const stored: StoredUpload = {
    id: randomUUID(),
    name: field('name') || (file.filename ?? ''),
    contentType: field('contentType') || (file.contentType ?? 'application/octet-stream'),
    parts,
  };
  state.uploads.set(stored.id, stored);
  const { id, name, contentType } = stored;
  return c.json({ location: `api/uploads/${id}`, id, name, contentType });
}

/**
 * The signing portal under "/signer/": its pages (home, the "private" login page, the
 * holder's requests) and its REST API, where "api/uploads" stores a multipart file for a
 * holder of an access token. Tests and the demo get a token from "_tokens" and read what
 * the portal received from "_uploads/:id" (parts in order, contents in Base64).
 */
export function signerModule(state = new SignerState()): StandInModule {
  const routes = new Hono();
  routes.post(`${PREFIX}api/uploads`, (c) => upload(state, c));
  routes.post(`${PREFIX}_tokens`, (c) => c.json({ access_token: state.issueToken() }));
  routes.get(`${PREFIX}_uploads/:id`, (c) => {
    const stored = state.uploads.get(c.req.param('id'));
    if (!stored) return problem(c, 404, 'Not Found');
    const parts = stored.parts.map(({ data, ...part }) => ({
      ...part,
      data: data.toString('base64'),
    }));
    return c.json({ ...stored, parts });
  });
  for (const [page, content] of portalPages) {
    routes.get(`${PREFIX}${page}`, (c) => c.html(htmlPage(content)));
  }
  return { routes, reset: () => state.reset() };
}
