import { randomBytes, randomUUID } from 'node:crypto';

import { Hono, type Context } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { htmlPage, type PageContent } from '../http/html_page_util';
import {
  PORTAL_DEMO_USER,
  expiredGrantPage,
  grantPage,
  loginPage,
  portalPages,
  privateHomePage,
} from './signer_pages';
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

/** The portal's access tokens, login grants and stored files (one per stand-in process). */
export class SignerState {
  private readonly tokens = new Set<string>();
  private readonly grants = new Set<string>();
  readonly uploads = new Map<string, StoredUpload>();

  /** A new access token, as a portal login grants one. */
  issueToken(): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.add(token);
    return token;
  }

  isAuthorized(header: string | undefined): boolean {
    const match = /^Bearer (.+)$/.exec(header ?? '');
    return match !== null && this.isToken(match[1]);
  }

  isToken(token: string | undefined): boolean {
    return token !== undefined && this.tokens.has(token);
  }

  /** A one-time login grant, handed out when the credentials were accepted. */
  issueGrant(): string {
    const grant = randomUUID();
    this.grants.add(grant);
    return grant;
  }

  /** Uses up a grant; false when it is unknown or was used already. */
  redeemGrant(grant: string | undefined): boolean {
    return grant !== undefined && this.grants.delete(grant);
  }

  reset(): void {
    this.tokens.clear();
    this.grants.clear();
    this.uploads.clear();
  }
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * The login's refusal of credentials, as the page tells it; null when they are the demo
 * holder's (the CPF with or without its dots and dash).
 */
function loginRefusal(cpf: unknown, password: unknown): [ContentfulStatusCode, string] | null {
  if (typeof cpf !== 'string' || !/^[\d.\s-]+$/.test(cpf) || digitsOf(cpf).length !== 11) {
    return [400, 'Informe um CPF válido.'];
  }
  const holder = digitsOf(cpf) === digitsOf(PORTAL_DEMO_USER.cpf);
  if (!holder || password !== PORTAL_DEMO_USER.password) return [401, 'CPF ou senha incorretos.'];
  return null;
}

/**
 * The login: the form posts CPF and password; accepted, the browser is sent to the grant's
 * address ("login/callback?grantid=..."), whose page sets the "access_token" cookie (readable
 * by the page's scripts, for the browser build's web view) and moves on to the holder's home.
 */
function loginRoutes(state: SignerState, routes: Hono): void {
  const page = (c: Context, status: ContentfulStatusCode, content: PageContent) =>
    c.html(htmlPage(content), status);
  routes.post(`${PREFIX}login`, async (c) => {
    let form: Record<string, unknown>;
    try {
      form = await c.req.parseBody();
    } catch {
      form = {};
    }
    const refusal = loginRefusal(form.cpf, form.senha);
    if (refusal) return page(c, refusal[0], loginPage(refusal[1]));
    return c.redirect(`${PREFIX}login/callback?grantid=${state.issueGrant()}`, 303);
  });
  routes.get(`${PREFIX}login/callback`, (c) => {
    if (!state.redeemGrant(c.req.query('grantid'))) {
      return page(c, 400, expiredGrantPage(`${PREFIX}private`));
    }
    setCookie(c, 'access_token', state.issueToken(), { path: '/', sameSite: 'Lax' });
    return page(c, 200, grantPage(`${PREFIX}private/inicio`));
  });
  routes.get(`${PREFIX}private/inicio`, (c) =>
    state.isToken(getCookie(c, 'access_token'))
      ? page(c, 200, privateHomePage())
      : c.redirect(`${PREFIX}private`, 302),
  );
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
 * The signing portal under "/signer/": its pages (home, the "private" login page with its
 * grant step, the holder's home and requests) and its REST API, where "api/uploads" stores a
 * multipart file for a holder of an access token and "api/uploads/:id" serves it with its type. Tests and the demo get a token from "_tokens" and read what
 * the portal received from "_uploads/:id" (parts in order, contents in Base64).
 */
export function signerModule(state = new SignerState()): StandInModule {
  const routes = new Hono();
  routes.post(`${PREFIX}api/uploads`, (c) => upload(state, c));
  // A stored file at the address its upload answered, as the portal serves it (photo fields
  // draw it from there).
  routes.get(`${PREFIX}api/uploads/:id`, (c) => {
    const stored = state.uploads.get(c.req.param('id'));
    const file = stored?.parts.find((part) => part.name === 'file');
    if (!stored || !file) return problem(c, 404, 'Not Found');
    return c.body(new Uint8Array(file.data), 200, { 'content-type': stored.contentType });
  });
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
  loginRoutes(state, routes);
  for (const [page, content] of portalPages) {
    routes.get(`${PREFIX}${page}`, (c) => c.html(htmlPage(content)));
  }
  return { routes, reset: () => state.reset() };
}
