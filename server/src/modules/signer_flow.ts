import { randomUUID } from 'node:crypto';

import { Hono, type Context } from 'hono';

import type { SignerState } from './signer';
import {
  certificateStatusOf,
  initialFolders,
  serviceNotaryOf,
  signerPeople,
} from './signer_flow_fixtures';
import type { StandInModule } from './stand_in_module';

const API = '/signer/api/';

/** Extensions and content types the portal accepts for a document to sign. */
const ACCEPTED = new Map([
  ['pdf', 'application/pdf'],
  ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
]);

const unauthorized = (c: Context) => c.json({ title: 'Unauthorized', status: 401 }, 401);
const badRequest = (c: Context, title: string) => c.json({ title, status: 400 }, 400);

async function jsonBody(c: Context): Promise<unknown> {
  try {
    return await c.req.json();
  } catch {
    return undefined;
  }
}

/** The inspection's verdict on one file entry: its extension and its content type. */
function inspect(entry: unknown) {
  const { name, contentType } = (entry ?? {}) as { name?: unknown; contentType?: unknown };
  const extension = typeof name === 'string' ? name.slice(name.lastIndexOf('.') + 1) : '';
  const expected = ACCEPTED.get(extension.toLowerCase());
  return {
    isContentTypeValid: expected !== undefined && contentType === expected,
    isExtensionValid: name !== extension && expected !== undefined,
  };
}

/**
 * The signing portal's API for the document-signing wizard, under "/signer/api/": the user's
 * folders (first page, creation), the inspection of a file before its upload (the upload itself
 * is the portal's "api/uploads"), and a signer's certificate status and service notary by CPF.
 * Every call needs a token of the shared portal login.
 */
export function signerFlowModule(portal: SignerState): StandInModule {
  let folders = [...initialFolders];
  const routes = new Hono();
  const authorized = (c: Context) => portal.isAuthorized(c.req.header('authorization'));

  routes.get(`${API}folders`, (c) => {
    if (!authorized(c)) return unauthorized(c);
    const limit = Number(c.req.query('limit') ?? 50);
    const items = folders.slice(0, Number.isFinite(limit) ? limit : 50);
    return c.json({ items, total: folders.length, cursor: null });
  });

  routes.post(`${API}folders`, async (c) => {
    if (!authorized(c)) return unauthorized(c);
    const { name } = ((await jsonBody(c)) ?? {}) as { name?: unknown };
    if (typeof name !== 'string' || name.trim() === '') return badRequest(c, 'A name is required');
    const folder = { id: randomUUID(), name };
    folders = [folder, ...folders];
    return c.json(folder);
  });

  routes.post(`${API}uploads/inspection`, async (c) => {
    if (!authorized(c)) return unauthorized(c);
    const body = await jsonBody(c);
    if (!Array.isArray(body)) return badRequest(c, 'A list of files is required');
    return c.json(body.map(inspect));
  });

  routes.get(`${API}bio-records/set/cpf/:cpf/certificates-status`, (c) => {
    if (!authorized(c)) return unauthorized(c);
    const person = signerPeople.find((entry) => entry.cpf === c.req.param('cpf'));
    if (!person || person.certificateStatus === null) return c.json([]);
    return c.json([certificateStatusOf(person)]);
  });

  routes.get(`${API}organizations/current-service-organization/:cpf`, (c) => {
    if (!authorized(c)) return unauthorized(c);
    const person = signerPeople.find((entry) => entry.cpf === c.req.param('cpf'));
    if (!person?.notary) return c.body(null, 204);
    return c.json(serviceNotaryOf({ ...person, notary: person.notary }));
  });

  return {
    routes,
    reset: () => {
      folders = [...initialFolders];
    },
  };
}
