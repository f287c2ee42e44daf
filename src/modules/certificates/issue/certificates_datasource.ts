/*
 * Talks to the certificate authority over HTTP for an on-device issue: start, SMS request, code
 * check, agreement and signed agreement. The start call yields an IssueSession; the calls after it
 * take that session, send its state and expiry as headers and, except for the last, return it with
 * the values of the reply's headers, so the caller must pass the newest session to the next call.
 * Requests share one path through post, which applies the time-out and turns a status other than
 * 200 into an error. Refusals inside a 200 reply are judged by the calling method.
 */
import { HmlConfig } from '@/config/hml_config';
import { ProdConfig } from '@/config/prod_config';
import { Flavor } from '@/flavor';
import { DioHttpClient } from '@/modules/http_network/dio_http_client';
import type { HttpClientContract, HttpResponse } from '@/modules/http_network/http_client_contract';
import { HttpClientFactory } from '@/modules/http_network/http_client_factory';
import { Logger } from '@/modules/logger/logger';

import {
  InvalidVerificationSmsCodeException,
  IssueProcedureException,
  replyStatusError,
  startFailureError,
} from './certificate_issue_exceptions';
import {
  AgreementSignatureResponse,
  CheckCodeConfirmProcedureResponse,
  type AgreementSignatureRequest,
} from './models/agreement_signature_models';
import {
  CompleteIssueProcedureAgreementSignatureResponse,
  IssueSession,
  StartIssueProcedureAgreementSignatureResponse,
  StartIssueProcedureResponse,
} from './models/issue_session_model';
import { StartIssueProcedure } from './models/start_issue_procedure_model';

export const SESSION_STATE_HEADER = 'X-Issue-Session-State';
export const SESSION_EXPIRES_HEADER = 'X-Session-Expires-In';
/**
 * Applies to each POST on its own: a start that goes on to the other authority can take up to 60
 * seconds.
 */
const REPLY_TIMEOUT_MS = 30_000;

const PATHS = {
  start: '/api/v3/issue-procedure',
  confirm: '/api/v2/issue-procedure/confirm',
  check: '/api/issue-procedure/check-confirmation',
  agreement: '/api/issue-procedure/agreement-request',
  signedAgreement: '/api/issue-procedure/signed-agreement',
} as const;

/** The certificate-authority base address of each flavour. */
export interface AuthorityHosts {
  readonly prod: string;
  readonly hml: string;
}

function flavourHosts(): AuthorityHosts {
  return { prod: new ProdConfig().vestraApiUrl, hml: new HmlConfig().vestraApiUrl };
}

/** The start call's body: the issue code's secret. */
export interface StartIssueProcedureBody {
  readonly Secret: string;
}

/** The first value of a reply header, looked up without regard to case. */
function headerOf(response: HttpResponse, name: string): string | undefined {
  // Header names have no fixed case in HTTP, so both sides are lowered. The first matching key
  // decides: ['a', 'b'] gives 'a', and an empty array or a null value counts as missing.
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(response.headers ?? {})) {
    if (key.toLowerCase() !== wanted) continue;
    const first = Array.isArray(value) ? value[0] : value;
    return first === undefined || first === null ? undefined : String(first);
  }
  return undefined;
}

/**
 * Both headers are required: a 200 reply lacking either one fails here. An empty value still
 * passes as present; the bloc's checkedSession is what refuses an empty state.
 */
function sessionHeadersOf(response: HttpResponse): { state: string; expiresOn: string } {
  const state = headerOf(response, SESSION_STATE_HEADER);
  const expiresOn = headerOf(response, SESSION_EXPIRES_HEADER);
  if (state === undefined || expiresOn === undefined) {
    throw new IssueProcedureException('The reply carries no issue session');
  }
  return { state, expiresOn };
}

/**
 * The client of the certificate authority's issue procedure: five POST calls, the session
 * carried in two headers. It keeps no state between calls; reply bodies are never logged.
 */
export class CertificatesDatasource {
  private readonly ownHost: string;
  private readonly otherHost: string;

  constructor(
    private readonly client: HttpClientContract = new DioHttpClient(
      HttpClientFactory.create(),
      false,
    ),
    private readonly production: boolean = Flavor.isProduction(),
    /** The authority hosts of the two flavours (`vestraApiUrl`). */
    hosts: AuthorityHosts = flavourHosts(),
    /** How long one call may wait for its reply. */
    private readonly replyTimeoutMs = REPLY_TIMEOUT_MS,
  ) {
    this.ownHost = production ? hosts.prod : hosts.hml;
    this.otherHost = production ? hosts.hml : hosts.prod;
  }

  /**
   * Starts an issue and builds its first session. A refusal comes as a 200 reply whose success is
   * not true, so it is handled here and not in post.
   */
  async startIssueProcedure(body: StartIssueProcedureBody): Promise<StartIssueProcedureResponse> {
    let response = await this.post(this.ownHost, PATHS.start, body);
    let reply = StartIssueProcedure.fromJson(response.data);
    let retryHost: string | undefined;
    // Only a non-production build tries the production authority with a "BadSecret" code;
    // a production build sends an issue secret to no authority but its own.
    if (reply.success !== true && reply.failure === 'BadSecret' && !this.production) {
      // Kept in the session as baseApiUrl, so that baseOf sends the later calls to the authority
      // that took the code. Without a retry it stays undefined and baseOf falls back to ownHost.
      retryHost = this.otherHost;
      response = await this.post(retryHost, PATHS.start, body);
      // The second reply replaces the first altogether: order, headers and failure below all come
      // from the host asked last.
      reply = StartIssueProcedure.fromJson(response.data);
    }
    if (reply.success !== true) {
      const failure = reply.failure ?? 'The start of the issue was refused';
      Logger.warn(`Issuance failed: ${failure}`);
      throw startFailureError(failure);
    }
    if (!reply.order) throw new IssueProcedureException('The start reply carries no order');
    const { state, expiresOn } = sessionHeadersOf(response);
    return new StartIssueProcedureResponse({
      certificateParameters: reply.order.pkiBrazilParameters,
      issueSession: new IssueSession({
        baseApiUrl: retryHost,
        state,
        expiresOn,
        confirmAttemptsRemaining: reply.confirmAttemptsRemaining,
        confirmAttempts: 0,
        keySize: reply.keySize,
        isLocked: false,
        isConfirmed: false,
        isCompleted: false,
      }),
    });
  }

  /**
   * Requests an SMS code in the given language. With 3 attempts remaining and 0 made,
   * smsAttemptNumber goes out as 0 and the returned session holds 2 and 1. A failed call throws
   * before this bookkeeping, so it uses up no attempt in the session. The limit itself is checked
   * by the caller.
   */
  async requestSmsCodeProcedure(
    appHashString: string,
    session: IssueSession,
    languageCode: string,
  ): Promise<IssueSession> {
    const response = await this.post(
      this.baseOf(session),
      PATHS.confirm,
      { appHashString, smsAttemptNumber: session.confirmAttempts },
      { ...this.sessionHeaders(session), 'Accept-Language': languageCode },
    );
    return session.copyWith({
      ...sessionHeadersOf(response),
      confirmAttemptsRemaining: session.confirmAttemptsRemaining - 1,
      confirmAttempts: session.confirmAttempts + 1,
      isCompleted: false,
    });
  }

  async verifySmsCodeProcedure(
    body: { ConfirmCode: string },
    session: IssueSession,
  ): Promise<IssueSession> {
    const response = await this.post(
      this.baseOf(session),
      PATHS.check,
      body,
      this.ptHeaders(session),
    );
    const reply = CheckCodeConfirmProcedureResponse.fromJson(response.data);
    // A wrong code arrives with status 200 too. Throwing before the reply's session headers are
    // read leaves the caller with the session it already had.
    if (reply.success !== true) {
      throw new InvalidVerificationSmsCodeException(reply.causedLock === true);
    }
    // causedLock is passed on even with a success: as isLocked it makes the bloc's checkedSession
    // refuse the following step.
    return session.copyWith({
      ...sessionHeadersOf(response),
      isLocked: reply.causedLock,
      isConfirmed: true,
      isCompleted: false,
    });
  }

  async startIssueProcedureAgreementSignature(
    body: AgreementSignatureRequest,
    session: IssueSession,
  ): Promise<StartIssueProcedureAgreementSignatureResponse> {
    const response = await this.post(
      this.baseOf(session),
      PATHS.agreement,
      body.toJson(),
      this.ptHeaders(session),
    );
    const agreement = AgreementSignatureResponse.fromJson(response.data);
    return new StartIssueProcedureAgreementSignatureResponse({
      issueSession: session.copyWith({ ...sessionHeadersOf(response), isCompleted: false }),
      agreementSignatureResponse: agreement,
    });
  }

  async completeIssueProcedureAgreementSignature(
    body: { Signature: readonly number[] },
    session: IssueSession,
  ): Promise<CompleteIssueProcedureAgreementSignatureResponse> {
    const response = await this.post(
      this.baseOf(session),
      PATHS.signedAgreement,
      body,
      this.ptHeaders(session),
    );
    // Called for its check alone: a reply without both session headers fails before its
    // certificate is read. The issue ends with this call, so no renewed session is returned.
    sessionHeadersOf(response);
    return new CompleteIssueProcedureAgreementSignatureResponse({
      content: certificateContentOf(response.data),
    });
  }

  /** A call that hangs fails after the time-out instead of keeping the person waiting. */
  private async withinTimeout<T>(call: Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // This promise never resolves, so the race can end by the time-out only through the error.
    // Losing the race does not cancel the call: the request may still reach the authority.
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(
        () =>
          reject(new IssueProcedureException('The certificate authority did not answer in time')),
        this.replyTimeoutMs,
      );
    });
    try {
      return await Promise.race([call, timeout]);
    } finally {
      // Runs after a reply, an error and a time-out alike, so no timer is left pending once the
      // wait is over.
      clearTimeout(timer);
    }
  }

  private baseOf(session: IssueSession): string {
    return session.baseApiUrl ?? this.ownHost;
  }

  private sessionHeaders(session: IssueSession): Record<string, string> {
    return { [SESSION_STATE_HEADER]: session.state, [SESSION_EXPIRES_HEADER]: session.expiresOn };
  }

  /**
   * Fixes the reply language to Portuguese; only the SMS request uses the app's language, and the
   * start call passes no headers.
   */
  private ptHeaders(session: IssueSession): Record<string, string> {
    return { ...this.sessionHeaders(session), 'Accept-Language': 'pt-BR' };
  }

  /** POSTs `body`; a status other than 200 fails with the error its code maps to. */
  private async post(
    base: string,
    path: string,
    body: unknown,
    headers?: Record<string, string>,
  ): Promise<HttpResponse> {
    const response = await this.withinTimeout(
      this.client.performPOSTRequest(base, path, body, { headers }),
    );
    // Other success codes such as 201 or 204 count as failures too.
    if (response.status !== 200) {
      // The reply body may hold the holder's data: only the status is logged.
      Logger.log(`Failed to process request: ${response.status}`);
      throw replyStatusError(response.status, response.data);
    }
    return response;
  }
}

/** The reply's "certificate" object's "content" ("" when missing or null). */
function certificateContentOf(data: unknown): string {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new IssueProcedureException('The signed-agreement reply is not a JSON object');
  }
  const certificate = (data as Record<string, unknown>).certificate;
  if (typeof certificate !== 'object' || certificate === null || Array.isArray(certificate)) {
    throw new IssueProcedureException('The signed-agreement reply carries no certificate');
  }
  const content = (certificate as Record<string, unknown>).content;
  // A missing content is no error yet: the bloc's importIssued turns the empty text into 'The
  // authority sent no certificate'.
  if (content === undefined || content === null) return '';
  if (typeof content !== 'string') {
    throw new IssueProcedureException('The certificate content is not a text');
  }
  return content;
}

/** The start body of an issue code: its secret. */
export function startIssueProcedureBody(codeData: {
  readonly secret?: string;
}): StartIssueProcedureBody {
  return { Secret: codeData.secret ?? '' };
}
