import path from 'node:path';

import { build } from 'esbuild';

const ROOT = path.resolve(__dirname, '../..');

/**
 * Bundles a screen harness (a module that mounts app screens with react-native-web) as one
 * browser script, resolved as the web build resolves modules: "react-native" is
 * react-native-web, ".web" files first, pictures and fonts inlined. `settings` become the
 * build settings (`process.env.EXPO_PUBLIC_*`) of the bundle.
 */
export async function bundleScreenHarness(
  entry: string,
  settings: Readonly<Record<string, string>>,
): Promise<string> {
  const define = Object.fromEntries(
    Object.entries(settings).map(([name, value]) => [`process.env.${name}`, JSON.stringify(value)]),
  );
  const result = await build({
    entryPoints: [entry],
    absWorkingDir: ROOT,
    tsconfig: path.join(ROOT, 'tsconfig.web.json'),
    bundle: true,
    format: 'iife',
    platform: 'browser',
    write: false,
    logLevel: 'error',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    loader: { '.png': 'dataurl', '.ttf': 'dataurl', '.js': 'jsx' },
    jsx: 'automatic',
    define: {
      ...define,
      'process.env.NODE_ENV': '"production"',
      __DEV__: 'false',
      global: 'globalThis',
    },
    // Settings not given read as unset, as in a build without them.
    banner: { js: 'var process = { env: {} };' },
  });
  return result.outputFiles[0].text;
}
