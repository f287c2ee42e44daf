/*
 * Shows the system's picker for one file of any type and turns its answer into a `PickedDocument`,
 * or null when the user cancels.
 */
import { getDocumentAsync } from 'expo-document-picker';

import type { DocumentPickerContract, PickedDocument } from './document_picker_contract';

export * from './document_picker_contract';

/** The system's document picker through expo-document-picker; the file is copied to the cache. */
export class ExpoDocumentPicker implements DocumentPickerContract {
  async pickDocument(): Promise<PickedDocument | null> {
    const result = await getDocumentAsync({
      type: '*/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    // A size the system leaves out becomes 0, so 0 can mean unknown as well as empty.
    return { path: asset.uri, name: asset.name, size: asset.size ?? 0, mimeType: asset.mimeType };
  }
}

export const documentPicker: DocumentPickerContract = new ExpoDocumentPicker();
