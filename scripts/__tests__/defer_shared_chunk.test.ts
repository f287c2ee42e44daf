import { deferSharedChunk } from '../defer_shared_chunk';

const url = (name: string) => `/_expo/static/js/web/${name}.js`;
const tag = (name: string) => `<script src="${url(name)}" defer></script>`;
const page = (...names: string[]) =>
  `<html><body><div id="root"></div>${names.map(tag).join('')}</body></html>`;
/** A chunk as the export writes it: one module definition a line. */
const chunk = (...modules: [id: number, requires: number[]][]) =>
  modules
    .map(([id, requires]) => `__d(function(g,r){r(0)},${id},[${requires.join(',')}]);`)
    .join('\n');

const CHUNKS = new Map([
  [url('__common-91e8'), chunk([10, [1]], [11, [10]])],
  [url('my_certificates_page-1'), chunk([20, [1, 11]])],
  [url('codecs-2'), chunk([30, [1]], [31, [30, 2]])],
]);
const HTML = page('__expo-metro-runtime-1f8f', '__common-91e8', 'index-8a32');

/** Runs the page's inline script with `loader` as the chunk loader the bundle installs. */
function installedLoader(html: string, loader: (path: string) => Promise<void>) {
  const inline = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
  const globals: Record<string, unknown> = {};
  new Function('globalThis', inline)(globals);
  globals.__loadBundleAsync = loader;
  return globals.__loadBundleAsync as (path: string) => Promise<void>;
}

describe('deferSharedChunk', () => {
  it('takes the shared chunk out of the start-up scripts and keeps the others in order', () => {
    const html = deferSharedChunk(HTML, CHUNKS);
    const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
    expect(scripts).toEqual([url('__expo-metro-runtime-1f8f'), url('index-8a32')]);
  });

  it('loads the shared chunk with a chunk that needs it, and only then finishes', async () => {
    const loaded: string[] = [];
    let finishShared = () => {};
    const load = installedLoader(deferSharedChunk(HTML, CHUNKS), (path) => {
      loaded.push(path);
      return path.includes('__common')
        ? new Promise<void>((resolve) => (finishShared = resolve))
        : Promise.resolve();
    });
    let done = false;
    const screen = load(url('my_certificates_page-1')).then(() => (done = true));
    await new Promise((resolve) => setImmediate(resolve));
    expect(done).toBe(false);
    finishShared();
    await screen;
    expect(loaded).toEqual([url('__common-91e8'), url('my_certificates_page-1')]);
  });

  it('loads a chunk that needs nothing of the shared chunk on its own', async () => {
    const loaded: string[] = [];
    const load = installedLoader(deferSharedChunk(HTML, CHUNKS), async (path) => {
      loaded.push(path);
    });
    await load(url('codecs-2'));
    expect(loaded).toEqual([url('codecs-2')]);
  });

  it('fails a chunk whose shared chunk does not load', async () => {
    const failure = new Error('offline');
    const load = installedLoader(deferSharedChunk(HTML, CHUNKS), (path) =>
      path.includes('__common') ? Promise.reject(failure) : Promise.resolve(),
    );
    await expect(load(url('my_certificates_page-1'))).rejects.toBe(failure);
  });

  it('leaves a page without a shared chunk as it is', () => {
    const html = page('__expo-metro-runtime-1f8f', 'index-8a32');
    expect(deferSharedChunk(html, CHUNKS)).toBe(html);
  });
});
