import { readdirSync } from 'node:fs';
import path from 'node:path';

import { resolvePlatformToFakes } from './platform_fakes_resolve_util';

/** Runs every bench/*_bench.ts in turn; each prints its figures next to a baseline of the same run. */
async function main(): Promise<void> {
  resolvePlatformToFakes();
  const dir = __dirname;
  const only = process.argv[2];
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('_bench.ts'))
    .filter((name) => !only || name.includes(only))
    .sort();
  for (const file of files) {
    const mod = (await import(path.join(dir, file))) as { run: () => Promise<void> };
    console.log(`\n## ${file.replace('_bench.ts', '')}`);
    await mod.run();
  }
}

void main();
