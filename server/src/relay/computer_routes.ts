import crypto from 'node:crypto';

import type { Router } from '../router';
import { ComputerCrypto } from './computer_crypto';
import {
  problem,
  type PhoneAnswer,
  type PhoneRoute,
  type RelaySession,
  type RelayState,
  type ScriptedAnswer,
} from './relay_state';

const PHONE_ROUTES: readonly PhoneRoute[] = ['Devices', 'Producer', 'RequestReceipt', 'Response'];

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
  try {
    if (answer.type === 'Error') return { answer, opened: JSON.parse(answer.content ?? 'null') };
    if (!session.sessionKey) return { answer, opened: null, error: 'The session has no key' };
    const key = session.sessionKey;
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

/**
 * The scriptable computer side, for tests and demos, under `prefix` + "_computer/":
 * sessions with their pairing code, sealed requests, the phone's answers opened, scripted
 * answers for the phone's calls and the log of those calls.
 */
export function registerComputerRoutes(router: Router, state: RelayState, prefix: string): void {
  const base = `${prefix}_computer`;

  router.post(`${base}/reset`, () => {
    state.reset();
    return { status: 200, body: {} };
  });

  router.post(`${base}/sessions`, (req) => {
    const body = (req.body.length ? req.json<Record<string, unknown>>() : {}) ?? {};
    const text = (value: unknown, fallback: string | null) =>
      typeof value === 'string' ? value : fallback;
    const session = state.createSession({
      browser: text(body.browser, 'Firefox'),
      operatingSystem: text(body.operatingSystem, 'Linux'),
    });
    return { status: 201, body: describeSession(session) };
  });

  router.get(`${base}/sessions/:sessionId`, (req) => {
    const session = state.sessions.get(req.params.sessionId);
    return session ? { status: 200, body: describeSession(session) } : problem(404, 'Not Found');
  });

  // Body: {"command": {...}} sealed as JSON, {"message": "text"} sealed as it is, or
  // {"content": "..."} placed unsealed; optional "id" and "type" (default "command").
  router.post(`${base}/sessions/:sessionId/requests`, (req) => {
    const session = state.sessions.get(req.params.sessionId);
    if (!session) return problem(404, 'Not Found', 'Unknown session');
    const body = req.json<Record<string, unknown> | null>() ?? {};
    let content: string | null;
    if (typeof body.content === 'string' || body.content === null) {
      content = body.content;
    } else {
      if (!session.sessionKey) return problem(409, 'Conflict', 'The phone has not synced yet');
      const message =
        typeof body.message === 'string' ? body.message : JSON.stringify(body.command ?? {});
      content = ComputerCrypto.seal(message, session.sessionKey);
    }
    const id = typeof body.id === 'string' ? body.id : crypto.randomUUID();
    session.requests.push({
      id,
      type: body.type === null ? null : typeof body.type === 'string' ? body.type : 'command',
      content,
      format: 0,
      hasResponse: false,
    });
    return { status: 201, body: { requestId: id } };
  });

  router.get(`${base}/sessions/:sessionId/answers/:requestId`, (req) => {
    const session = state.sessions.get(req.params.sessionId);
    if (!session) return problem(404, 'Not Found', 'Unknown session');
    const answer = session.answers.get(req.params.requestId);
    if (!answer) return problem(404, 'Not Found', 'Not answered yet');
    return { status: 200, body: openAnswer(session, answer) };
  });

  // Body: {"route": "Response", "status": 500, "times": 2, "body": ..., "raw": true, "hang": true}
  router.post(`${base}/script`, (req) => {
    const body = req.json<Partial<ScriptedAnswer> | null>() ?? {};
    if (!body.route || !PHONE_ROUTES.includes(body.route) || typeof body.status !== 'number') {
      return problem(400, 'Bad Request', `"route" (${PHONE_ROUTES.join(', ')}) and "status"`);
    }
    state.scripts.push({ ...body, route: body.route, status: body.status, times: body.times ?? 1 });
    return { status: 200, body: {} };
  });

  router.get(`${base}/calls`, () => ({ status: 200, body: state.calls }));
}
