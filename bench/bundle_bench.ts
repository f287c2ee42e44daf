import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = path.resolve(__dirname, '..');
const MB = 1_048_576;

/** The sizes before screens were loaded on demand: every screen in the one start-up bundle. */
const FORMER_MB = { web: 3.28, android: 5.29 };

function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(dir, name))
    .filter((file) => statSync(file).isFile() && keep(file));
}

const bytesOf = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);
const gzippedOf = (files: string[]) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);

function describe(label: string, files: string[], former?: number): void {
  const bytes = bytesOf(files);
  const mb = bytes / MB;
  const against =
    former === undefined ? '' : `; former ${former.toFixed(2)} MB, ×${(mb / former).toFixed(2)}`;
  console.log(
    `${label}: ${mb.toFixed(2)} MB in ${files.length} file(s), gzip ${(gzippedOf(files) / MB).toFixed(2)} MB${against}`,
  );
}

/** The scripts the web page loads before anything is drawn: those named by index.html. */
function webStartupScripts(dist: string): string[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((match) =>
    path.join(dist, match[1]),
  );
}

/**
 * Sizes of the exported bundles (dist-web and dist-android, from scripts/build.sh): the
 * start-up bundle against the former single bundle, and every chunk together.
 */
export async function run(): Promise<void> {
  const web = path.join(ROOT, 'dist-web');
  const webChunks = filesUnder(path.join(web, '_expo'), (f) => f.endsWith('.js'));
  if (webChunks.length === 0) console.log('web bundle: not built (run scripts/build.sh first)');
  else {
    describe('web start-up bundle (JavaScript)', webStartupScripts(web), FORMER_MB.web);
    describe('web, all chunks', webChunks);
  }
  const android = filesUnder(
    path.join(ROOT, 'dist-android', '_expo'),
    (f) => f.endsWith('.hbc') || f.endsWith('.js'),
  );
  if (android.length === 0) console.log('android bundle: not built (run scripts/build.sh first)');
  // Hermes takes one bundle; screens are evaluated when first opened (inline requires).
  else describe('android bundle (Hermes bytecode, start-up = all)', android, FORMER_MB.android);
}
