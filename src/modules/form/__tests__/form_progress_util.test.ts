/*
 * Checks that formProgress counts just the steps flagged for the progress bar and gives the
 * current step's 1-based place among them.
 */
import type { IFormStep } from '../form_contract';
import { formProgress } from '../form_progress_util';

const step = (type: string, showStepsCarousel = true): IFormStep<string> => ({
  type,
  stackButtons: false,
  showStepsCarousel,
});
const steps = [step('intro', false), step('document'), step('signers'), step('summary')];

describe('formProgress', () => {
  it.each([
    ['an uncounted step stands at 0', 'intro', 0],
    ['the first counted step', 'document', 1],
    ['the last counted step', 'summary', 3],
  ])('%s', (_, current, position) => {
    // The flag has to match the entry in `steps`, because whole steps are compared: a 'document'
    // step built with false would equal no counted step and give 0.
    const currentStep = step(current, current !== 'intro');
    expect(formProgress({ currentStep, steps })).toEqual({ total: 3, current: position });
  });

  it('finds the current step by value, not by identity', () => {
    // steps[2] is 'signers': with 'intro' filtered out it has index 1, so its position is 2. The
    // spread makes a new object, which a lookup by `===` would miss.
    expect(formProgress({ currentStep: { ...steps[2] }, steps }).current).toBe(2);
  });
});
