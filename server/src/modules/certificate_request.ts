/*
 * Plays the platform's certificate request in memory: a duplicate check by CPF, a multipart upload
 * and a submit whose body is held to strict rules. An upload keeps its bytes under a fresh id, and
 * the picture and documents of a submit must name such ids, so uploads come first. Both work on
 * one shared state; a reset empties it, and ids given out earlier are then unknown. Reasons for
 * refusing a body are gathered by key and answered together with 400.
 */
import { randomUUID } from 'node:crypto';

import { Hono, type Context } from 'hono';

import { readJson, isObject } from '../http/request_body_util';
import {
  isBlocked,
  MAX_UPLOAD_BYTES,
  openRequestOf,
  parentSubscriptionIds,
} from './certificate_request_fixtures';
import { digits } from './notary_fixtures';
import type { StandInModule } from './stand_in_module';

const BASE = '/orvanta/api';

/** The keys of a submit body, in the order the app writes them. */
export const SUBMIT_KEYS = [
  'additionalAddressInfo',
  'addressCity',
  'addressForeignCityName',
  'addressForeignStateName',
  'addressNumber',
  'addressState',
  'country',
  'countryCode',
  'dateOfBirth',
  'email',
  'files',
  'hasExclusiveProvider',
  'identifier',
  'lastCityInBrazil',
  'lastStateInBrazil',
  'livedInBrazil',
  'name',
  'neighborhood',
  'onlyOrvaAssina',
  'phoneNumber',
  'picture',
  'streetAddress',
  'zipCode',
  'firebaseId',
] as const;

/** A file the upload endpoint stored, with the names of the parts it came in, in order. */
export interface StoredRequestFile {
  id: string;
  name: string;
  contentType: string;
  fileName: string;
  partNames: string[];
  data: Buffer;
}

/** A submit the platform accepted. */
export interface ReceivedCertificateRequest {
  id: string;
  parentSubscriptionId: string;
  body: Record<string, unknown>;
}

/** What the platform API keeps of certificate requests (one per stand-in process). */
export class CertificateRequestState {
  readonly files = new Map<string, StoredRequestFile>();
  readonly requests: ReceivedCertificateRequest[] = [];

  reset(): void {
    this.files.clear();
    // Empties the list in place, since the field is readonly and cannot be given a new array.
    this.requests.length = 0;
  }
}

type Errors = Record<string, string[]>;

const invalid = (c: Context, errors: Errors) =>
  c.json({ title: 'One or more validation errors occurred.', status: 400, errors }, 400);

/** A file's bytes begin as its type says (JPEG and PDF are checked; other types pass). */
function looksLike(contentType: string, data: Buffer): boolean {
  // A file too short for the signature reads undefined here and fails the comparison, so an empty
  // JPEG is refused.
  if (contentType === 'image/jpeg') return data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff;
  if (contentType === 'application/pdf') return data.subarray(0, 5).toString('latin1') === '%PDF-';
  return true;
}

/** The multipart upload: exactly "file", "name" and "contentType", in this order, that agree. */
async function upload(state: CertificateRequestState, c: Context): Promise<Response> {
  // The word boundary lets the boundary parameter follow the type; a missing header counts as
  // empty text and is refused.
  if (!/^multipart\/form-data\b/i.test(c.req.header('content-type') ?? '')) {
    return invalid(c, { body: ['a multipart/form-data body is required'] });
  }
  let entries: [string, FormDataEntryValue][];
  try {
    entries = [...(await c.req.formData()).entries()];
  } catch {
    return invalid(c, { body: ['the multipart body cannot be read'] });
  }
  // Entries keep their order and repeats, so the joined names reveal a missing, extra or swapped
  // part: "name" sent first gives "name,file,contentType".
  const partNames = entries.map(([name]) => name);
  // Values are taken by position, which means something only when the names match; otherwise
  // errors.parts already refuses the upload.
  const [file, name, contentType] = entries.map(([, value]) => value);
  const errors: Errors = {};
  if (partNames.join() !== 'file,name,contentType') {
    errors.parts = [`expected file, name, contentType; got ${partNames.join(', ')}`];
  }
  if (!(file instanceof File)) errors.file = ['required'];
  if (typeof name !== 'string' || name === '') errors.name = ['required'];
  if (typeof contentType !== 'string' || contentType === '') errors.contentType = ['required'];
  // The second condition repeats the check above so that TypeScript knows file is a File from here
  // on.
  if (Object.keys(errors).length > 0 || !(file instanceof File)) return invalid(c, errors);
  const data = Buffer.from(await file.arrayBuffer());
  const type = String(contentType);
  // The type the file part declares for itself must equal the separate contentType field.
  if (file.type !== type) errors.contentType = [`the file part is typed ${file.type}`];
  // Exactly 5 MiB still passes. An oversized file gets only this reason, and its contents are not
  // looked at.
  if (data.length > MAX_UPLOAD_BYTES) errors.file = ['larger than 5 MiB'];
  else if (!looksLike(type, data)) errors.file = [`the contents are not ${type}`];
  if (Object.keys(errors).length > 0) return invalid(c, errors);
  const stored: StoredRequestFile = {
    id: randomUUID(),
    name: String(name),
    contentType: type,
    fileName: file.name,
    partNames,
    data,
  };
  state.files.set(stored.id, stored);
  // These keys stand in the order submitBodyErrors demands of a picture, so the app can send this
  // answer back unchanged as the picture.
  return c.json({
    contentType: stored.contentType,
    id: stored.id,
    location: `uploads/${stored.id}`,
    name: stored.name,
    fileType: null,
  });
}

const isText = (value: unknown): value is string => typeof value === 'string';
const textOrNull = (value: unknown) => value === null || isText(value);

/** The reasons a submit body is refused, by key; empty when it is sound. */
export function submitBodyErrors(
  body: Record<string, unknown>,
  files: ReadonlyMap<string, StoredRequestFile>,
): Errors {
  const errors: Errors = {};
  // Makes the list at the first reason for a key and appends later ones, so one key can carry
  // several.
  const fail = (key: string, reason: string) => (errors[key] ??= []).push(reason);
  const keys = Object.keys(body);
  // Comparing the joined keys also refuses a different order. The checks below run regardless, so
  // the answer lists their reasons too.
  if (keys.join() !== SUBMIT_KEYS.join()) fail('body', `keys ${keys.join(', ')}`);
  const inBrazil = body.countryCode === 'BR';
  // Accepts an empty text, unlike filled below, which needs at least one character.
  const text = (key: string) => !isText(body[key]) && fail(key, 'a text is required');
  const filled = (key: string) => (!isText(body[key]) || body[key] === '') && fail(key, 'required');
  ['name', 'email', 'country', 'countryCode', 'zipCode', 'streetAddress', 'addressNumber'].forEach(
    filled,
  );
  ['neighborhood', 'additionalAddressInfo'].forEach(text);
  if (!/^\d{11}$/.test(String(body.identifier))) fail('identifier', 'eleven digits');
  // The time part is fixed: "1990-05-17T03:00:00.000Z" passes, the same day at 00:00 does not. A
  // missing value becomes the text "undefined" and fails.
  if (!/^\d{4}-\d{2}-\d{2}T03:00:00\.000Z$/.test(String(body.dateOfBirth))) {
    fail('dateOfBirth', 'a day at 03:00 UTC');
  }
  if (!/^\+\d{8,15}$/.test(String(body.phoneNumber))) fail('phoneNumber', 'international form');
  if (body.hasExclusiveProvider !== false) fail('hasExclusiveProvider', 'false');
  if (typeof body.onlyOrvaAssina !== 'boolean') fail('onlyOrvaAssina', 'a boolean');
  if (!textOrNull(body.firebaseId)) fail('firebaseId', 'a text or null');
  // The two branches mirror each other: the address fields of the other case must be sent but
  // unused, as empty texts for the foreign city and state and as null for the rest.
  if (inBrazil) {
    ['addressCity', 'addressState'].forEach(filled);
    ['addressForeignCityName', 'addressForeignStateName'].forEach(
      (key) => body[key] !== '' && fail(key, 'empty for Brazil'),
    );
    ['livedInBrazil', 'lastStateInBrazil', 'lastCityInBrazil'].forEach(
      (key) => body[key] !== null && fail(key, 'null for Brazil'),
    );
  } else {
    ['addressCity', 'addressState'].forEach(
      (key) => body[key] !== null && fail(key, 'null abroad'),
    );
    ['addressForeignCityName', 'addressForeignStateName'].forEach(filled);
    if (typeof body.livedInBrazil !== 'boolean') fail('livedInBrazil', 'a boolean abroad');
    // The last state and city are needed only of someone who lived in Brazil: with countryCode
    // "PT" and livedInBrazil true both must be filled, otherwise both must be null.
    ['lastStateInBrazil', 'lastCityInBrazil'].forEach((key) =>
      body.livedInBrazil === true ? filled(key) : body[key] !== null && fail(key, 'null'),
    );
  }
  const picture = body.picture;
  // The id must belong to a stored upload; the keys are compared only once it does.
  if (!isObject(picture) || !isText(picture.id) || !files.has(picture.id)) {
    fail('picture', 'an uploaded picture');
  } else if (Object.keys(picture).join() !== 'contentType,id,location,name,fileType') {
    fail('picture', `keys ${Object.keys(picture).join(', ')}`);
  }
  const list = Array.isArray(body.files) ? body.files : undefined;
  if (!list || list.length === 0) fail('files', 'at least one document');
  // Each entry gets at most one reason, and a bad one does not stop the check of the rest. The
  // keys and their order differ from those of the picture.
  for (const entry of list ?? []) {
    if (!isObject(entry) || Object.keys(entry).join() !== 'id,name,contentType,fileType') {
      fail('files', 'entries of id, name, contentType and fileType');
    } else if (!isText(entry.id) || !files.has(entry.id)) fail('files', `unknown file ${entry.id}`);
    else if (!['Identity', 'DriverLicense', 'Passport'].includes(String(entry.fileType))) {
      fail('files', `unknown document type ${entry.fileType}`);
    }
  }
  return errors;
}

async function submit(state: CertificateRequestState, c: Context): Promise<Response> {
  const parentSubscriptionId = c.req.param('parentId') ?? '';
  // Comes before the body is read, so an unknown office gets 404 whatever was sent.
  if (!parentSubscriptionIds.has(parentSubscriptionId)) {
    return c.json({ title: 'Not Found', status: 404 }, 404);
  }
  const body = await readJson(c);
  // An empty body arrives here as null and is refused; malformed JSON has already thrown its own
  // 400 in readJson.
  if (!isObject(body)) return invalid(c, { body: ['a JSON object is required'] });
  const errors = submitBodyErrors(body, state.files);
  if (Object.keys(errors).length > 0) return invalid(c, errors);
  // Asked only after the body has passed, so a blocked CPF with a faulty body gets 400, not 422.
  // Nothing is recorded for a blocked one.
  if (isBlocked(String(body.identifier))) {
    return c.json({ code: 'CertificateRequestBlock', title: 'Blocked', status: 422 }, 422);
  }
  const received = { id: randomUUID(), parentSubscriptionId, body };
  state.requests.push(received);
  return c.json({ id: received.id, status: 'Received' });
}

/**
 * The platform API's certificate request under "/orvanta/api/": the duplicate check by CPF
 * (the applicants of the fixtures), the multipart upload (parts checked, bytes kept) and the
 * submit to an office's parent subscription (the 24 keys checked, a blocked CPF refused with
 * 422). Tests read what was received from "/orvanta/_certificate_requests" and the stored
 * files from "/orvanta/_certificate_request_files/:id" (contents in Base64).
 */
export function certificateRequestModule(state = new CertificateRequestState()): StandInModule {
  // The routes and the reset below close over the same state, so a test that passes its own can
  // watch it directly.
  const routes = new Hono();
  routes.get(`${BASE}/certificate-providers/cpf/:cpf/duplicate-certificate-request-subs`, (c) => {
    const open = openRequestOf(digits(c.req.param('cpf')));
    // Answers a list of one or none; the id is new at each call and is not kept.
    return c.json(open ? [{ id: randomUUID(), name: open.name, cns: open.cns }] : []);
  });
  routes.post(`${BASE}/v2/upload/`, (c) => upload(state, c));
  routes.post(`${BASE}/certificate-providers/parent/:parentId/request`, (c) => submit(state, c));
  routes.get('/orvanta/_certificate_requests', (c) => c.json(state.requests));
  routes.get('/orvanta/_certificate_request_files/:id', (c) => {
    const stored = state.files.get(c.req.param('id'));
    if (!stored) return c.json({ title: 'Not Found', status: 404 }, 404);
    // The Base64 text replaces the Buffer from the spread, which JSON would write as an object
    // holding a list of numbers.
    return c.json({ ...stored, data: stored.data.toString('base64') });
  });
  return { routes, reset: () => state.reset() };
}
