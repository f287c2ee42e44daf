import type { BaseException } from '@/l10n/base_exception';
import type { IFormState } from '@/modules/form/form_contract';
import { field, valueRecord, type RecordInput } from '@/utils/record';

import { SignerFlowForm } from './models/signer_flow_form_model';
import { signerFlowSteps, type SignerFlowStep } from './models/signer_flow_step_model';
import { printedMember, SignerDocumentRequestStatus } from './models/signer_flow_types_model';
import type { SignerDocumentFile } from './signer_document_file_model';

const signerFlowFields = {
  /** Progress of the last document attempt or signer look-up. */
  requestStatus: field
    .of<SignerDocumentRequestStatus>()
    .printed(printedMember('SignerDocumentRequestStatus')),
  /** The step on screen. */
  currentStep: field.of<SignerFlowStep>(),
  /** Every step of the wizard, in order; the same fixed list in every state. */
  steps: field.of<readonly SignerFlowStep[]>(),
  /** The document shown: the one of the upload in the form, or of the attempt running. */
  selectedFile: field.optional<SignerDocumentFile>().printed((file) => file.name),
  /** The error of the last failure; cleared by the next event. */
  exception: field.optional<BaseException>().printed((error) => error.name),
  /** The request being prepared. */
  signerFlowForm: field.of<SignerFlowForm>(),
};

export type SignerFlowStateFields = RecordInput<typeof signerFlowFields>;

/** The signing wizard's state; compared by value. */
export class SignerFlowState
  extends valueRecord('SignerFlowState', signerFlowFields)
  implements IFormState<SignerFlowStep>
{
  /** The wizard as it opens: on its first step, with a new request. */
  static initial(): SignerFlowState {
    return new SignerFlowState({
      requestStatus: SignerDocumentRequestStatus.initial,
      currentStep: signerFlowSteps[0],
      steps: signerFlowSteps,
      signerFlowForm: SignerFlowForm.initial(),
    });
  }
}
