/*
 * Tests the rewriting of an exported web page and its chunks on a tiny hand-made bundle. Helpers
 * build script tags and module lines in the export's form, and `deferSharedChunk` turns them into
 * new HTML and a new chunk map. The loading cases then run the inline script from that HTML
 * against a fake loader and record which chunks it is asked for, in which order.
 */
import { deferSharedChunk } from '../defer_shared_chunk';

const url = (name: string) => `/_expo/static/js/web/${name}.js`;
const tag = (name: string) => `<script src="${url(name)}" defer></script>`;
const page = (...names: string[]) =>
  `<html><body><div id="root"></div>${names.map(tag).join('')}</body></html>`;
/** A module line as the export writes it (one a line), `code` its factory's body. */
const moduleDef = (id: number, map: unknown, code = 'r(d[0])') =>
  `__d(function(g,r,i,a,m,e,d){${code}},${id},${JSON.stringify(map)});`;

const SHARED = url('__common-91e8');
/**
 * Module 2 imports 20 and 11 on demand. Its `paths` names a chunk for 20 but none for 11, which
 * sits in the shared chunk that the page loads at the start; once that chunk is deferred, 11 needs
 * a path too.
 */
const ROUTES = `${moduleDef(1, [])}\n${moduleDef(
  2,
  { 0: 1, 1: 20, 2: 11, paths: { 20: url('my_certificates_page-1') } },
  'r(d[0]);const s=()=>r(d[0])(d[1],d.paths),w=()=>r(d[0])(d[2],d.paths)',
)}`;
/**
 * Module 20 depends on 11, so its chunk needs the shared one (modules 10 and 11). Modules 30 and
 * 31 depend on 1, 2 and each other, which the index chunk and their own chunk hold.
 */
const CHUNKS = new Map([
  [url('index-8a32'), ROUTES],
  [SHARED, `${moduleDef(10, [1])}\n${moduleDef(11, [10])}`],
  [url('my_certificates_page-1'), moduleDef(20, { 0: 1, 1: 11 })],
  [url('codecs-2'), `${moduleDef(30, [1])}\n${moduleDef(31, [30, 2])}`],
]);
const HTML = page('__expo-metro-runtime-1f8f', '__common-91e8', 'index-8a32');

/** Runs the page's inline script with `loader` as the chunk loader the bundle installs. */
function installedLoader(html: string, loader: (path: string) => Promise<void>) {
  // The pattern takes a script tag without attributes, so the deferred tags with `src` are passed
  // over.
  const inline = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
  const globals: Record<string, unknown> = {};
  // The parameter named `globalThis` hides the real global object, so what the script sets there
  // lands on `globals`. The script runs before the loader is assigned, as on the page, and reading
  // the property back yields whatever the script made of that assignment.
  new Function('globalThis', inline)(globals);
  globals.__loadBundleAsync = loader;
  return globals.__loadBundleAsync as (path: string) => Promise<void>;
}

describe('deferSharedChunk', () => {
  it('takes the shared chunk out of the start-up scripts and keeps the others in order', () => {
    const { html } = deferSharedChunk(HTML, CHUNKS);
    const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
    expect(scripts).toEqual([url('__expo-metro-runtime-1f8f'), url('index-8a32')]);
  });

  it('loads the shared chunk with a chunk that needs it, and only then finishes', async () => {
    const loaded: string[] = [];
    let finishShared = () => {};
    const load = installedLoader(deferSharedChunk(HTML, CHUNKS).html, (path) => {
      loaded.push(path);
      return path === SHARED
        ? new Promise<void>((resolve) => (finishShared = resolve))
        : Promise.resolve();
    });
    let done = false;
    const screen = load(url('my_certificates_page-1')).then(() => (done = true));
    // Waiting for `setImmediate` lets the promise callbacks already queued run, so `done` would be
    // true by now if the load did not wait for the shared chunk.
    await new Promise((resolve) => setImmediate(resolve));
    expect(done).toBe(false);
    finishShared();
    await screen;
    expect(loaded).toEqual([SHARED, url('my_certificates_page-1')]);
  });

  it('loads a chunk that needs nothing of the shared chunk on its own', async () => {
    const loaded: string[] = [];
    const load = installedLoader(deferSharedChunk(HTML, CHUNKS).html, async (path) => {
      loaded.push(path);
    });
    await load(url('codecs-2'));
    expect(loaded).toEqual([url('codecs-2')]);
  });

  it('fails a chunk whose shared chunk does not load', async () => {
    const failure = new Error('offline');
    const load = installedLoader(deferSharedChunk(HTML, CHUNKS).html, (path) =>
      path === SHARED ? Promise.reject(failure) : Promise.resolve(),
    );
    await expect(load(url('my_certificates_page-1'))).rejects.toBe(failure);
  });

  it('points an on-demand import of a module in the shared chunk at that chunk', () => {
    const { chunks } = deferSharedChunk(HTML, CHUNKS);
    const routes = chunks.get(url('index-8a32'))!.split('\n');
    expect(routes[0]).toBe(ROUTES.split('\n')[0]);
    // The pattern cuts the dependency map out of the line of module 2, between its id and the
    // closing bracket. Only the path for 11 is new.
    expect(JSON.parse(/,2,(\{.*\})\);$/.exec(routes[1])![1])).toEqual({
      0: 1,
      1: 20,
      2: 11,
      paths: { 20: url('my_certificates_page-1'), 11: SHARED },
    });
    expect(routes[1]).toContain('const s=()=>r(d[0])(d[1],d.paths)');
    for (const name of ['my_certificates_page-1', 'codecs-2', '__common-91e8']) {
      expect(chunks.get(url(name))).toBe(CHUNKS.get(url(name)));
    }
  });

  it('leaves a page without a shared chunk as it is', () => {
    const html = page('__expo-metro-runtime-1f8f', 'index-8a32');
    expect(deferSharedChunk(html, CHUNKS)).toEqual({ html, chunks: CHUNKS });
  });
});
