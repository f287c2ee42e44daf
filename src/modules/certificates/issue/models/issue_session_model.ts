import type { MobileKeyPair } from '@orvanta/tessel';

import { field, valueRecord } from '@/utils/record';

import type { AgreementSignatureResponse } from './agreement_signature_models';
import type { PkiBrazilCertificateParameters } from './pki_brazil_certificate_parameters_model';

/** The authority's issue session as the app holds it between the calls of one procedure. */
export class IssueSession extends valueRecord('IssueSession', {
  /** Set only when the start was answered by the other flavour's authority. */
  baseApiUrl: field.optional<string>(),
  keyPair: field.optional<MobileKeyPair>(),
  /** Opaque session state: a credential of the procedure, never printed. */
  state: field.of<string>().hidden(),
  expiresOn: field.of<string>(),
  confirmAttemptsRemaining: field.of<number>(),
  confirmAttempts: field.of<number>(),
  keySize: field.of<number>(),
  isLocked: field.of<boolean>(),
  isConfirmed: field.of<boolean>(),
  isCompleted: field.of<boolean>(),
}) {}

export class StartIssueProcedureResponse extends valueRecord('StartIssueProcedureResponse', {
  issueSession: field.of<IssueSession>(),
  certificateParameters: field.of<PkiBrazilCertificateParameters>(),
}) {}

export class StartIssueProcedureAgreementSignatureResponse extends valueRecord(
  'StartIssueProcedureAgreementSignatureResponse',
  {
    issueSession: field.of<IssueSession>(),
    agreementSignatureResponse: field.of<AgreementSignatureResponse>(),
  },
) {}

/** The issued certificate as Base64 ("" when the reply had none). */
export class CompleteIssueProcedureAgreementSignatureResponse extends valueRecord(
  'CompleteIssueProcedureAgreementSignatureResponse',
  { content: field.of<string>() },
) {}
