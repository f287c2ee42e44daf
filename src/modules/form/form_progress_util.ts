import { dequal } from 'dequal';

import type { IFormState, IFormStep } from './form_contract';

export interface FormProgress {
  /** The number of steps that count in the progress bar. */
  readonly total: number;
  /** The current step's 1-based position among the counted steps; 0 when it does not count. */
  readonly current: number;
}

/** The progress bar of a form state: its counted steps and the current step's place among them. */
export function formProgress<T extends IFormStep>(state: IFormState<T>): FormProgress {
  const counted = state.steps.filter((step) => step.showStepsCarousel);
  return {
    total: counted.length,
    current: counted.findIndex((step) => dequal(step, state.currentStep)) + 1,
  };
}
