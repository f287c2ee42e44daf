import { Logger } from '@/modules/logger/logger';
import { createTempFiles } from '@/platform/temp_files/temp_files';
import type { TempFilesContract } from '@/platform/temp_files/temp_files_contract';

const PREVIEW_PREFIX = 'travel_permit_preview_';

/** The temporary files of this process (one set, so that a later call finds earlier files). */
let sharedFiles: TempFilesContract | undefined;
const tempFiles = () => (sharedFiles ??= createTempFiles());

/**
 * Writes a preview PDF to "travel_permit_preview_<milliseconds>.pdf" in the temporary folder
 * and answers its path; the earlier preview files are deleted once it is written.
 */
export async function writePreviewFile(
  bytes: Uint8Array,
  files: TempFilesContract = tempFiles(),
  now: number = Date.now(),
): Promise<string> {
  const written = await files.write(`${PREVIEW_PREFIX}${now}.pdf`, bytes, 'application/pdf');
  await removePreviewFiles(files, written);
  return written;
}

/** Deletes one preview file (when the wizard closes); a failure is logged, never raised. */
export async function removePreviewFile(
  path: string,
  files: TempFilesContract = tempFiles(),
): Promise<void> {
  try {
    await files.remove(path);
  } catch (error) {
    Logger.warn(`Could not delete a travel permit preview: ${String(error)}`);
  }
}

/** Deletes every preview file but `keep`; failures are logged, never raised. */
export async function removePreviewFiles(
  files: TempFilesContract = tempFiles(),
  keep?: string,
): Promise<void> {
  let paths: string[];
  try {
    paths = await files.list(PREVIEW_PREFIX);
  } catch (error) {
    Logger.warn(`Could not list the travel permit previews: ${String(error)}`);
    return;
  }
  for (const path of paths) if (path !== keep) await removePreviewFile(path, files);
}
