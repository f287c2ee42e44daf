import { build, type BuildOptions } from 'esbuild';

import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { startTestServer } from '../../server/src/testing/http_test_server';

import { launchChromium } from './chromium';

/** What to bundle: a module file, or module text resolved from `resolveDir`. */
export type PageBundleSource =
  { readonly entry: string } | { readonly contents: string; readonly resolveDir: string };

/** What else a page's bundle needs: app screens need react-native-web and their asset loaders. */
export type PageBundleOptions = Pick<BuildOptions, 'alias' | 'loader' | 'jsx'>;

/**
 * Bundles a module for a page as one browser script that sets the global `globalName` to
 * its exports.
 */
export async function bundleForPage(
  source: PageBundleSource,
  globalName: string,
  define?: BuildOptions['define'],
  options: PageBundleOptions = {},
): Promise<string> {
  const input: BuildOptions =
    'entry' in source
      ? { entryPoints: [source.entry] }
      : { stdin: { contents: source.contents, resolveDir: source.resolveDir, loader: 'ts' } };
  const result = await build({
    ...input,
    bundle: true,
    format: 'iife',
    globalName,
    platform: 'browser',
    // The browser implementation of each platform facility, as the web build picks it.
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.json'],
    define,
    ...options,
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/** A file the page's server answers: its content type and body. */
export interface ServedFile {
  readonly type: string;
  readonly body: string | Buffer;
}

export interface TestPage {
  readonly browser: Browser;
  readonly page: Page;
  /** The address of the blank page. */
  readonly url: string;
  close(): Promise<void>;
}

/** A served blank page: its address and how to stop serving it. */
export interface ServedPage {
  /** The address of the blank page. */
  readonly url: string;
  close(): Promise<void>;
}

/** Serves a blank page at "/" that loads `script`, along with `files` by path (anything else is a 404). */
export async function servePage(
  script: string,
  files: Readonly<Record<string, ServedFile>> = {},
): Promise<ServedPage> {
  const served: Record<string, ServedFile> = {
    '/': { type: 'text/html', body: '<!doctype html><script src="/page.js"></script>' },
    '/page.js': { type: 'text/javascript', body: script },
    ...files,
  };
  const server = await startTestServer((request) => {
    const file = served[new URL(request.url, 'http://page').pathname];
    if (!file) return { status: 404 };
    const length = String(Buffer.byteLength(file.body));
    return {
      status: 200,
      headers: { 'content-type': file.type, 'content-length': length },
      body: file.body,
    };
  });
  return { url: `${server.base}/`, close: () => server.close() };
}

/** Serves a blank page that loads `script` (see `servePage`) and opens it in a new headless chromium. */
export async function openTestPage(
  script: string,
  files: Readonly<Record<string, ServedFile>> = {},
  context: BrowserContextOptions = {},
): Promise<TestPage> {
  const served = await servePage(script, files);
  let browser: Browser | undefined;
  const close = async () => {
    await browser?.close();
    await served.close();
  };
  try {
    browser = await launchChromium();
    const page = await (await browser.newContext(context)).newPage();
    await page.goto(served.url);
    return { browser, page, url: served.url, close };
  } catch (error) {
    await close();
    throw error;
  }
}
