import { REPLACEMENT_SUFFIXES } from '@/platform/store_files/store_files_contract';

import { HiveBoxes } from './db_service_contract';
import { BOX_FILE_SUFFIXES } from './store/store_box_service';

const STORE_SUFFIXES: readonly string[] = [
  ...Object.values(BOX_FILE_SUFFIXES),
  ...Object.values(REPLACEMENT_SUFFIXES),
];
const BOX_NAMES: readonly string[] = Object.values(HiveBoxes).map((name) => name.toLowerCase());

/**
 * Whether a file of this name could be taken for one of the local store's, in any case: a
 * box's name, or a name ending like a box file, a lock or a replacement in progress.
 */
export function isStoreFileName(name: string): boolean {
  const lower = name.toLowerCase();
  return BOX_NAMES.includes(lower) || STORE_SUFFIXES.some((suffix) => lower.endsWith(suffix));
}
