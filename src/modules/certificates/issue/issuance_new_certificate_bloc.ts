/*
 * Drives a certificate issue on the device from the issue code to the imported certificate. Each
 * event is bound to one handler; the steps of the issue work through CertificatesDatasource and
 * the Tessel key store and emit the state that the next step reads. The IssueSession in that state
 * links them: replies renew it, the agreement request adds the key pair, and it must be present
 * and unlocked for the steps after the start. Errors are gathered in step and become a failure
 * status. The SMS countdown runs beside this on timer, remaining and deadline.
 */
import { Tessel, decodeBase64, type MobileKeyPair, type PKCertificate } from '@orvanta/tessel';

import { currentAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { BaseException } from '@/l10n/base_exception';
import { BiometricsService } from '@/modules/biometrics/biometrics_service';
import type { BiometricsServiceContract } from '@/modules/biometrics/biometrics_service_contract';
import { PKCertificateLocalCredential } from '@/modules/certificates/models/pk_certificate_local_credential_model';
import { HiveBoxes, type DbService } from '@/modules/db/db_service_contract';
import { HiveService } from '@/modules/db/hive_service';
import { Logger } from '@/modules/logger/logger';
import { deviceAuth } from '@/platform/device_auth/device_auth';
import type { DeviceAuthContract } from '@/platform/device_auth/device_auth_contract';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import { Dialogs } from '@/utils/dialogs/dialogs';
import { Uint8ListToPem } from '@/utils/formatters';

import {
  InvalidOperationException,
  InvalidVerificationSmsCodeException,
  IssueProcedureException,
  OrderLockedException,
} from './certificate_issue_exceptions';
import { CertificatesDatasource, startIssueProcedureBody } from './certificates_datasource';
import {
  AcceptIssueProcedureAgreementSignatureEvent,
  AutoFillSMSCodeEvent,
  CancelCountdownEvent,
  CountdownSMSCodeEvent,
  FetchCertificateEvent,
  IssuanceNewCertificateEvent,
  IssueProcedureAgreementSignatureEvent,
  OnTickEvent,
  RequestSMSCodeEvent,
  VerifyPhoneEvent,
  VerifySMSCodeEvent,
} from './issuance_new_certificate_event';
import {
  IssuanceCertificateProcessStatus as Status,
  IssuanceNewCertificateState,
} from './issuance_new_certificate_state';
import { AgreementSignatureRequest } from './models/agreement_signature_models';
import type { IssueSession } from './models/issue_session_model';

const COUNTDOWN_SECONDS = 60;
const SAVE_TRIES = 3;
/**
 * agreementHash upper-cases the algorithm name before the lookup, so entries with letters must be
 * in upper case. The last one is the object identifier of SHA-256.
 */
const SHA256_NAMES = new Set(['SHA-256', 'SHA256', '2.16.840.1.101.3.4.2.1']);

/** What the holder works with; tests replace the parts they cannot run for real. */
export interface IssuanceDependencies {
  readonly datasource?: CertificatesDatasource;
  readonly texts?: AppLocalizations;
  readonly db?: DbService;
  readonly deviceAuth?: DeviceAuthContract;
  readonly biometrics?: BiometricsServiceContract;
  /** Pause between two tries of the password save. */
  readonly saveRetryDelayMs?: number;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');
/** Seconds as "MM:SS". */
export function countdownText(seconds: number): string {
  // 60 gives '01:00' and 75 gives '01:15'. Hours are dropped by the modulo, so 3600 would show
  // '00:00'.
  return `${twoDigits(Math.floor(seconds / 60) % 60)}:${twoDigits(seconds % 60)}`;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * One on-device issue of a certificate: start by the issue code, SMS confirmation, key pair and
 * request in the key store, agreement, authentication, signing, import and, without device
 * authentication, the certificate's own password.
 */
export class IssuanceNewCertificateBloc extends Bloc<
  IssuanceNewCertificateEvent,
  IssuanceNewCertificateState
> {
  private readonly datasource: CertificatesDatasource;
  private readonly texts: AppLocalizations;
  private readonly db: DbService;
  private readonly auth: DeviceAuthContract;
  private readonly biometrics: BiometricsServiceContract;
  private readonly saveRetryDelayMs: number;
  private timer: ReturnType<typeof setInterval> | undefined;
  /**
   * Outlives the timer: stopCountdown leaves it alone, so verifyCode can still tell how much
   * waiting time was left.
   */
  private remaining = COUNTDOWN_SECONDS;
  /** When the countdown ends; the remaining time follows the clock, also after the app slept. */
  private deadline = 0;

  constructor(dependencies: IssuanceDependencies = {}) {
    super(IssuanceNewCertificateState.initial());
    this.datasource = dependencies.datasource ?? new CertificatesDatasource();
    this.texts = dependencies.texts ?? currentAppLocalizations();
    this.db = dependencies.db ?? HiveService.instance;
    this.auth = dependencies.deviceAuth ?? deviceAuth;
    // Built from the fields just set, so texts, auth and db have to be assigned before it.
    this.biometrics =
      dependencies.biometrics ?? new BiometricsService(this.texts, this.auth, this.db);
    this.saveRetryDelayMs = dependencies.saveRetryDelayMs ?? 2000;
    this.on(FetchCertificateEvent, (e, emit) => this.step(emit, () => this.fetch(e, emit)));
    this.on(VerifyPhoneEvent, (_e, emit) => emit(this.withStatus(emit, Status.verifyPhoneNumber)));
    // requestSms and verifyCode call step themselves: the first turns the logging of plain errors
    // off, the second starts with a length check whose refusal is no failure.
    this.on(RequestSMSCodeEvent, (e, emit) => this.requestSms(e.appHashString, emit));
    this.on(AutoFillSMSCodeEvent, (e) => {
      this.state.otpTextEditingController.setText(e.code ?? '');
    });
    this.on(VerifySMSCodeEvent, (_e, emit) => this.verifyCode(emit));
    this.on(IssueProcedureAgreementSignatureEvent, (_e, emit) =>
      this.step(emit, () => this.requestAgreement(emit)),
    );
    this.on(AcceptIssueProcedureAgreementSignatureEvent, (e, emit) =>
      this.step(emit, () => this.accept(e.addNewCertificateOnListFunction, emit)),
    );
    this.on(CountdownSMSCodeEvent, (_e, emit) => this.startCountdown(emit));
    this.on(OnTickEvent, (_e, emit) => this.tick(emit));
    this.on(CancelCountdownEvent, () => this.stopCountdown());
  }

  override async close(): Promise<void> {
    // Goes first so that the interval adds no tick to a bloc that is closing.
    this.stopCountdown();
    await super.close();
  }

  private withStatus(emit: Emitter<IssuanceNewCertificateState>, status: Status) {
    return emit.state.copyWith({ processCertificateRequestStatus: status });
  }

  /** Runs a step; its failure is published with the text the user sees. */
  private async step(
    emit: Emitter<IssuanceNewCertificateState>,
    run: () => Promise<void>,
    logPlain = true,
  ) {
    try {
      await run();
    } catch (error) {
      let message: string;
      // A BaseException is shown by its message and logged as a warning. For other errors
      // String(error) is shown, prefix included, and logged unless logPlain is false: the SMS
      // request passes false, so its plain errors are published but not logged.
      if (error instanceof BaseException) {
        message = error.message;
        Logger.warn(message);
      } else {
        message = String(error);
        if (logPlain) Logger.error(message);
      }
      emit(
        emit.state.copyWith({
          processCertificateRequestStatus: Status.failure,
          errorMessage: message,
        }),
      );
    }
  }

  /**
   * The gate for the steps after the start: it takes the session from the current state, refuses a
   * missing one or one with an empty state header, and reports a locked order before the authority
   * is called.
   */
  private checkedSession(): IssueSession {
    const session = this.state.issueSession;
    if (!session || session.state === '')
      throw new IssueProcedureException('Invalid issue session');
    if (session.isLocked) throw new OrderLockedException();
    return session;
  }

  private async fetch(event: FetchCertificateEvent, emit: Emitter<IssuanceNewCertificateState>) {
    emit(this.withStatus(emit, Status.loading));
    const result = await this.datasource.startIssueProcedure(
      startIssueProcedureBody(event.codeProcessorData),
    );
    emit(
      emit.state.copyWith({
        processCertificateRequestStatus: Status.verifyInfos,
        newPkiBrazilCertificateParameters: result.certificateParameters,
        issueSession: result.issueSession,
      }),
    );
  }

  private async requestSms(appHashString: string, emit: Emitter<IssuanceNewCertificateState>) {
    this.stopCountdown();
    await this.step(
      emit,
      async () => {
        const session = this.checkedSession();
        // A session with 1 attempt left may still ask; the renewed session then holds 0, and the
        // next request is refused here without a call.
        if (session.confirmAttemptsRemaining <= 0) throw new InvalidOperationException();
        emit(
          emit.state.copyWith({
            processCertificateRequestStatus: Status.awaitingSMSCode,
            smsCountdownDisplay: countdownText(COUNTDOWN_SECONDS),
            isResendButtonEnabled: false,
          }),
        );
        const renewed = await this.datasource.requestSmsCodeProcedure(
          appHashString,
          session,
          this.texts.languageCode,
        );
        emit(
          emit.state.copyWith({
            processCertificateRequestStatus: Status.awaitingSMSCode,
            issueSession: renewed,
          }),
        );
        // The countdown starts only once the authority has accepted the request; a failed one goes
        // to step and starts none.
        void this.add(IssuanceNewCertificateEvent.countdownSMSCode());
      },
      false,
    );
  }

  private async verifyCode(emit: Emitter<IssuanceNewCertificateState>) {
    const controller = this.state.otpTextEditingController;
    if (controller.text.length !== 6) {
      emit(this.withStatus(emit, Status.awaitingSMSCode));
      void Dialogs.showWarning(
        this.texts.issuanceInvalidCodeContent,
        this.texts.issuanceInvalidCodeTitle,
      );
      return;
    }
    // The countdown runs on while the code is checked: a wrong code leaves the person waiting
    // for it as before.
    emit(
      emit.state.copyWith({
        processCertificateRequestStatus: Status.loading,
        isResendButtonEnabled: false,
      }),
    );
    await this.step(emit, async () => {
      // The inner catch separates a wrong code, which the person can correct, from the other
      // failures, which it throws on to step.
      try {
        const confirmed = await this.datasource.verifySmsCodeProcedure(
          { ConfirmCode: controller.text },
          this.checkedSession(),
        );
        this.stopCountdown();
        emit(
          emit.state.copyWith({
            processCertificateRequestStatus: Status.agreementSignature,
            issueSession: confirmed,
          }),
        );
      } catch (error) {
        const wrongCode = error instanceof InvalidVerificationSmsCodeException;
        // A plain wrong code keeps the countdown running; a wrong code with a lock and every other
        // error stop it. An expired session, for example, stops it and reaches step unchanged.
        if (!wrongCode || error.causedLock) this.stopCountdown();
        if (!wrongCode) throw error;
        Logger.warn(error.message);
        // The authority locks the order once the code's tries have run out.
        if (error.causedLock) throw new OrderLockedException();
        // A wrong code keeps the person on the phone step, with the field cleared.
        controller.clear();
        // The button was switched off before the check. If the countdown has run out, no tick will
        // come to switch it on again, so its value is worked out from remaining: 0 enables it, 25
        // leaves it off and shows '00:25'.
        emit(
          emit.state.copyWith({
            processCertificateRequestStatus: Status.awaitingSMSCode,
            smsCountdownDisplay: countdownText(this.remaining),
            isResendButtonEnabled: this.remaining === 0,
          }),
        );
        void Dialogs.showWarning(
          this.texts.issuanceWrongSmsCode,
          this.texts.issuanceInvalidCodeTitle,
        );
      }
    });
  }

  /**
   * Creates the key pair on the device and sends the authority only the signing request made from
   * it. Each run generates a new pair.
   */
  private async requestAgreement(emit: Emitter<IssuanceNewCertificateState>) {
    emit(this.withStatus(emit, Status.loading));
    const session = this.checkedSession();
    const keyPair = await Tessel.generateRsaKeyPair(session.keySize);
    const pem = Uint8ListToPem.toPem(await Tessel.generateCsr(keyPair));
    const reply = await this.datasource.startIssueProcedureAgreementSignature(
      new AgreementSignatureRequest({ keyMedia: 'Mobile', pemCsr: pem }),
      session,
    );
    // The pair travels in the session because accept needs both parts later: keyId to sign and
    // import, publicKey to compare with the issued certificate.
    emit(
      emit.state.copyWith({
        processCertificateRequestStatus: Status.awaitingAgreementSignature,
        issueSession: reply.issueSession.copyWith({ keyPair }),
        agreementTermText: reply.agreementSignatureResponse.termText,
        agreementSignatureResponse: reply.agreementSignatureResponse,
      }),
    );
  }

  /** The agreement hash, only when it is a SHA-256 digest of 32 bytes. */
  private agreementHash(): Uint8Array {
    const reply = this.state.agreementSignatureResponse;
    if (!reply) throw new IssueProcedureException('There is no agreement to sign');
    const hash = decodeBase64(reply.toSignHash);
    // Both conditions are needed: the name could be right for a value of the wrong size, and 32
    // bytes alone do not tell the algorithm. A text that does not decode to 32 bytes fails here
    // too.
    if (!SHA256_NAMES.has(reply.digestAlgorithm.toUpperCase()) || hash?.length !== 32) {
      throw new IssueProcedureException('The agreement hash is not a SHA-256 digest');
    }
    return hash;
  }

  /**
   * Carries the issue from consent to the imported certificate. The order is fixed: checks,
   * authentication or password, signature, the authority's reply, import, then the password's
   * credential. The person can back out only before the signature, so a dismissed dialog leaves
   * the agreement unsigned.
   */
  private async accept(reload: () => unknown, emit: Emitter<IssuanceNewCertificateState>) {
    emit(this.withStatus(emit, Status.loading));
    const session = this.checkedSession();
    const keyPair = session.keyPair;
    if (!keyPair) throw new IssueProcedureException('There is no generated key');
    const hash = this.agreementHash();
    // The new key signs nothing before the person is authenticated.
    let password: string | undefined;
    // With device authentication password stays undefined, which further down skips savePassword;
    // without it the person must choose a password of at least 8 characters.
    if (await this.auth.isDeviceSupported()) {
      if (!(await this.biometrics.authenticate())) {
        emit(
          emit.state.copyWith({
            processCertificateRequestStatus: Status.warning,
            errorMessage: this.texts.issuanceAuthenticationRefused,
          }),
        );
        return;
      }
    } else {
      password = await Dialogs.showPasswordFieldDialog(
        this.texts.issuancePasswordContent,
        this.texts.issuancePasswordButton,
        this.texts.issuancePasswordTitle,
        {
          createPassword: true,
          minCharacteres: 8,
          minCharacterMessage: this.texts.issuancePasswordHint,
        },
      );
      if (!password) {
        emit(
          emit.state.copyWith({
            processCertificateRequestStatus: Status.warning,
            errorMessage: this.texts.issuancePasswordDismissed,
          }),
        );
        return;
      }
    }
    const signature = await Tessel.keySignHash(keyPair.keyId, hash);
    // The spread makes a plain array of numbers, since JSON.stringify would turn a Uint8Array into
    // an object keyed by index: bytes 7 and 9 go out as [7,9].
    const reply = await this.datasource.completeIssueProcedureAgreementSignature(
      { Signature: [...signature] },
      session,
    );
    const certificate = await this.importIssued(reply.content, keyPair);
    // The import has to come first, because the credential is stored under the thumbprint of the
    // imported certificate. If no try succeeds, the certificate is taken out again so that it does
    // not remain without its stored password.
    if (password !== undefined && !(await this.savePassword(certificate, password))) {
      await Tessel.removeCertificate(certificate.thumbprint);
      emit(
        emit.state.copyWith({
          processCertificateRequestStatus: Status.failure,
          errorMessage: this.texts.issuanceCriticalSaveFailure,
        }),
      );
      await reload();
      return;
    }
    await reload();
    emit(this.withStatus(emit, Status.success));
  }

  /** Imports the issued certificate only when it parses and holds the generated key. */
  private async importIssued(content: string, keyPair: MobileKeyPair): Promise<PKCertificate> {
    const der = content === '' ? undefined : decodeBase64(content);
    if (!der || der.length === 0)
      throw new IssueProcedureException('The authority sent no certificate');
    const {
      decodeCertificate,
      publicKeyOfSubjectPublicKeyInfo,
      subjectPublicKeyInfoOfCertificate,
    } = await import('@orvanta/tessel/codecs');
    // The result is not used; the call is the parse check ahead of the import.
    decodeCertificate(der, '');
    const publicKey = publicKeyOfSubjectPublicKeyInfo(subjectPublicKeyInfoOfCertificate(der));
    // A certificate issued for another key could not work with the private key held under keyId.
    if (!sameBytes(publicKey, keyPair.publicKey)) {
      throw new IssueProcedureException('The issued certificate is not for the generated key');
    }
    return Tessel.importCertificate(der, keyPair.keyId);
  }

  /** Saves the password's credential for the imported certificate, up to three tries. */
  private async savePassword(certificate: PKCertificate, password: string): Promise<boolean> {
    const credential = await PKCertificateLocalCredential.create(certificate.thumbprint, password);
    // Three tries have two pauses between them, so the default delay adds 2 × 2000 ms, 4 seconds
    // in all. After the last failed save no pause follows, and the caller gets false instead of an
    // exception.
    for (let attempt = 1; attempt <= SAVE_TRIES; attempt++) {
      try {
        await this.db.save(HiveBoxes.certificateBox, certificate.thumbprint, credential);
        Logger.log('Certificate password saved');
        return true;
      } catch (error) {
        Logger.warn(
          `Failed to save certificate with password (attempt ${attempt}/${SAVE_TRIES}): ${String(error)}`,
        );
        if (attempt < SAVE_TRIES) await sleep(this.saveRetryDelayMs);
      }
    }
    Logger.error('Saving the certificate password failed after every retry');
    return false;
  }

  private startCountdown(emit: Emitter<IssuanceNewCertificateState>) {
    this.stopCountdown();
    this.remaining = COUNTDOWN_SECONDS;
    this.deadline = Date.now() + COUNTDOWN_SECONDS * 1000;
    let ticks = 0;
    this.timer = setInterval(() => {
      ticks++;
      // Tick 60 stops the interval but still adds its event. As each handled tick lowers remaining
      // by at least 1 until it is 0, 60 of them finish the countdown even if the clock was set
      // back.
      if (ticks >= COUNTDOWN_SECONDS) this.stopCountdown();
      void this.add(IssuanceNewCertificateEvent.onTick());
    }, 1000);
    emit(
      emit.state.copyWith({
        processCertificateRequestStatus: Status.awaitingSMSCode,
        smsCountdownDisplay: countdownText(COUNTDOWN_SECONDS),
        isResendButtonEnabled: false,
      }),
    );
  }

  private tick(emit: Emitter<IssuanceNewCertificateState>) {
    if (this.remaining > 0) {
      const byClock = Math.max(0, Math.ceil((this.deadline - Date.now()) / 1000));
      // The smaller value wins. At 50 with 20.4 seconds left after a sleep, byClock is 21 and the
      // display jumps to '00:21'; if the clock was set back, byClock is larger and the count still
      // falls by one, to 49.
      this.remaining = Math.min(this.remaining - 1, byClock);
      emit(emit.state.copyWith({ smsCountdownDisplay: countdownText(this.remaining) }));
    }
    // Checked after the update above, so the tick that arrives at 0 frees the button itself. After
    // a long sleep this comes before tick 60, hence the stop here.
    if (this.remaining === 0) {
      this.stopCountdown();
      emit(emit.state.copyWith({ isResendButtonEnabled: true }));
    }
  }

  private stopCountdown() {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
