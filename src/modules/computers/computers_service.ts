import type { DbService } from '@/modules/db/db_service_contract';
import { HiveService } from '@/modules/db/hive_service';
import { Logger } from '@/modules/logger/logger';
import type { SessionProperties } from '@/modules/messaging/models/session_properties_model';
import { legacyPreferences } from '@/platform/legacy_preferences/legacy_preferences';
import { encodeBase64 } from '@/utils/crypto/base64_util';
import type { ECPublicAndSecret } from '@/utils/crypto/ec_public_and_secret_model';

import { ComputersBox } from './computers_box_service';
import type { IComputersService } from './computers_service_contract';
import { ComputerModel } from './models/computer_model';
import { ComputerStatus } from './models/computer_status';

/** The preference under which earlier versions kept the paired computers as JSON texts. */
export const LEGACY_COMPUTERS_KEY = 'computers';

/** The paired computers of one computers screen, over "computersBox". */
export class ComputersService implements IComputersService {
  private readonly box: ComputersBox;

  constructor(store: DbService = HiveService.instance) {
    this.box = new ComputersBox(store);
  }

  async listComputers(): Promise<ComputerModel[]> {
    await this.migrateLegacyList();
    return this.box.all();
  }

  async addComputerToStorage(
    sessionId: string,
    agreement: ECPublicAndSecret,
    properties: SessionProperties,
  ): Promise<ComputerModel> {
    const computer = new ComputerModel({
      id: sessionId,
      keyB64: encodeBase64(agreement.secret),
      encodedXYB64: encodeBase64(agreement.encodedXY),
      lastActivity: new Date(),
      status: ComputerStatus.loading,
      browser: properties.browser ?? undefined,
      operatingSystem: properties.operatingSystem ?? undefined,
    });
    await this.box.put(computer);
    return computer;
  }

  async storeComputer(computer: ComputerModel): Promise<void> {
    await this.box.put(computer);
  }

  async updateComputerOnStorage(sessionId: string, status: ComputerStatus): Promise<void> {
    const stored = await this.box.get(sessionId);
    if (stored) await this.box.put(stored.copyWith({ status }));
  }

  async removeComputerFromStorage(sessionId: string): Promise<void> {
    await this.box.remove(sessionId);
  }

  /**
   * Moves each readable entry of the legacy list into the box (an unreadable one is skipped
   * with a warning), then removes the preference, even when the list is empty.
   */
  private async migrateLegacyList(): Promise<void> {
    const entries = await legacyPreferences.getStringList(LEGACY_COMPUTERS_KEY);
    if (entries === null) return;
    for (const [index, entry] of entries.entries()) {
      let computer: ComputerModel;
      try {
        computer = ComputerModel.fromJson(JSON.parse(entry));
      } catch (error) {
        Logger.warn(`Skipping unreadable legacy computer entry ${index}: ${describe(error)}`);
        continue;
      }
      await this.box.put(computer);
    }
    await legacyPreferences.remove(LEGACY_COMPUTERS_KEY);
  }
}

/** A failure's kind only: a legacy entry holds a clear session key, never logged. */
function describe(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
