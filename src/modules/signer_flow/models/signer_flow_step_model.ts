import { field, valueRecord } from '@/utils/record';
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
export class SignerFlowStep
  extends valueRecord('SignerFlowStep', {
    type: field.of<SignerFlowStepType>().printed(describeSignerFlowStepType),
    /** Next above Back in a column instead of side by side. */
    stackButtons: field.of<boolean>(),
    /** The step counts in the progress bar. */
    showStepsCarousel: field.of<boolean>(),
  })
  implements IFormStep<SignerFlowStepType>
{
  constructor(type: SignerFlowStepType, stackButtons: boolean, showStepsCarousel: boolean) {
    super({ type, stackButtons, showStepsCarousel });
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
