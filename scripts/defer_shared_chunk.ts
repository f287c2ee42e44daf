import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The script tag of the chunk that Expo's web export gathers from what later screens share. */
const SHARED_CHUNK_TAG =
  /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const CHUNKS_URL = '/_expo/static/js/web/';

/** The end of each module definition of a chunk, one a line: `…},<id>,[<ids it requires>]);`. */
const MODULE_END = /,(\d+),\[([\d,]*)\]\);?\s*$/;

function modulesOf(code: string): { defined: number[]; required: number[] } {
  const defined: number[] = [];
  const required: number[] = [];
  for (const line of code.split('\n')) {
    const end = MODULE_END.exec(line);
    if (!end) continue;
    defined.push(Number(end[1]));
    if (end[2] !== '') required.push(...end[2].split(',').map(Number));
  }
  return { defined, required };
}

/**
 * The script that takes the tag's place. The app's bundle installs its chunk loader as
 * `globalThis.__loadBundleAsync`; this wraps it so that a chunk with modules that need the
 * shared chunk is loaded together with it (chunks only define modules, so their order does not
 * matter; the requested module runs once both are in). The loader keeps each chunk's load and
 * forgets a failed one, so the shared chunk is fetched once, with the first chunk that needs it.
 */
const loadWithFirstUser = (sharedChunk: string, users: readonly string[]) =>
  `<script>
      (function () {
        var shared = ${JSON.stringify(sharedChunk)};
        var users = ${JSON.stringify(Object.fromEntries(users.map((user) => [user, 1])))};
        var load;
        Object.defineProperty(globalThis, '__loadBundleAsync', {
          configurable: true,
          get: function () {
            return load && function (path) {
              if (!users[path]) return load(path);
              return Promise.all([load(shared), load(path)]).then(function () {});
            };
          },
          set: function (loader) {
            load = loader;
          },
        });
      })();
    </script>`;

/**
 * The exported page without the shared chunk among its start-up scripts: start-up loads only
 * what the first screen needs, and the libraries that later screens share come with the first
 * chunk that uses them. `chunks` holds each chunk's code by its address. A page without a
 * shared chunk is returned unchanged.
 */
export function deferSharedChunk(html: string, chunks: ReadonlyMap<string, string>): string {
  const tag = SHARED_CHUNK_TAG.exec(html);
  if (!tag) return html;
  const sharedModules = new Set(modulesOf(chunks.get(tag[1]) ?? '').defined);
  const users = [...chunks]
    .filter(([url]) => url !== tag[1])
    .filter(([, code]) => modulesOf(code).required.some((id) => sharedModules.has(id)))
    .map(([url]) => url);
  return html.replace(tag[0], () => loadWithFirstUser(tag[1], users));
}

if (require.main === module) {
  const dist = process.argv[2] ?? 'dist-web';
  const page = path.join(dist, 'index.html');
  const folder = path.join(dist, CHUNKS_URL);
  const chunks = new Map(
    readdirSync(folder)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [CHUNKS_URL + name, readFileSync(path.join(folder, name), 'utf8')]),
  );
  writeFileSync(page, deferSharedChunk(readFileSync(page, 'utf8'), chunks));
}
