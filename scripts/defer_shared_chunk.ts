import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The script tag of the chunk that Expo's web export gathers from what later screens share. */
const SHARED_CHUNK_TAG =
  /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const CHUNKS_URL = '/_expo/static/js/web/';

/**
 * The end of a module definition, one a line: `…},<id>,<dependency map>);`, the map a list of
 * module ids, or an object of them by position with `paths`, the chunk of each module that the
 * module imports on demand.
 */
const MODULE_END = /,(\d+),(\[[\d,]*\]|\{"(?:0|paths)".*\})\);?\s*$/;
/** An on-demand import in a module's code: the position of its target in the dependency map. */
const ON_DEMAND_IMPORT = /\(d\[(\d+)\],d\.paths\)/g;

interface DependencyMap {
  [position: string]: number | Record<string, string> | undefined;
  paths?: Record<string, string>;
}

interface ModuleLine {
  readonly id: number;
  readonly map: DependencyMap;
  /** The line up to its dependency map. */
  readonly head: string;
}

function moduleLine(line: string): ModuleLine | undefined {
  const end = MODULE_END.exec(line);
  if (!end) return undefined;
  const parsed = JSON.parse(end[2]) as number[] | DependencyMap;
  const map: DependencyMap = Array.isArray(parsed) ? Object.fromEntries(parsed.entries()) : parsed;
  return { id: Number(end[1]), map, head: line.slice(0, end.index) };
}

const required = (map: DependencyMap) =>
  Object.entries(map)
    .filter(([position]) => position !== 'paths')
    .map(([, id]) => id as number);

/**
 * The chunk's code with every on-demand import of a module that lives in the shared chunk
 * pointed at the shared chunk (the export gives such an import no chunk to load, since it
 * expects the shared chunk at start).
 */
function withSharedPaths(code: string, shared: ReadonlySet<number>, sharedUrl: string): string {
  return code
    .split('\n')
    .map((line) => {
      const module = moduleLine(line);
      if (!module) return line;
      const targets = [...line.matchAll(ON_DEMAND_IMPORT)]
        .map((match) => module.map[match[1]] as number)
        .filter((id) => shared.has(id) && module.map.paths?.[id] === undefined);
      if (targets.length === 0) return line;
      const paths = { ...module.map.paths };
      for (const id of targets) paths[id] = sharedUrl;
      return `${module.head},${module.id},${JSON.stringify({ ...module.map, paths })});`;
    })
    .join('\n');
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
 * The exported page without the shared chunk among its start-up scripts, and the chunks
 * (code by address) adjusted to it: start-up loads only what the first screen needs, and the
 * libraries that later screens share come with the first chunk that uses them. A page without
 * a shared chunk comes back unchanged.
 */
export function deferSharedChunk(
  html: string,
  chunks: ReadonlyMap<string, string>,
): { html: string; chunks: Map<string, string> } {
  const tag = SHARED_CHUNK_TAG.exec(html);
  if (!tag) return { html, chunks: new Map(chunks) };
  const sharedUrl = tag[1];
  const modules = (code: string) => code.split('\n').flatMap((line) => moduleLine(line) ?? []);
  const shared = new Set(modules(chunks.get(sharedUrl) ?? '').map((module) => module.id));
  const users = [...chunks]
    .filter(([url]) => url !== sharedUrl)
    .filter(([, code]) => modules(code).some((m) => required(m.map).some((id) => shared.has(id))))
    .map(([url]) => url);
  return {
    html: html.replace(tag[0], () => loadWithFirstUser(sharedUrl, users)),
    chunks: new Map(
      [...chunks].map(([url, code]) => [url, withSharedPaths(code, shared, sharedUrl)]),
    ),
  };
}

if (require.main === module) {
  const dist = process.argv[2] ?? 'dist-web';
  const page = path.join(dist, 'index.html');
  const folder = path.join(dist, CHUNKS_URL);
  const fileOf = (url: string) => path.join(folder, url.slice(CHUNKS_URL.length));
  const chunks = new Map(
    readdirSync(folder)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [CHUNKS_URL + name, readFileSync(path.join(folder, name), 'utf8')]),
  );
  const deferred = deferSharedChunk(readFileSync(page, 'utf8'), chunks);
  writeFileSync(page, deferred.html);
  for (const [url, code] of deferred.chunks) {
    if (code !== chunks.get(url)) writeFileSync(fileOf(url), code);
  }
}
