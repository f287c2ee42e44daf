/*
 * Asks the page's file chooser for one file and describes it as a `PickedDocument`, or null when
 * none was chosen.
 */
import type { DocumentPickerContract, PickedDocument } from './document_picker_contract';
import { chooseFileInput } from './file_input_chooser_util';

export * from './document_picker_contract';

/** The browser: the page's file chooser; the file becomes a "blob:" address. */
export const documentPicker: DocumentPickerContract = {
  async pickDocument(extensions: readonly string[]): Promise<PickedDocument | null> {
    const file = await chooseFileInput(extensions.map((extension) => `.${extension}`).join(','));
    if (!file) return null;
    // The object URL keeps the file readable until it is revoked or the page goes; an empty type
    // becomes undefined.
    return {
      path: URL.createObjectURL(file),
      name: file.name,
      size: file.size,
      mimeType: file.type || undefined,
    };
  },
};
