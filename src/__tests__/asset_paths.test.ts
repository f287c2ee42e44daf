import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { AppAssets } from '@/ui/base/app_asset_registry_util';

const ROOT = path.join(__dirname, '..', '..');
const SOURCES = path.join(ROOT, 'src');
/** A picture path as screens and the remote configuration name them. */
const ASSET_PATH = /['"`](assets\/[\w./-]+\.(?:png|jpe?g|gif|webp))['"`]/g;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const full = path.join(folder, name);
    if (statSync(full).isDirectory()) return name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(name) ? [full] : [];
  });
}

/** Every picture path the app's code names outside its comments, with where it is named. */
function namedPaths(): Map<string, string> {
  const named = new Map<string, string>();
  for (const file of sourceFiles(SOURCES)) {
    for (const line of readFileSync(file, 'utf8').split('\n')) {
      if (/^\s*(\*|\/\/|\/\*)/.test(line)) continue;
      for (const match of line.matchAll(ASSET_PATH)) {
        named.set(match[1], path.relative(ROOT, file));
      }
    }
  }
  return named;
}

/** Each registration made by every feature's picture module: path, packaged file. */
function registrations(): [string, string][] {
  const made: [string, string][] = [];
  const register = jest.spyOn(AppAssets, 'register');
  register.mockImplementation((entries) => {
    for (const [name, asset] of Object.entries(entries)) {
      // The test build's stand-in for a packaged file names it from a module's folder.
      const uri = (asset as unknown as { testUri: string }).testUri;
      made.push([name, path.join(ROOT, uri.replace(/^(\.\.\/)+/, ''))]);
    }
  });
  for (const file of sourceFiles(SOURCES).filter((name) => name.endsWith('_assets_util.ts'))) {
    const exported = jest.requireActual<Record<string, unknown>>(file);
    for (const [name, value] of Object.entries(exported)) {
      if (/^register\w*Assets$/.test(name) && typeof value === 'function') value();
    }
  }
  register.mockRestore();
  return made;
}

describe('the pictures the code names', () => {
  const made = registrations();
  const filesOf = new Map<string, Set<string>>();
  for (const [name, file] of made) filesOf.set(name, new Set([...(filesOf.get(name) ?? []), file]));

  it.each([...namedPaths()])('%s (%s) is registered to a packaged file', (name) => {
    const files = [...(filesOf.get(name) ?? [])];
    expect(files).toHaveLength(1);
    expect(existsSync(files[0])).toBe(true);
  });

  it('names each path for one picture only', () => {
    const twice = [...filesOf].filter(([, files]) => files.size > 1);
    expect(twice).toEqual([]);
  });
});
