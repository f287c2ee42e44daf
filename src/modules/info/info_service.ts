/*
 * Keeps the support code and the expert-mode preference in two boxes of the local store, and asks
 * the platform for the app's version.
 */
import { HiveBoxes, type DbService } from '@/modules/db/db_service_contract';
import { deviceInfo } from '@/platform/device_info/device_info';

import type { IInfoService } from './info_service_contract';
import { generateSupportCode } from './support_code_util';

const SUPPORT_CODE_KEY = 'supportCode';
const EXPERT_MODE_KEY = 'expertMode';

/** Reads and writes the installation's facts over the local store. */
export class InfoService implements IInfoService {
  constructor(private readonly store: DbService) {}

  async getSupportCode(): Promise<string> {
    const stored = await this.store.get<string>(HiveBoxes.deviceBox, SUPPORT_CODE_KEY);
    // An empty stored string counts as no code, so a new one is made and saved over it.
    if (stored) return stored;
    const code = this.generateCode();
    // Awaited before the return: if the save fails the call rejects, and no unsaved code is handed
    // out.
    await this.store.save(HiveBoxes.deviceBox, SUPPORT_CODE_KEY, code);
    return code;
  }

  generateCode(): string {
    return generateSupportCode();
  }

  getPlatformVersion(): Promise<string> {
    return deviceInfo.getAppVersion();
  }

  async getExpertMode(): Promise<boolean> {
    // `??` replaces only a missing value.
    return (await this.store.get<boolean>(HiveBoxes.preferencesBox, EXPERT_MODE_KEY)) ?? false;
  }

  async setExpertMode(expertMode: boolean): Promise<void> {
    await this.store.save(HiveBoxes.preferencesBox, EXPERT_MODE_KEY, expertMode);
  }
}
