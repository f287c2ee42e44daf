import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { HiveBoxes } from '@/modules/db/db_service_contract';
import { HiveService } from '@/modules/db/hive_service';
import { Logger } from '@/modules/logger/logger';
import { createStoreFiles } from '@/platform/store_files/store_files_fake';
import { CryptoUtil } from '@/utils/crypto/crypto_util';
import type { ECPublicAndSecret } from '@/utils/crypto/ec_public_and_secret_model';

/** A real local store on a fresh folder, opened; `fileText` reads computersBox's file as latin-1. */
export async function openedStore(): Promise<{
  store: HiveService;
  fileText: () => Promise<string>;
}> {
  const files = createStoreFiles();
  const store = new HiveService(files);
  await store.init();
  const fileText = async () =>
    (
      await readFile(path.join(files.folder, `${HiveBoxes.computersBox.toLowerCase()}.hive`))
    ).toString('latin1');
  return { store, fileText };
}

/** A real agreement with a fresh computer key (as pairing makes one). */
export function agreement(): ECPublicAndSecret {
  const computer = CryptoUtil.generateKeyPair();
  const peerX = CryptoUtil.encodeXY(computer.publicKey).subarray(0, 32);
  return CryptoUtil.createSharedSecret(CryptoUtil.generateKeyPair(), peerX);
}

/** The lines each log level received from now on. */
export function capturedLogs(): { log: string[]; warn: string[]; error: string[] } {
  const logs = { log: [] as string[], warn: [] as string[], error: [] as string[] };
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(Logger, level).mockImplementation((line) => void logs[level].push(String(line)));
  }
  return logs;
}
