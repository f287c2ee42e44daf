import { createPublicKey, randomBytes, randomInt, verify } from 'node:crypto';

import { AsnConvert } from '@peculiar/asn1-schema';
import { CertificationRequest } from '@peculiar/asn1-csr';

import { sha256Of, VestraCertificateIssuer } from './vestra_certificate_issuer';
import { orderOfSecret, type VestraOrder } from './vestra_orders';

/** The five steps of an issue procedure. */
export const VESTRA_STEPS = ['start', 'confirm', 'check', 'agreement', 'signedAgreement'] as const;
export type VestraStep = (typeof VESTRA_STEPS)[number];

export interface VestraSession {
  readonly state: string;
  readonly order: VestraOrder;
  expiresOn: string;
  smsCodes: string[];
  attemptsLeft: number;
  /** Wrong tries of the last code sent. */
  wrongCodes: number;
  confirmed: boolean;
  /** The request's public key and the agreement text sent for it. */
  agreement?: { spki: Uint8Array; text: string };
  issued?: Uint8Array;
}

/** An SMS as the stand-in "sent" it: readable by tests, printed in the log. */
export interface SentSms {
  readonly secret: string;
  readonly phoneNumber: string;
  readonly code: string;
  readonly appHashString: string;
  readonly language: string;
}

/** A failure a test asked for: the next call of `step` (for `secret`, or any) answers `code`. */
export interface PlannedFailure {
  readonly step: VestraStep;
  readonly code: string;
  readonly secret?: string;
  readonly status?: number;
}

const SESSION_MINUTES = 15;
/** Tries of one SMS code; the last wrong one locks the order. */
export const CODE_TRIES = 3;

function pemBody(pem: string, label: string): Uint8Array | undefined {
  const match = new RegExp(
    `-----BEGIN ${label}-----([A-Za-z0-9+/=\\s]+)-----END ${label}-----`,
  ).exec(pem);
  return match ? new Uint8Array(Buffer.from(match[1].replace(/\s/g, ''), 'base64')) : undefined;
}

/** The request's public key when the request is well formed and signed by that key. */
export function verifiedCsrKey(pem: string): Uint8Array | undefined {
  const der = pemBody(pem, 'CERTIFICATE REQUEST');
  if (!der) return undefined;
  try {
    const request = AsnConvert.parse(der, CertificationRequest);
    const info = Buffer.from(AsnConvert.serialize(request.certificationRequestInfo));
    const spki = new Uint8Array(
      AsnConvert.serialize(request.certificationRequestInfo.subjectPKInfo),
    );
    const key = createPublicKey({ key: Buffer.from(spki), format: 'der', type: 'spki' });
    const signed = verify('sha256', info, key, Buffer.from(request.signature));
    return signed ? spki : undefined;
  } catch {
    return undefined;
  }
}

/** The agreement the holder signs for one order. */
export function agreementTextOf(order: VestraOrder): string {
  return (
    `Termo de titularidade do certificado digital ICP-Brasil do pedido ${order.id}.\n\n` +
    `Eu, ${String(order.parameters.name)}, declaro que as informações do pedido são verdadeiras, ` +
    'que a chave privada foi gerada e permanece sob meu controle exclusivo neste dispositivo e ' +
    'que conheço as obrigações do titular de certificado digital.'
  );
}

/** Sessions, sent SMS and planned failures of the stand-in authority. */
export class VestraProcedureState {
  readonly issuer = new VestraCertificateIssuer();
  readonly sessions = new Map<string, VestraSession>();
  readonly sentSms: SentSms[] = [];
  private failures: PlannedFailure[] = [];
  readonly fulfilled = new Set<string>();
  /** Secrets of the orders locked by wrong codes. */
  readonly locked = new Set<string>();

  start(secret: unknown): VestraSession | undefined {
    const order = orderOfSecret(secret);
    if (!order) return undefined;
    const session: VestraSession = {
      state: randomBytes(24).toString('base64url'),
      order,
      expiresOn: '',
      smsCodes: [],
      attemptsLeft: order.confirmAttempts,
      wrongCodes: 0,
      confirmed: false,
    };
    this.renew(session);
    this.sessions.set(session.state, session);
    return session;
  }

  renew(session: VestraSession): void {
    session.expiresOn = new Date(Date.now() + SESSION_MINUTES * 60_000).toISOString();
  }

  sendSms(session: VestraSession, appHashString: string, language: string): SentSms {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    session.smsCodes.push(code);
    session.wrongCodes = 0;
    const sms: SentSms = {
      secret: session.order.secret,
      phoneNumber: String(session.order.parameters.phoneNumber),
      code,
      appHashString,
      language,
    };
    this.sentSms.push(sms);
    console.log(`[vestra] SMS to ${sms.phoneNumber} for order ${session.order.id}: code ${code}`);
    return sms;
  }

  /** The agreement for the request; undefined when the request is not signed by its key. */
  agree(session: VestraSession, pem: string): { text: string; hash: Buffer } | undefined {
    const spki = verifiedCsrKey(pem);
    if (!spki) return undefined;
    const text = agreementTextOf(session.order);
    session.agreement = { spki, text };
    return { text, hash: sha256Of(text) };
  }

  /** The certificate, when `signature` is the request key's signature of the agreement. */
  complete(session: VestraSession, signature: Uint8Array): Uint8Array | undefined {
    const agreement = session.agreement;
    if (!agreement) return undefined;
    const key = createPublicKey({ key: Buffer.from(agreement.spki), format: 'der', type: 'spki' });
    if (!verify('sha256', Buffer.from(agreement.text, 'utf8'), key, signature)) return undefined;
    session.issued = this.issuer.issue(session.order, agreement.spki);
    this.fulfilled.add(session.order.secret);
    return session.issued;
  }

  /**
   * Checks the code against the last one sent: a wrong one uses up a try, and the last try
   * locks the order.
   */
  check(session: VestraSession, code: unknown): { success: boolean; causedLock: boolean } {
    if (
      typeof code === 'string' &&
      session.smsCodes.length > 0 &&
      session.smsCodes.at(-1) === code
    ) {
      session.confirmed = true;
      return { success: true, causedLock: false };
    }
    session.wrongCodes++;
    const causedLock = session.wrongCodes >= CODE_TRIES;
    if (causedLock) this.locked.add(session.order.secret);
    return { success: false, causedLock };
  }

  plan(failure: PlannedFailure): void {
    this.failures.push(failure);
  }

  /** The failure planned for this call, taken off the plan. */
  takeFailure(step: VestraStep, secret: string | undefined): PlannedFailure | undefined {
    const index = this.failures.findIndex(
      (f) => f.step === step && (f.secret === undefined || f.secret === secret),
    );
    if (index < 0) return undefined;
    const [failure] = this.failures.splice(index, 1);
    return failure;
  }

  reset(): void {
    this.sessions.clear();
    this.sentSms.length = 0;
    this.failures = [];
    this.fulfilled.clear();
    this.locked.clear();
  }
}
