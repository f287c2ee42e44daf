/** One step of a multi-step form. */
export interface IFormStep<K = unknown> {
  /** Which step this is, in the form's own step kinds. */
  readonly type: K;
  /** true: Next above Back in a column; false: Back and Next side by side. */
  readonly stackButtons: boolean;
  /** true: the step counts in the progress bar. */
  readonly showStepsCarousel: boolean;
}

/** What a multi-step form's state holder publishes: the step on screen and all steps in order. */
export interface IFormState<T extends IFormStep = IFormStep> {
  readonly currentStep: T;
  readonly steps: readonly T[];
}
