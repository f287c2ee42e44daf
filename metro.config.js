// Metro configuration: Expo's defaults, plus the bundled ".env" asset (assets/config/app.env),
// which is written from the build environment each time the bundler starts.
const { getDefaultConfig } = require('expo/metro-config');
const { require: tsxRequire } = require('tsx/cjs/api');

const { writeEnvAsset } = tsxRequire('./scripts/write_env_asset.ts', __filename);
writeEnvAsset(__dirname);

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'env'];

module.exports = config;
