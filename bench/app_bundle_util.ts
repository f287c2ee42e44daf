import path from 'node:path';

import { build } from 'esbuild';

/**
 * App modules that import the platform layer (the store's files, react-native), which tsx
 * cannot resolve: bundled with each facility's browser implementation and react-native-web,
 * they run in Node unchanged. `exportLines` are export statements relative to the app's root.
 */
export async function loadAppModules<T>(exportLines: readonly string[]): Promise<T> {
  const result = await build({
    stdin: {
      contents: exportLines.join('\n'),
      resolveDir: path.join(__dirname, '..'),
      loader: 'ts',
    },
    bundle: true,
    platform: 'node',
    format: 'cjs',
    alias: { 'react-native': 'react-native-web' },
    define: { __DEV__: 'false' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.json'],
    write: false,
    logLevel: 'silent',
  });
  const module = { exports: {} as T };
  new Function('module', 'exports', 'require', result.outputFiles[0].text)(
    module,
    module.exports,
    require,
  );
  return module.exports;
}
