/*
 * Serves a certificate issue procedure over HTTP, step by step, with its sessions, orders and
 * planned failures held in one `VestraProcedureState`. A start opens a session, whose state and
 * expiry travel in two response headers that the client sends back with its next step. The later
 * steps pass through `sessionOf`, which either yields the session or a finished failure response,
 * before they read their body and act. Confirmation by SMS code has to succeed before an agreement
 * can be requested. The `_test` routes read and steer the same state.
 */
import { Hono, type Context } from 'hono';

import { readJson, isObject } from '../http/request_body_util';
import {
  VESTRA_STEPS,
  VestraProcedureState,
  type VestraSession,
  type VestraStep,
} from '../vestra/vestra_procedure_state';
import type { StandInModule } from './stand_in_module';

const PREFIX = '/vestra';
const STATE_HEADER = 'X-Issue-Session-State';
const EXPIRES_HEADER = 'X-Session-Expires-In';

/**
 * Handlers tell a failure from a session with `instanceof Response`, so what `sessionOf` returns
 * on failure must stay a real Response.
 */
type Answer = Response;

/**
 * Reads the expiry at the time of the call, so any renewal has to come before it; otherwise the
 * client would be sent a value that `sessionOf` no longer accepts.
 */
function withSession(c: Context, session: VestraSession, body: unknown, status = 200): Answer {
  c.header(STATE_HEADER, session.state);
  c.header(EXPIRES_HEADER, session.expiresOn);
  return c.json(body as object, status as 200);
}

/**
 * Status 422 carries only {code}; another status uses the {title, status} shape, so a planned 503
 * with code "Down" answers {title: "Down", status: 503}.
 */
const failed = (c: Context, code: string, status = 422): Answer =>
  status === 422 ? c.json({ code }, 422) : c.json({ title: code, status }, status as 500);

/**
 * Without a session the order is null, the key size falls back to 2048 and no attempts remain.
 * `success` depends only on whether a failure code is given.
 */
function startReply(session: VestraSession | undefined, failure?: string) {
  const order = session?.order;
  return {
    confirmationMode: 'Sms',
    success: failure === undefined,
    failure: failure ?? null,
    order: order
      ? {
          id: order.id,
          subscriptionId: 'subscription-orvanta-1',
          dateCreated: '2026-12-01T10:00:00',
          caId: 'ca-orvanta-teste',
          templateId: null,
          alias: order.alias,
          emailAddress: order.parameters.emailAddress ?? '',
          certificateId: null,
          status: 'Pending',
          kind: 'PublicKey',
          format: 'PkiBrazil',
          canDelete: false,
          canEdit: false,
          keyMediaConstraints: ['Mobile'],
          parameters: order.parameters,
        }
      : null,
    keySize: order?.keySize ?? 2048,
    keyMediaConstraints: ['Mobile'],
    confirmAttemptsRemaining: order?.confirmAttempts ?? 0,
    agreementSignatureRequired: true,
    issueQRCodeData: null,
  };
}

/**
 * The stand-in certificate authority's issue procedure for the test orders: start by secret,
 * SMS code, check, agreement request (the request's signature is checked) and signed agreement
 * (checked against the request's key), which issues a real certificate from the test CA.
 * Each SMS code allows a few tries; the last wrong one answers `causedLock` and locks the order.
 * Tests read the SMS codes at GET /vestra/_test/sms and plan a failure of any step with
 * POST /vestra/_test/fail {step, code, secret?, status?} (a start without a status answers 200
 * with that failure code; any other step answers 422 {code} unless a status is given).
 */
export function vestraModule(): StandInModule & { state: VestraProcedureState } {
  const state = new VestraProcedureState();
  const routes = new Hono();

  /**
   * The session of the request's headers, or the failure to answer; `renew` gives the session
   * a new expiry (the check of a wrong code leaves it, as the app keeps the headers it had).
   */
  function sessionOf(c: Context, step: VestraStep, renew = true): VestraSession | Answer {
    // A missing header looks up the empty text, and an unknown state gives no session, which is
    // answered as expired further down.
    const session = state.sessions.get(c.req.header(STATE_HEADER) ?? '');
    // Planned failures come before the session checks, so one can strike even when the headers
    // match no session; the secret is then undefined.
    const planned = state.takeFailure(step, session?.order.secret);
    if (planned) return failed(c, planned.code, planned.status);
    // Both headers must fit: after a renewal, the right state with the earlier expiry is refused
    // too.
    if (!session || c.req.header(EXPIRES_HEADER) !== session.expiresOn) {
      return failed(c, 'IssueSessionExpired');
    }
    // Refuses a session whose order was fulfilled through another one. The session that issued the
    // certificate itself passes this check.
    if (state.fulfilled.has(session.order.secret) && !session.issued) {
      return failed(c, 'OrderAlreadyFulfilled');
    }
    if (state.locked.has(session.order.secret)) return failed(c, 'OrderLocked');
    // Renewed only once the checks have passed, so a refused call leaves the expiry as it was.
    if (renew) state.renew(session);
    return session;
  }

  routes.post(`${PREFIX}/api/v3/issue-procedure`, async (c) => {
    const body = await readJson(c);
    const secret = isObject(body) ? body.Secret : undefined;
    // A secret that isn't a text counts as none when looking for a planned failure.
    const planned = state.takeFailure('start', typeof secret === 'string' ? secret : undefined);
    if (planned?.status !== undefined) return failed(c, planned.code, planned.status);
    if (planned) return c.json(startReply(undefined, planned.code));
    // Fulfilled and locked orders are caught before `start`, and refusals from here on answer
    // status 200 with the code in `failure`, unlike the 422 of later steps.
    if (typeof secret === 'string' && state.fulfilled.has(secret)) {
      return c.json(startReply(undefined, 'OrderAlreadyFulfilled'));
    }
    if (typeof secret === 'string' && state.locked.has(secret)) {
      return c.json(startReply(undefined, 'OrderLocked'));
    }
    const session = state.start(secret);
    if (!session) return c.json(startReply(undefined, 'BadSecret'));
    return withSession(c, session, startReply(session));
  });

  routes.post(`${PREFIX}/api/v2/issue-procedure/confirm`, async (c) => {
    const session = sessionOf(c, 'confirm');
    if (session instanceof Response) return session;
    const body = await readJson(c);
    if (session.confirmed) return failed(c, 'AlreadyConfirmed');
    if (typeof session.order.parameters.phoneNumber !== 'string')
      return failed(c, 'BadMobileNumber');
    // Each SMS asked for uses up one attempt, taken off before sending. With 1 left the code still
    // goes out and 0 remain; the next request answers `OrderLocked` and sends nothing.
    if (session.attemptsLeft <= 0) return failed(c, 'OrderLocked');
    session.attemptsLeft--;
    const hash = isObject(body) && typeof body.appHashString === 'string' ? body.appHashString : '';
    state.sendSms(session, hash, c.req.header('Accept-Language') ?? '');
    return withSession(c, session, {});
  });

  routes.post(`${PREFIX}/api/issue-procedure/check-confirmation`, async (c) => {
    // Passing false leaves the expiry untouched until the code is known to be right.
    const session = sessionOf(c, 'check', false);
    if (session instanceof Response) return session;
    const body = await readJson(c);
    if (session.confirmed) return failed(c, 'AlreadyConfirmed');
    const reply = state.check(session, isObject(body) ? body.ConfirmCode : undefined);
    // Must run before `withSession`, so that a right code returns the new expiry and a wrong one
    // repeats the old.
    if (reply.success) state.renew(session);
    return withSession(c, session, reply);
  });

  routes.post(`${PREFIX}/api/issue-procedure/agreement-request`, async (c) => {
    const session = sessionOf(c, 'agreement');
    if (session instanceof Response) return session;
    const body = await readJson(c);
    if (!session.confirmed) return c.json({ title: 'Not confirmed', status: 400 }, 400);
    // A key medium other than "Mobile" drops the request, so it gets the same 400 as a missing or
    // refused one.
    const csr = isObject(body) && body.keyMedia === 'Mobile' ? body.csr : undefined;
    const agreement = typeof csr === 'string' ? state.agree(session, csr) : undefined;
    if (!agreement) return c.json({ title: 'Invalid certificate request', status: 400 }, 400);
    return withSession(c, session, {
      text: agreement.text,
      digestAlgorithm: 'SHA-256',
      toSignHash: agreement.hash.toString('base64'),
      contentType: 'text/plain',
      url: `${new URL(c.req.url).origin}${PREFIX}/agreements/${session.order.id}`,
    });
  });

  routes.post(`${PREFIX}/api/issue-procedure/signed-agreement`, async (c) => {
    const session = sessionOf(c, 'signedAgreement');
    if (session instanceof Response) return session;
    const body = await readJson(c);
    const signature = isObject(body) ? body.Signature : undefined;
    // The signature arrives as a JSON array of numbers. Each is checked to be a whole number from
    // 0 to 255, as `Uint8Array` would otherwise silently wrap 256 to 0.
    const bytes =
      Array.isArray(signature) && signature.every((b) => Number.isInteger(b) && b >= 0 && b < 256)
        ? new Uint8Array(signature as number[])
        : undefined;
    const certificate = bytes ? state.complete(session, bytes) : undefined;
    if (!certificate) return c.json({ title: 'Invalid agreement signature', status: 400 }, 400);
    return withSession(c, session, {
      certificate: { content: Buffer.from(certificate).toString('base64') },
    });
  });

  routes.get(`${PREFIX}/_test/sms`, (c) => {
    const secret = c.req.query('secret');
    // Without a `secret` in the query, the messages of all orders are listed.
    return c.json(state.sentSms.filter((sms) => secret === undefined || sms.secret === secret));
  });

  routes.get(`${PREFIX}/_test/ca`, (c) =>
    c.json({ certificate: Buffer.from(state.issuer.caCertificate).toString('base64') }),
  );

  routes.post(`${PREFIX}/_test/fail`, async (c) => {
    const body = await readJson(c);
    // Step and code are required, and the step must be a known one, or the plan is refused with
    // 400.
    if (
      !isObject(body) ||
      !VESTRA_STEPS.includes(body.step as VestraStep) ||
      typeof body.code !== 'string'
    ) {
      return c.json({ title: 'Expected {step, code, secret?, status?}', status: 400 }, 400);
    }
    // A `secret` or `status` of the wrong type is treated as left out rather than refused.
    state.plan({
      step: body.step as VestraStep,
      code: body.code,
      secret: typeof body.secret === 'string' ? body.secret : undefined,
      status: typeof body.status === 'number' ? body.status : undefined,
    });
    return c.body(null, 204);
  });

  // `reset` and the exposed `state` act on the same object the routes use, so a test can look into
  // or clear a running module.
  return { routes, reset: () => state.reset(), state };
}
