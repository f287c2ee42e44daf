import { performance } from 'node:perf_hooks';

import { measuringMs, rounds } from './quick_util';

/** Operations per second of `work`, run for at least `minTimeMs` after `warmUps` warm-up runs. */
export function rate(work: () => unknown, warmUps = 50, minTimeMs = 1_000): number {
  for (let i = 0; i < rounds(warmUps); i++) work();
  let count = 0;
  const start = performance.now();
  let elapsed = 0;
  const budget = measuringMs(minTimeMs);
  while (elapsed < budget) {
    work();
    count++;
    elapsed = performance.now() - start;
  }
  return count / (elapsed / 1000);
}

/** The middle value of `values` (the upper one of the two middles for an even count). */
export const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
