import { deferSharedChunk } from '../defer_shared_chunk';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-91e8.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-8a32.js" defer></script>';
const page = (scripts: string) => `<html><body><div id="root"></div>${scripts}</body></html>`;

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
    const html = deferSharedChunk(page(RUNTIME + SHARED + ENTRY));
    const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
    expect(scripts).toEqual([
      '/_expo/static/js/web/__expo-metro-runtime-1f8f.js',
      '/_expo/static/js/web/index-8a32.js',
    ]);
  });

  it('loads the shared chunk with each screen chunk, once both are loaded', async () => {
    const loaded: string[] = [];
    let finishShared = () => {};
    const load = installedLoader(deferSharedChunk(page(RUNTIME + SHARED + ENTRY)), (path) => {
      loaded.push(path);
      return path.includes('__common')
        ? new Promise<void>((resolve) => (finishShared = resolve))
        : Promise.resolve();
    });
    let done = false;
    const screen = load('/_expo/static/js/web/my_certificates_page-1.js').then(() => {
      done = true;
    });
    await Promise.resolve();
    expect(done).toBe(false);
    finishShared();
    await screen;
    expect(loaded).toEqual([
      '/_expo/static/js/web/__common-91e8.js',
      '/_expo/static/js/web/my_certificates_page-1.js',
    ]);
  });

  it('fails a screen whose shared chunk does not load', async () => {
    const failure = new Error('offline');
    const load = installedLoader(deferSharedChunk(page(SHARED + ENTRY)), (path) =>
      path.includes('__common') ? Promise.reject(failure) : Promise.resolve(),
    );
    await expect(load('/_expo/static/js/web/info_page-1.js')).rejects.toBe(failure);
  });

  it('leaves a page without a shared chunk as it is', () => {
    expect(deferSharedChunk(page(RUNTIME + ENTRY))).toBe(page(RUNTIME + ENTRY));
  });
});
