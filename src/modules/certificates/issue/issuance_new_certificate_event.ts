/*
 * Defines the messages that drive an on-device certificate issue, from fetching the certificate
 * through the SMS code to signing the agreement. Callers go through the static factories of the
 * abstract class, and each factory wraps its arguments in a new instance of the matching record
 * class further down. The records only carry data: nothing here sends a request, runs a timer or
 * calls the callback it is given. The app hash and the SMS code are marked hidden, which keeps
 * them out of printed events.
 */
import type { ICodeProcessorData } from '@/modules/code_processor/models/code_processor_data_model';
import { field, valueRecord } from '@/utils/record';

/** Events of the on-device issue. */
export abstract class IssuanceNewCertificateEvent {
  static fetchCertificate(codeProcessorData: ICodeProcessorData) {
    return new FetchCertificateEvent({ codeProcessorData });
  }
  static verifyPhone() {
    return new VerifyPhoneEvent();
  }
  static requestSMSCode(appHashString: string) {
    return new RequestSMSCodeEvent({ appHashString });
  }
  static autoFillSMSCode(code?: string) {
    return new AutoFillSMSCodeEvent({ code });
  }
  static verifySMSCode() {
    return new VerifySMSCodeEvent();
  }
  static issueProcedureAgreementSignature() {
    return new IssueProcedureAgreementSignatureEvent();
  }
  static acceptIssueProcedureAgreementSignature(addNewCertificateOnListFunction: () => unknown) {
    return new AcceptIssueProcedureAgreementSignatureEvent({ addNewCertificateOnListFunction });
  }
  static countdownSMSCode() {
    return new CountdownSMSCodeEvent();
  }
  static onTick() {
    return new OnTickEvent();
  }
  static cancelCountdown() {
    return new CancelCountdownEvent();
  }
}

/**
 * Must stay between the abstract class and the records: `valueRecord` runs while the module loads,
 * and neither a class nor a const can be read before its declaration has run. The factories may
 * name classes declared later because their bodies run only when called.
 */
const base = { base: IssuanceNewCertificateEvent };

export class FetchCertificateEvent extends valueRecord(
  'IssuanceNewCertificateEvent.fetchCertificate',
  { codeProcessorData: field.of<ICodeProcessorData>() },
  base,
) {}
export class VerifyPhoneEvent extends valueRecord(
  'IssuanceNewCertificateEvent.verifyPhone',
  {},
  base,
) {}
export class RequestSMSCodeEvent extends valueRecord(
  'IssuanceNewCertificateEvent.requestSMSCode',
  { appHashString: field.of<string>().hidden() },
  base,
) {}
export class AutoFillSMSCodeEvent extends valueRecord(
  'IssuanceNewCertificateEvent.autoFillSMSCode',
  { code: field.optional<string>().hidden() },
  base,
) {}
export class VerifySMSCodeEvent extends valueRecord(
  'IssuanceNewCertificateEvent.verifySMSCode',
  {},
  base,
) {}
export class IssueProcedureAgreementSignatureEvent extends valueRecord(
  'IssuanceNewCertificateEvent.issueProcedureAgreementSignature',
  {},
  base,
) {}
export class AcceptIssueProcedureAgreementSignatureEvent extends valueRecord(
  'IssuanceNewCertificateEvent.acceptIssueProcedureAgreementSignature',
  { addNewCertificateOnListFunction: field.of<() => unknown>() },
  base,
) {}
export class CountdownSMSCodeEvent extends valueRecord(
  'IssuanceNewCertificateEvent.countdownSMSCode',
  {},
  base,
) {}
export class OnTickEvent extends valueRecord('IssuanceNewCertificateEvent.onTick', {}, base) {}
export class CancelCountdownEvent extends valueRecord(
  'IssuanceNewCertificateEvent.cancelCountdown',
  {},
  base,
) {}
