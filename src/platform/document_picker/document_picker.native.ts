import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';
import mime from 'mime';

import type { DocumentPickerContract, PickedDocument } from './document_picker_contract';

export * from './document_picker_contract';

/** Android: the system's document picker; the picked file is copied into the app's cache. */
export const documentPicker: DocumentPickerContract = {
  async pickDocument(extensions: readonly string[]): Promise<PickedDocument | null> {
    const types = extensions.flatMap((extension) => mime.getType(extension) ?? []);
    const result = await getDocumentAsync({
      type: types.length > 0 ? [...new Set(types)] : '*/*',
      copyToCacheDirectory: true,
      multiple: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const size = asset.size ?? new File(asset.uri).size;
    return { path: asset.uri, name: asset.name, size, mimeType: asset.mimeType };
  },
};
