import type { DocumentPickerContract, PickedDocument } from './document_picker_contract';

export * from './document_picker_contract';

/** The browser: a file input (the page's file chooser); the file becomes a "blob:" address. */
export const documentPicker: DocumentPickerContract = {
  pickDocument(extensions: readonly string[]): Promise<PickedDocument | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = extensions.map((extension) => `.${extension}`).join(',');
      input.style.display = 'none';
      const finish = (file: File | null) => {
        input.remove();
        resolve(
          file && {
            path: URL.createObjectURL(file),
            name: file.name,
            size: file.size,
            mimeType: file.type || undefined,
          },
        );
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};
