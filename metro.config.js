// Metro configuration: Expo's defaults, plus the bundled ".env" asset (assets/config/app.env),
// which is written from the build environment each time the bundler starts.
const { withSentryFeedbackResolver, withSentryResolver } = require('@sentry/react-native/metro');
const { getDefaultConfig } = require('expo/metro-config');
const { require: tsxRequire } = require('tsx/cjs/api');

const { writeEnvAsset } = tsxRequire('./scripts/write_env_asset.ts', __filename);
writeEnvAsset(__dirname);

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'env'];

// On Android (one Hermes bundle) a module is evaluated when first used, so the screens that
// start-up does not draw cost nothing at launch; in the browser each screen family is a chunk
// of its own, loaded by its dynamic import.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = (await expoTransformOptions?.(entryPoints, options, getDependencies)) ?? {};
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform !== 'web' },
  };
};

// Code that no platform's bundle runs resolves to an empty module: zod's translations of its
// messages (the app sets no locale, so zod's English default, imported on its own, stays); on
// Android, the crash reporter's browser-only tracing; in the browser, the session replay that
// the crash reporter's browser package re-exports (the app loads the replay package itself,
// after start-up, in a chunk of its own). Every other request resolves as usual.
const unusedModules = [
  { platforms: null, importer: /\/node_modules\/zod\//, request: /^\.\.\/locales\/index\.js$/ },
  {
    platforms: ['web'],
    importer: /\/node_modules\/@sentry\/browser\//,
    request: /^@sentry\/replay(-canvas)?$/,
  },
  {
    platforms: ['android'],
    importer: /\/node_modules\/@sentry\/browser\//,
    request: /\/tracing\/browserTracingIntegration\.js$/,
  },
];
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const unused = unusedModules.some(
    (entry) =>
      (entry.platforms === null || entry.platforms.includes(platform)) &&
      entry.importer.test(context.originModulePath) &&
      entry.request.test(moduleName),
  );
  return unused ? { type: 'empty' } : context.resolveRequest(context, moduleName, platform);
};

// The crash reporter's browser session replay and feedback widget stay out of the Android
// bundle (the library's own resolvers; without an explicit setting they exclude both on native
// platforms only, so the browser build keeps its replay).
module.exports = withSentryFeedbackResolver(withSentryResolver(config, undefined), undefined);
