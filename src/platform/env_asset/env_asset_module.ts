/**
 * The bundled ".env" asset. It is written at build time by scripts/write_env_asset.ts; the
 * bundler cannot take a file literally named ".env", so it ships as assets/config/app.env.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const envAssetModule: number = require('../../../assets/config/app.env');
