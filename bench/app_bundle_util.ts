import path from 'node:path';

import { build, type Plugin } from 'esbuild';

import { platformFakeOf } from './platform_fakes_resolve_util';

const ROOT = path.join(__dirname, '..');
const ASSET_EXTENSIONS = ['.ttf', '.otf', '.png', '.jpg', '.gif', '.svg', '.wasm'];

/** `@/platform/x/x` as Jest resolves it: the facility's fake (`src/platform/x/x_fake.ts`). */
const platformFakes: Plugin = {
  name: 'platform-fakes',
  setup(builder) {
    builder.onResolve({ filter: /^@\/platform\/[a-z_]+\/[a-z_]+$/ }, (args) => {
      const fake = platformFakeOf(args.path);
      return fake ? { path: fake } : undefined;
    });
  },
};

/**
 * How app code that draws (react-native views, fonts, pictures) bundles outside Metro:
 * react-native-web for react-native, the assets left empty.
 */
export const APP_CODE_BUNDLING = {
  alias: { 'react-native': 'react-native-web' },
  loader: {
    ...Object.fromEntries(ASSET_EXTENSIONS.map((extension) => [extension, 'empty' as const])),
    '.js': 'jsx' as const,
  },
  jsx: 'automatic' as const,
};

export interface AppBundleOptions {
  /** Each facility's Jest fake in place of its browser implementation. */
  readonly platformFakes?: boolean;
  /** React and the libraries that ask `process.env.NODE_ENV` in their production builds. */
  readonly production?: boolean;
}

/**
 * App code bundled for a Node run. The app imports the platform layer and react-native,
 * which tsx cannot resolve; bundled with each facility's browser implementation (or its
 * fake) and react-native-web, it runs in Node unchanged. `exportLines` are the bundle's
 * entry, export statements with paths from the repository's root.
 */
export async function loadAppModules<T>(
  exportLines: readonly string[],
  options: AppBundleOptions = {},
): Promise<T> {
  const result = await build({
    stdin: { contents: exportLines.join('\n'), resolveDir: ROOT, loader: 'ts' },
    bundle: true,
    platform: 'node',
    format: 'cjs',
    ...APP_CODE_BUNDLING,
    define: {
      __DEV__: 'false',
      ...(options.production ? { 'process.env.NODE_ENV': '"production"' } : {}),
    },
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.json'],
    plugins: options.platformFakes ? [platformFakes] : [],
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
