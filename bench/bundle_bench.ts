import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = path.resolve(__dirname, '..');

function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(dir, name))
    .filter((file) => statSync(file).isFile() && keep(file));
}

function describe(label: string, files: string[]): void {
  if (files.length === 0) {
    console.log(`${label}: not built (run scripts/build.sh first)`);
    return;
  }
  const bytes = files.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzipped = files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  const mb = (n: number) => (n / 1_048_576).toFixed(2);
  console.log(
    `${label}: ${mb(bytes)} MB in ${files.length} file(s), gzip ${mb(gzipped)} MB (×${(gzipped / bytes).toFixed(2)} of raw)`,
  );
}

/** Sizes of the exported bundles (dist-web and dist-android, from scripts/build.sh). */
export async function run(): Promise<void> {
  describe(
    'web bundle (JavaScript)',
    filesUnder(path.join(ROOT, 'dist-web', '_expo'), (f) => f.endsWith('.js')),
  );
  describe(
    'android bundle (Hermes bytecode)',
    filesUnder(
      path.join(ROOT, 'dist-android', '_expo'),
      (f) => f.endsWith('.hbc') || f.endsWith('.js'),
    ),
  );
}
