import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { EnvAssetContract } from './env_asset_contract';
import { envAssetModule } from './env_asset_module';

/** The part of expo-file-system's `File` used here (the browser build declares fewer members). */
interface ReadableFile {
  text(): Promise<string>;
}

/** Android: the asset is copied out of the package, then read as text. */
export const envAsset: EnvAssetContract = {
  async loadText() {
    const asset = await Asset.fromModule(envAssetModule).downloadAsync();
    if (!asset.localUri) throw new Error('The ".env" asset could not be read');
    return (new File(asset.localUri) as unknown as ReadableFile).text();
  },
};
