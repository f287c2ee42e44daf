/**
 * Operations per second of the awaited `work`, run for at least `minTimeMs` after `warmUps`
 * warm-up runs. Plain JavaScript (the global `performance`), so a bench page runs it too.
 */
export async function asyncRate(
  work: () => Promise<unknown>,
  warmUps: number,
  minTimeMs: number,
): Promise<number> {
  for (let i = 0; i < warmUps; i++) await work();
  let count = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minTimeMs) {
    await work();
    count++;
    elapsed = performance.now() - start;
  }
  return count / (elapsed / 1000);
}
