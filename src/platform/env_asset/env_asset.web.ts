import { Asset } from 'expo-asset';

import type { EnvAssetContract } from './env_asset_contract';
import { envAssetModule } from './env_asset_module';

/** Browser: the asset is fetched from where the web build serves it. */
export const envAsset: EnvAssetContract = {
  async loadText() {
    const { uri } = Asset.fromModule(envAssetModule);
    const response = await fetch(uri, { cache: 'no-store' });
    if (!response.ok) {
      throw new Error(`The ".env" asset could not be read (status ${response.status})`);
    }
    return response.text();
  },
};
