/*
 * Answers the phone's calls to the relay: registering a device, joining a session, fetching the
 * current request and answering it. Each of these runs through `scripted`, which logs the call and
 * may replace the real handler with a scripted answer. The handlers share `RelayState` with the
 * computer's routes, so a request queued there is handed out here until its answer is stored. A
 * device has to be registered before it can join, and the handshake answer gives the session the
 * key that sealed messages need.
 */
import crypto from 'node:crypto';

import type { Context, Hono } from 'hono';

import { problem, toResponse, type StandInAnswer } from '../http/answer_util';
import { isObject, readJsonOrText } from '../http/request_body_util';
import {
  answerScript,
  type PhoneAnswer,
  type PhoneRoute,
  type RelayRequest,
  type RelayState,
} from './relay_state';

/** One call of the phone: the session of its path and its body (JSON, else text). */
interface PhoneCall {
  sessionId: string;
  body: unknown;
}

/** Logs each call and lets a scripted answer take the place of the real one. */
function scripted(
  state: RelayState,
  route: PhoneRoute,
  handler: (call: PhoneCall) => StandInAnswer,
): (c: Context) => Promise<Response> {
  return async (c) => {
    // The body is read once, here, and the parsed value serves both the log and the handler. A
    // route without a session id hands the handler an empty text but logs null.
    const call = { sessionId: c.req.param('sessionId') ?? '', body: await readJsonOrText(c) };
    // Logged before any script runs, so a call that is scripted to fail or hang still shows up in
    // the log.
    state.calls.push({ route, sessionId: c.req.param('sessionId') ?? null, body: call.body });
    const script = state.takeScript(route);
    // A script replaces the handler altogether, so such a call registers no device, joins no
    // session and stores no answer.
    return toResponse(script ? await answerScript(script) : handler(call));
  };
}

/** The request the phone is given: the oldest one not answered, else the newest one. */
function currentRequest(requests: RelayRequest[]): RelayRequest | undefined {
  // With A answered and B and C waiting, this gives B; once all are answered it gives C again. An
  // empty list gives undefined.
  return requests.find((r) => !r.hasResponse) ?? requests[requests.length - 1];
}

/** The relay's four calls for the phone, under `prefix` ("/relay/"). */
export function registerPhoneRoutes(router: Hono, state: RelayState, prefix: string): void {
  // The push service's side for the browser build: the messages waiting for a push token.
  router.get(`${prefix}_push/:token`, (c) => c.json(state.takePushes(c.req.param('token'))));

  router.post(
    `${prefix}api/Devices`,
    scripted(state, 'Devices', ({ body }) => {
      if (!isObject(body) || typeof body.FirebaseId !== 'string' || body.FirebaseId === '') {
        return problem(400, 'Bad Request', '"FirebaseId" is required');
      }
      // Each registration gets a new id, so the same token sent twice ends up under two device
      // ids.
      const id = crypto.randomUUID();
      state.devices.set(id, body.FirebaseId);
      return { status: 200, body: { id } };
    }),
  );

  router.post(
    `${prefix}api/Sessions/:sessionId/Producer`,
    scripted(state, 'Producer', ({ sessionId, body }) => {
      const session = state.sessions.get(sessionId);
      if (!session) return problem(404, 'Not Found', 'Unknown session');
      if (
        !isObject(body) ||
        typeof body.DeviceId !== 'string' ||
        typeof body.IsTemporary !== 'boolean' ||
        typeof body.FirebaseId !== 'string'
      ) {
        return problem(
          400,
          'Bad Request',
          '"DeviceId", "IsTemporary" and "FirebaseId" are required',
        );
      }
      // The id must be one that the Devices call handed out, or the session keeps the producer it
      // had.
      if (!state.devices.has(body.DeviceId)) return problem(400, 'Bad Request', 'Unknown device');
      // A later join replaces the producer, while the session's earlier requests stay in the list.
      session.producer = { deviceId: body.DeviceId, firebaseId: body.FirebaseId };
      // The computer opens every new connection with a handshake request.
      session.requests.push({
        id: null,
        type: 'sync',
        content: null,
        format: 0,
        hasResponse: false,
      });
      // Comes after the handshake request is queued, so that a phone that reacts to the push finds
      // it waiting.
      state.announce(session);
      return { status: 200, body: { properties: session.properties } };
    }),
  );

  router.post(
    `${prefix}api/v2/Sessions/:sessionId/RequestReceipt`,
    scripted(state, 'RequestReceipt', ({ sessionId }) => {
      const session = state.sessions.get(sessionId);
      if (!session) return problem(404, 'Not Found', 'Unknown session');
      const request = currentRequest(session.requests);
      if (!request) return problem(404, 'Not Found', 'No request waits in this session');
      // Handing a request out doesn't mark it, so repeated receipts return the same one until the
      // Response call answers it. The spread sends a copy of its fields.
      return { status: 200, body: { ...request } };
    }),
  );

  router.post(
    `${prefix}api/Sessions/:sessionId/Response`,
    scripted(state, 'Response', ({ sessionId, body }) => {
      const session = state.sessions.get(sessionId);
      if (!session) return problem(404, 'Not Found', 'Unknown session');
      // `content` and `type` may be null but must be present; a missing key is refused with 400.
      if (
        !isObject(body) ||
        typeof body.id !== 'string' ||
        typeof body.format !== 'number' ||
        !(typeof body.content === 'string' || body.content === null) ||
        !(typeof body.type === 'string' || body.type === null)
      ) {
        return problem(400, 'Bad Request', '"id", "content", "type" and "format" are required');
      }
      const answer: PhoneAnswer = {
        id: body.id,
        content: body.content,
        type: body.type,
        format: body.format,
      };
      // The handshake request has a null id, so the phone names it by the session: for session
      // "abc" the answer id is "abc-sync".
      const request = session.requests.find(
        (r) => r.id === answer.id || (r.id === null && answer.id === `${sessionId}-sync`),
      );
      if (!request) return problem(404, 'Not Found', 'Unknown request');
      // The key is derived before anything is marked or stored. Null content, broken JSON or a
      // point that isn't 64 bytes ends in the 400 below, and the request stays open for another
      // try.
      if (answer.type === 'Sync') {
        try {
          const sync = JSON.parse(answer.content ?? '') as { encodedXY: string };
          session.sessionKey = session.computer.secretFromPhone(
            Buffer.from(sync.encodedXY, 'base64'),
          );
        } catch (error) {
          return problem(400, 'Bad Request', `Bad handshake answer: ${String(error)}`);
        }
      }
      // From here `currentRequest` moves on to the next waiting request. A second answer with the
      // same id replaces the stored one.
      request.hasResponse = true;
      session.answers.set(answer.id, answer);
      return { status: 200, body: {} };
    }),
  );
}
