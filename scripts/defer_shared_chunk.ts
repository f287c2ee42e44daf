import { readFileSync, writeFileSync } from 'node:fs';

/** The script tag of the chunk that Expo's web export gathers from what later screens share. */
const SHARED_CHUNK_TAG = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The script that takes the tag's place. The app's bundle installs its chunk loader as
 * `globalThis.__loadBundleAsync`; this wraps it so that every screen chunk is loaded together
 * with the shared chunk (chunks only define modules, so their order does not matter; the
 * screen's module runs once both are in). The loader keeps each chunk's load and forgets a
 * failed one, so the shared chunk is fetched once, with the first screen that is opened.
 */
const loadWithFirstScreen = (sharedChunk: string) =>
  `<script>
      (function () {
        var load;
        Object.defineProperty(globalThis, '__loadBundleAsync', {
          configurable: true,
          get: function () {
            return load && function (path) {
              return Promise.all([load(${JSON.stringify(sharedChunk)}), load(path)]).then(function () {});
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
 * what the first screen needs, and the libraries of later screens come with the first of them.
 * A page without a shared chunk is returned unchanged.
 */
export function deferSharedChunk(html: string): string {
  const tag = SHARED_CHUNK_TAG.exec(html);
  if (!tag) return html;
  return html.replace(tag[0], () => loadWithFirstScreen(tag[1]));
}

if (require.main === module) {
  const page = process.argv[2] ?? 'dist-web/index.html';
  writeFileSync(page, deferSharedChunk(readFileSync(page, 'utf8')));
}
