import { HiveBoxes, type DbService } from '@/modules/db/db_service_contract';
import { HiveService } from '@/modules/db/hive_service';
import { Logger } from '@/modules/logger/logger';

import type { ComputerModel } from './models/computer_model';
import { protectSessionKey, revealSessionKey } from './session_key_protection_util';

/** A store that can also rewrite a box's file without its dead frames. */
type CompactingStore = DbService & { compact?(boxName: string): Promise<void> };

/**
 * "computersBox" with the session keys kept protected: records go in with their key sealed
 * under the platform's key and come out with the clear key. A record found with its key in
 * the clear (earlier versions) is rewritten protected and the box compacted, so the clear
 * key does not stay in the file.
 */
export class ComputersBox {
  constructor(private readonly store: CompactingStore = HiveService.instance) {}

  async get(sessionId: string): Promise<ComputerModel | undefined> {
    const stored = await this.store.get<ComputerModel>(HiveBoxes.computersBox, sessionId);
    if (!stored) return undefined;
    const [computer] = await this.reveal([stored]);
    return computer;
  }

  /** Every record, in the store's order. */
  async all(): Promise<ComputerModel[]> {
    return this.reveal(await this.store.getAll<ComputerModel>(HiveBoxes.computersBox));
  }

  /** Stores the record under its id, its key protected; completes when written. */
  async put(computer: ComputerModel): Promise<void> {
    const keyB64 = await protectSessionKey(computer.keyB64);
    await this.store.save(HiveBoxes.computersBox, computer.id, computer.copyWith({ keyB64 }));
  }

  async remove(sessionId: string): Promise<void> {
    await this.store.remove(HiveBoxes.computersBox, sessionId);
  }

  private async reveal(stored: readonly ComputerModel[]): Promise<ComputerModel[]> {
    const computers: ComputerModel[] = [];
    let rewritten = false;
    for (const record of stored) {
      const { keyB64, wasClear } = await revealSessionKey(record.keyB64);
      const computer = record.copyWith({ keyB64 });
      if (wasClear) {
        Logger.warn(`Protecting the session key of computer ${record.id.slice(0, 8)}`);
        await this.put(computer);
        rewritten = true;
      }
      computers.push(computer);
    }
    if (rewritten) await this.store.compact?.(HiveBoxes.computersBox);
    return computers;
  }
}
