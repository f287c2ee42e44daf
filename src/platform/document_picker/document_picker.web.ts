import type { DocumentPickerContract, PickedDocumentEntry } from './document_picker_contract';
import { mimeTypesOf } from './document_picker_types_util';

export * from './document_picker_contract';

/** The browser's file chooser; a picked file is a "blob:" address that the page keeps. */
class BrowserDocumentPicker implements DocumentPickerContract {
  private readonly files = new Map<string, File>();

  pickDocument(extensions: readonly string[]): Promise<PickedDocumentEntry | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = [
        ...extensions.map((extension) => `.${extension}`),
        ...mimeTypesOf(extensions),
      ].join(',');
      input.style.display = 'none';
      const finish = (file: File | null) => {
        input.remove();
        if (!file) return resolve(null);
        const path = URL.createObjectURL(file);
        this.files.set(path, file);
        resolve({ name: file.name, path });
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  }

  async fileSize(path: string): Promise<number> {
    const file = this.files.get(path);
    if (!file) throw new Error('The file was not picked in this page');
    return file.size;
  }
}

export const documentPicker: DocumentPickerContract = new BrowserDocumentPicker();
