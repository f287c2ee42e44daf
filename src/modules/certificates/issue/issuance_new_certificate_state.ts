/*
 * Holds a snapshot of one on-device issue: the wizard step, the texts and resend flag of the SMS
 * code page, and the data the procedure has gathered so far. The step is a separate field from the
 * data, so the types alone do not guarantee that, say, a session exists in a given step. Code
 * reading the optional fields has to handle their absence.
 */
import { TextEditingController } from '@/modules/form/text_editing_controller_model';
import { field, valueRecord } from '@/utils/record';

import type { AgreementSignatureResponse } from './models/agreement_signature_models';
import type { IssueSession } from './models/issue_session_model';
import type { PkiBrazilCertificateParameters } from './models/pki_brazil_certificate_parameters_model';

/** The step the issue wizard is in. */
export enum IssuanceCertificateProcessStatus {
  initial = 'initial',
  loading = 'loading',
  verifyInfos = 'verifyInfos',
  verifyPhoneNumber = 'verifyPhoneNumber',
  awaitingSMSCode = 'awaitingSMSCode',
  agreementSignature = 'agreementSignature',
  awaitingAgreementSignature = 'awaitingAgreementSignature',
  success = 'success',
  failure = 'failure',
  warning = 'warning',
}

/** The state of one on-device issue. The code field's text is never printed. */
export class IssuanceNewCertificateState extends valueRecord('IssuanceNewCertificateState', {
  processCertificateRequestStatus: field.of<IssuanceCertificateProcessStatus>(),
  errorMessage: field.of<string>(),
  smsTextButton: field.of<string>(),
  smsConfirmTextButton: field.of<string>(),
  smsCountdownDisplay: field.of<string>(),
  isResendButtonEnabled: field.of<boolean>(),
  newPkiBrazilCertificateParameters: field.optional<PkiBrazilCertificateParameters>(),
  issueSession: field.optional<IssueSession>(),
  agreementTermText: field.optional<string>(),
  agreementSignatureResponse: field.optional<AgreementSignatureResponse>(),
  otpTextEditingController: field.of<TextEditingController>().hidden(),
}) {
  /**
   * The default controller is created per call, so two initial states made without an argument do
   * not share typed text. The four optional fields are left out and start absent. Resend starts
   * disabled, next to a countdown text of "01:00".
   */
  static initial(controller = new TextEditingController()): IssuanceNewCertificateState {
    return new IssuanceNewCertificateState({
      processCertificateRequestStatus: IssuanceCertificateProcessStatus.initial,
      errorMessage: '',
      smsTextButton: 'Receber Código',
      smsConfirmTextButton: 'Finalizar',
      smsCountdownDisplay: '01:00',
      isResendButtonEnabled: false,
      otpTextEditingController: controller,
    });
  }
}
