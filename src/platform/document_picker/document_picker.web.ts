import type { DocumentPickerContract, PickedDocument } from './document_picker_contract';

export * from './document_picker_contract';

/** One file from a file input; null when the chooser is closed without one. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** The browser's file chooser; the picked file is a "blob:" address. */
export class BrowserDocumentPicker implements DocumentPickerContract {
  async pickDocument(): Promise<PickedDocument | null> {
    const file = await chooseFile();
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
