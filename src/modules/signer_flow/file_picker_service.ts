import type { AppLocalizations } from '@/l10n/app_localizations';
import { Logger } from '@/modules/logger/logger';
import { documentPicker } from '@/platform/document_picker/document_picker';
import type { DocumentPickerContract } from '@/platform/document_picker/document_picker_contract';

import type { SignerDocumentFile } from './signer_document_file_model';

const MEGABYTE = 1048576;

/** What the picker needs of the screen that opened it. */
export interface FilePickerContext {
  readonly texts: AppLocalizations;
  /** Whether the screen is still shown: messages appear only then. */
  isShown(): boolean;
  /** Shows a short failure message (red snack bar). */
  showError(text: string): void;
}

/** The extension of a name: the text after its last ".", in lower case (the whole name without one). */
export function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

/** The system's document picker with the wizard's checks of type and size. */
export const FilePickerService = {
  /**
   * The picked file when its extension is allowed and it is not larger than `largestSizeMb`
   * megabytes; undefined when the user cancelled or the file was refused (with a message).
   * Never raises.
   */
  async pickAndValidateFile(
    context: FilePickerContext,
    allowedExtensions: readonly string[],
    largestSizeMb: number,
    picker: DocumentPickerContract = documentPicker,
  ): Promise<SignerDocumentFile | undefined> {
    const tell = (text: string) => {
      if (context.isShown()) context.showError(text);
    };
    try {
      const entry = await picker.pickDocument(allowedExtensions);
      if (!entry?.path) return undefined;
      const extension = extensionOf(entry.name);
      const size = entry.size;
      if (!allowedExtensions.includes(extension)) {
        tell(context.texts.signerFlowFileTypeRefused(allowedExtensions.join(', ')));
        return undefined;
      }
      if (size / MEGABYTE > largestSizeMb) {
        tell(context.texts.signerFlowFileTooLarge(largestSizeMb));
        return undefined;
      }
      return { path: entry.path, name: entry.name, size };
    } catch (error) {
      Logger.warn(`[SignerFlow] Picking a document failed: ${(error as Error)?.name ?? error}`);
      tell(context.texts.signerFlowFilePickError);
      return undefined;
    }
  },
};
