/**
 * Quick mode (`bench/run.ts --quick`, as CI runs it): every bench runs once with few rounds and
 * short measuring times, to show it still runs; its figures mean little.
 */
export const QUICK = process.env.BENCH_QUICK === '1';

/** `full` rounds, or at most `quick` of them in quick mode. */
export const rounds = (full: number, quick = 1): number => (QUICK ? Math.min(full, quick) : full);

/** A measuring time of `full` milliseconds, or a short one in quick mode. */
export const measuringMs = (full: number): number => (QUICK ? Math.min(full, 20) : full);
