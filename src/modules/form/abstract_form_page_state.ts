import type { ReactNode } from 'react';

import type { StateStreamable } from '@/utils/bloc/bloc';

import type { IFormState, IFormStep } from './form_contract';
import { FormKey } from './form_key_model';

/**
 * What a concrete multi-step page gives the generic step-form page: its state holder, the view
 * of each step and the behaviour of the Next and Back buttons. The generic page asks these
 * hooks on every new state of the holder; `context` is whatever the concrete page hands the
 * generic page for them (its texts, its navigation).
 *
 * The page state owns the form key, through which the concrete page validates the step on
 * screen, and runs `onFirstFrame` once, after the page's first frame.
 */
export abstract class AbstractFormPageState<
  B extends StateStreamable<S>,
  S extends IFormState<T>,
  T extends IFormStep,
  C = unknown,
> {
  readonly formKey = new FormKey();
  private firstFrameSeen = false;

  /** The page's state holder; the concrete page creates and closes it. */
  abstract formBloc(): B;
  abstract buildCurrentStep(state: S): ReactNode;
  abstract getNextButtonText(context: C, step: T, state: S): string;
  abstract getBackButtonText(context: C, step: T): string;
  abstract isNextEnabled(state: S, step: T): boolean;
  abstract isBackEnabled(state: S, step: T): boolean;
  abstract onNextPressed(context: C, state: S, step: T): void;
  abstract onBackPressed(context: C, state: S, step: T): void;

  /** Runs once, after the page's first frame; nothing unless the concrete page fills it. */
  async onFirstFrame(): Promise<void> {}

  /** Called by the generic page after each frame: runs `onFirstFrame` the first time only. */
  frameShown(): Promise<void> {
    if (this.firstFrameSeen) return Promise.resolve();
    this.firstFrameSeen = true;
    return this.onFirstFrame();
  }
}
