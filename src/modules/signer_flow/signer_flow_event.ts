import { valueRecord } from '@/utils/record';

/** Events of the signing wizard. */
export abstract class SignerFlowEvent {
  /** Move to the following step (nothing on the last one). */
  static nextStep(): SignerFlowNextStepEvent {
    return new SignerFlowNextStepEvent();
  }

  /** Move to the preceding step (nothing on the first one). */
  static previousStep(): SignerFlowPreviousStepEvent {
    return new SignerFlowPreviousStepEvent();
  }
}

export class SignerFlowNextStepEvent extends valueRecord(
  'SignerFlowEvent.nextStep',
  {},
  { base: SignerFlowEvent },
) {}

export class SignerFlowPreviousStepEvent extends valueRecord(
  'SignerFlowEvent.previousStep',
  {},
  { base: SignerFlowEvent },
) {}
