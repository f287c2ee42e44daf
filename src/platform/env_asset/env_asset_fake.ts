import type { EnvAssetContract } from './env_asset_contract';

/** Harmless values of every key the app reads. */
export const ENV_ASSET_FAKE_DEFAULT_TEXT = [
  'ANDROID_FIREBASE_API_KEY=test-api-key',
  'ANDROID_PROD_FIREBASE_APP_ID=1:000000000000:android:prod',
  'ANDROID_DEV_FIREBASE_APP_ID=1:000000000000:android:dev',
  'FIREBASE_MESSAGING_SENDER_ID=000000000000',
  'FIREBASE_PROJECT_ID=orvanta-test',
  'FIREBASE_STORAGE_BUCKET=orvanta-test.appspot.com',
  'NADIR_ACCESS_KEY=test-access-key',
].join('\n');

/** The ".env" asset of the tests: `text` is what is read; `failure`, when set, is raised. */
export const envAssetFake: { text: string; failure: unknown } = {
  text: ENV_ASSET_FAKE_DEFAULT_TEXT,
  failure: undefined,
};

export const envAsset: EnvAssetContract = {
  async loadText() {
    if (envAssetFake.failure !== undefined) throw envAssetFake.failure;
    return envAssetFake.text;
  },
};
