/*
 * Lets a test or demo play the computer's side of a paired relay session over HTTP. Sessions,
 * queued requests, answers, scripts and the call log live in the shared `RelayState`, which the
 * phone's routes work on too. A request is sealed with the session key and queued here, the
 * phone's answer is stored under its id, and reading it back opens it with the same key. That key
 * exists only after the phone's handshake, so sealed requests have to wait for it.
 */
import crypto from 'node:crypto';

import type { Context, Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';

import { problem, toResponse } from '../http/answer_util';
import { isObject, readJson } from '../http/request_body_util';
import { ComputerCrypto } from './computer_crypto';
import {
  type PhoneAnswer,
  type PhoneRoute,
  type RelaySession,
  type RelayState,
  type ScriptedAnswer,
} from './relay_state';

/**
 * Checks the route of a script and also supplies the names in its error text.
 */
const PHONE_ROUTES: readonly PhoneRoute[] = ['Devices', 'Producer', 'RequestReceipt', 'Response'];

/**
 * Shows that a key exists through `synced` but not the key itself. The session is connected once a
 * producer is set and synced once the handshake has given a key, so the first can be true without
 * the second.
 */
function describeSession(session: RelaySession) {
  return {
    sessionId: session.code.sessionId,
    pairingCode: session.code.text,
    version: session.code.version,
    data: session.code.data,
    signature: session.code.signature,
    properties: session.properties,
    connected: session.producer !== null,
    deviceId: session.producer?.deviceId ?? null,
    synced: session.sessionKey !== null,
    requests: session.requests,
  };
}

/** What the computer reads of one answer: the answer itself and its opened content. */
function openAnswer(session: RelaySession, answer: PhoneAnswer) {
  // Parsing, opening and integrity failures all end in the catch, so a bad answer is still
  // returned, with `opened` null and the reason in `error`.
  try {
    // Error answers are read as plain JSON, so they need no key and must be handled before the key
    // check. Null content opens as null.
    if (answer.type === 'Error') return { answer, opened: JSON.parse(answer.content ?? 'null') };
    if (!session.sessionKey) return { answer, opened: null, error: 'The session has no key' };
    const key = session.sessionKey;
    // In a handshake answer the fields are sealed one by one, while `encodedXY` is plain, because
    // the session key is derived from it.
    if (answer.type === 'Sync') {
      const sync = JSON.parse(answer.content ?? '{}') as Record<string, string>;
      return {
        answer,
        opened: {
          name: ComputerCrypto.open(sync.name, key),
          deviceType: ComputerCrypto.open(sync.deviceType, key),
          deviceId: ComputerCrypto.open(sync.deviceId, key),
          encodedXY: sync.encodedXY,
        },
      };
    }
    return { answer, opened: JSON.parse(ComputerCrypto.open(answer.content ?? '', key)) };
  } catch (error) {
    return { answer, opened: null, error: String(error) };
  }
}

const fail = (status: number, title: string, detail?: string) =>
  toResponse(problem(status, title, detail));

/** A JSON object body; none counts as an empty one. */
async function objectBody(c: Context): Promise<Record<string, unknown>> {
  const body = (await readJson(c)) ?? {};
  // Thrown rather than returned, so the calling handler stops here and Hono answers the 400.
  if (!isObject(body)) throw new HTTPException(400, { message: 'A JSON object is required' });
  return body;
}

/**
 * The scriptable computer side, for tests and demos, under `prefix` + "_computer/":
 * sessions with their pairing code, sealed requests, the phone's answers opened, scripted
 * answers for the phone's calls and the log of those calls.
 */
export function registerComputerRoutes(router: Hono, state: RelayState, prefix: string): void {
  const base = `${prefix}_computer`;

  router.post(`${base}/reset`, (c) => {
    state.reset();
    return c.json({});
  });

  router.post(`${base}/sessions`, async (c) => {
    const body = await objectBody(c);
    // Only a value that isn't a text gets the fallback; an empty text is kept.
    const text = (value: unknown, fallback: string | null) =>
      typeof value === 'string' ? value : fallback;
    const session = state.createSession({
      browser: text(body.browser, 'Firefox'),
      operatingSystem: text(body.operatingSystem, 'Linux'),
    });
    return c.json(describeSession(session), 201);
  });

  router.get(`${base}/sessions/:sessionId`, (c) => {
    const session = state.sessions.get(c.req.param('sessionId'));
    return session ? c.json(describeSession(session)) : fail(404, 'Not Found');
  });

  // Body: {"command": {...}} sealed as JSON, {"message": "text"} sealed as it is, or
  // {"content": "..."} placed unsealed; optional "id" and "type" (default "command"). The
  // phone is sent a push for it unless "push" is false.
  router.post(`${base}/sessions/:sessionId/requests`, async (c) => {
    const session = state.sessions.get(c.req.param('sessionId'));
    if (!session) return fail(404, 'Not Found', 'Unknown session');
    const body = await objectBody(c);
    let content: string | null;
    // An explicit null counts as given content, while a missing key does not. Unsealed content
    // needs no session key, so it can be queued before the handshake.
    if (typeof body.content === 'string' || body.content === null) {
      content = body.content;
    } else {
      if (!session.sessionKey) return fail(409, 'Conflict', 'The phone has not synced yet');
      // A text `message` wins over `command`; with neither, "{}" is sealed.
      const message =
        typeof body.message === 'string' ? body.message : JSON.stringify(body.command ?? {});
      content = ComputerCrypto.seal(message, session.sessionKey);
    }
    const id = typeof body.id === 'string' ? body.id : crypto.randomUUID();
    // `type` null stays null, a text is kept, and anything else becomes "command". `hasResponse`
    // false is what makes the phone's receipt call pick the request up.
    session.requests.push({
      id,
      type: body.type === null ? null : typeof body.type === 'string' ? body.type : 'command',
      content,
      format: 0,
      hasResponse: false,
    });
    // Only the literal false holds the push back; a null or 0 still sends it.
    if (body.push !== false) state.announce(session);
    return c.json({ requestId: id }, 201);
  });

  router.get(`${base}/sessions/:sessionId/answers/:requestId`, (c) => {
    const session = state.sessions.get(c.req.param('sessionId'));
    if (!session) return fail(404, 'Not Found', 'Unknown session');
    // Answers are kept under the id the phone sent, which for the handshake is the session id
    // followed by "-sync".
    const answer = session.answers.get(c.req.param('requestId'));
    if (!answer) return fail(404, 'Not Found', 'Not answered yet');
    return c.json(openAnswer(session, answer));
  });

  // Body: {"route": "Response", "status": 500, "times": 2, "body": ..., "raw": true, "hang": true}
  router.post(`${base}/script`, async (c) => {
    const body = (await objectBody(c)) as Partial<ScriptedAnswer>;
    if (!body.route || !PHONE_ROUTES.includes(body.route) || typeof body.status !== 'number') {
      return fail(400, 'Bad Request', `"route" (${PHONE_ROUTES.join(', ')}) and "status"`);
    }
    // The spread keeps the optional fields such as `body` and `hang`; `times` defaults to 1.
    state.scripts.push({ ...body, route: body.route, status: body.status, times: body.times ?? 1 });
    return c.json({});
  });

  router.get(`${base}/calls`, (c) => c.json(state.calls));
}
