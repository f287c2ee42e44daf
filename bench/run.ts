import { readdirSync } from 'node:fs';
import path from 'node:path';

import { resolvePlatformToFakes } from './platform_fakes_resolve_util';

/**
 * Runs every bench/*_bench.ts in turn; each prints its figures next to a baseline of the same
 * run. `--quick` runs each with few rounds (CI: a bench that cannot run fails the run); a
 * further argument keeps only the benches whose name holds it. Exits with 1 when any bench
 * failed, after running the rest.
 */
async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (args.includes('--quick')) process.env.BENCH_QUICK = '1';
  const only = args.find((arg) => arg !== '--quick');
  resolvePlatformToFakes();
  const dir = __dirname;
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('_bench.ts'))
    .filter((name) => !only || name.includes(only))
    .sort();
  const failed: string[] = [];
  for (const file of files) {
    const name = file.replace('_bench.ts', '');
    console.log(`\n## ${name}`);
    const start = performance.now();
    try {
      const mod = (await import(path.join(dir, file))) as { run: () => Promise<void> };
      await mod.run();
    } catch (error) {
      console.error(`${name} failed:`, error);
      failed.push(name);
    }
    if (process.env.BENCH_QUICK)
      console.log(`(${((performance.now() - start) / 1000).toFixed(1)} s)`);
  }
  if (failed.length > 0) console.error(`\nbenches that failed: ${failed.join(', ')}`);
  // Servers or browsers a failed bench left open must not keep the run alive.
  process.exit(failed.length > 0 ? 1 : 0);
}

void main();
