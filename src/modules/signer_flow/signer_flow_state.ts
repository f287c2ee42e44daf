import type { IFormState } from '@/modules/form/form_contract';

import { signerFlowSteps, type SignerFlowStep } from './models/signer_flow_step_model';

export interface SignerFlowStateFields {
  /** The step on screen. */
  readonly currentStep: SignerFlowStep;
  /** Every step of the wizard, in order; the same fixed list in every state. */
  readonly steps: readonly SignerFlowStep[];
}

/** The signing wizard's state; compared by value. */
export class SignerFlowState implements SignerFlowStateFields, IFormState<SignerFlowStep> {
  readonly currentStep: SignerFlowStep;
  readonly steps: readonly SignerFlowStep[];

  constructor(fields: SignerFlowStateFields) {
    this.currentStep = fields.currentStep;
    this.steps = fields.steps;
    Object.freeze(this);
  }

  /** The wizard as it opens: on its first step. */
  static initial(): SignerFlowState {
    return new SignerFlowState({ currentStep: signerFlowSteps[0], steps: signerFlowSteps });
  }

  copyWith(changes: Partial<Omit<SignerFlowStateFields, 'steps'>>): SignerFlowState {
    return new SignerFlowState({ ...this, ...changes });
  }

  toString(): string {
    return (
      `SignerFlowState(currentStep: ${this.currentStep.toString()}, ` +
      `steps: [${this.steps.map(String).join(', ')}])`
    );
  }
}
