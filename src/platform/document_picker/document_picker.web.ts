import type { DocumentPickerContract, PickedDocument } from './document_picker_contract';
import { chooseFileInput } from './file_input_chooser_util';

export * from './document_picker_contract';

/** The browser's file chooser; the picked file is a "blob:" address. */
export class BrowserDocumentPicker implements DocumentPickerContract {
  async pickDocument(): Promise<PickedDocument | null> {
    const file = await chooseFileInput();
    if (!file) return null;
    return {
      path: URL.createObjectURL(file),
      name: file.name,
      size: file.size,
      mimeType: file.type || undefined,
    };
  }
}

export const documentPicker: DocumentPickerContract = new BrowserDocumentPicker();
