// Metro configuration: Expo's defaults, plus the bundled ".env" asset (assets/config/app.env),
// which is written from the build environment each time the bundler starts.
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

module.exports = config;
