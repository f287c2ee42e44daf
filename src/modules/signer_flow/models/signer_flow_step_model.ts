import type { IFormStep } from '@/modules/form/form_contract';

/** The kinds of the signing wizard's steps, in the wizard's order. */
export enum SignerFlowStepType {
  verifyCertificateAndAuth = 'verifyCertificateAndAuth',
  getDocument = 'getDocument',
  getSigners = 'getSigners',
  positionSignatures = 'positionSignatures',
  payment = 'payment',
  confirmation = 'confirmation',
}

/** The printed form of a step kind, e.g. "SignerFlowStepType.getDocument". */
export function describeSignerFlowStepType(type: SignerFlowStepType): string {
  return `SignerFlowStepType.${type}`;
}

/** One step of the signing wizard. */
export class SignerFlowStep implements IFormStep<SignerFlowStepType> {
  constructor(
    readonly type: SignerFlowStepType,
    /** Next above Back in a column instead of side by side. */
    readonly stackButtons: boolean,
    /** The step counts in the progress bar. */
    readonly showStepsCarousel: boolean,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return (
      `SignerFlowStep(type: ${describeSignerFlowStepType(this.type)}, ` +
      `stackButtons: ${this.stackButtons}, showStepsCarousel: ${this.showStepsCarousel})`
    );
  }
}

/**
 * The wizard's steps, always these and in this order: the certificate and login check comes
 * first, outside the progress bar and with stacked buttons.
 */
export const signerFlowSteps: readonly SignerFlowStep[] = Object.freeze([
  new SignerFlowStep(SignerFlowStepType.verifyCertificateAndAuth, true, false),
  new SignerFlowStep(SignerFlowStepType.getDocument, false, true),
  new SignerFlowStep(SignerFlowStepType.getSigners, false, true),
  new SignerFlowStep(SignerFlowStepType.positionSignatures, false, true),
  new SignerFlowStep(SignerFlowStepType.payment, false, true),
  new SignerFlowStep(SignerFlowStepType.confirmation, false, true),
]);
