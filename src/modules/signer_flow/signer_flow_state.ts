import type { IFormState } from '@/modules/form/form_contract';
import { field, valueRecord, type RecordInput } from '@/utils/record';

import { signerFlowSteps, type SignerFlowStep } from './models/signer_flow_step_model';

const signerFlowFields = {
  /** The step on screen. */
  currentStep: field.of<SignerFlowStep>(),
  /** Every step of the wizard, in order; the same fixed list in every state. */
  steps: field.of<readonly SignerFlowStep[]>(),
};

export type SignerFlowStateFields = RecordInput<typeof signerFlowFields>;

/** The signing wizard's state; compared by value. */
export class SignerFlowState
  extends valueRecord('SignerFlowState', signerFlowFields)
  implements IFormState<SignerFlowStep>
{
  /** The wizard as it opens: on its first step. */
  static initial(): SignerFlowState {
    return new SignerFlowState({ currentStep: signerFlowSteps[0], steps: signerFlowSteps });
  }
}
