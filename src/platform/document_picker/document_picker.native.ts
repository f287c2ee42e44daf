import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { DocumentPickerContract, PickedDocumentEntry } from './document_picker_contract';
import { mimeTypesOf } from './document_picker_types_util';

export * from './document_picker_contract';

/** The Android document picker (copied into the app's cache, so that the file can be read). */
class NativeDocumentPicker implements DocumentPickerContract {
  private readonly sizes = new Map<string, number>();

  async pickDocument(extensions: readonly string[]): Promise<PickedDocumentEntry | null> {
    const result = await getDocumentAsync({
      type: mimeTypesOf(extensions),
      multiple: false,
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    if (asset.size !== undefined) this.sizes.set(asset.uri, asset.size);
    return { name: asset.name, path: asset.uri || undefined };
  }

  async fileSize(path: string): Promise<number> {
    return this.sizes.get(path) ?? new File(path).size;
  }
}

export const documentPicker: DocumentPickerContract = new NativeDocumentPicker();
