import { HiveBoxes, type DbService } from '@/modules/db/db_service_contract';
import { HiveService } from '@/modules/db/hive_service';
import { Logger } from '@/modules/logger/logger';
import type { PushMessage } from '@/platform/push/push_contract';
import { push } from '@/platform/push/push';

const DEVICE_ID_KEY = 'deviceId';
const INSTALLATION_ID_ERROR = 'Invalid argument for the given fid';

/**
 * The process-wide push service: the push token, the device's relay id and the push
 * listeners. Created on first use, after the push platform was initialised.
 */
export class MessagingService {
  private static single: MessagingService | undefined;

  static get instance(): MessagingService {
    MessagingService.single ??= new MessagingService();
    return MessagingService.single;
  }

  /** The push token; null until obtained. Never written to the log. */
  token: string | null = null;
  /** The relay's id of this device; null before `init`. */
  deviceId: string | null = null;
  private listenersStarted = false;

  /** Tests make their own over a store of theirs; the app uses `instance`. */
  constructor(private readonly store: DbService = HiveService.instance) {}

  async init(): Promise<void> {
    try {
      await push.requestPermission();
    } catch (error) {
      Logger.warn(`Failed to retrieve APNS token: ${String(error)}`);
    }
    this.token = await this.obtainToken();
    this.deviceId = (await this.store.get<string>(HiveBoxes.deviceBox, DEVICE_ID_KEY)) ?? '';
    this.startListeners();
  }

  /** The push token, asked of the platform when not yet held; raises when none can be had. */
  async getToken(): Promise<string> {
    if (this.token === null) this.token = await this.obtainToken();
    if (this.token === null) throw new Error('The push token is not available');
    return this.token;
  }

  /** Subscribes the push listeners, once per process. */
  startListeners(): void {
    if (this.listenersStarted) return;
    this.listenersStarted = true;
    push.onTokenRefresh(
      () => Logger.log('Token refreshed'),
      (error) => Logger.warn(`Token refresh error: ${String(error)}`),
    );
    push.onMessage((message) => this.onForegroundMessage(message));
    push.onMessageOpenedApp((message) => {
      Logger.log(`[MessagingService] Opened message data: ${JSON.stringify(message.data)}`);
      this.onReceiveParameters(message.data);
    });
  }

  onReceiveParameters(data: Readonly<Record<string, string>>): void {
    Logger.log(`[MessagingService] Received parameters: ${JSON.stringify(data)}`);
  }

  private onForegroundMessage(message: PushMessage): void {
    Logger.log(`[MessagingService] Message data: ${JSON.stringify(message.data)}`);
    if (message.notification && message.data.SkipMethod === 'true') {
      Logger.log('[MessagingService] Message skip method');
      return;
    }
    this.onReceiveParameters(message.data);
  }

  /**
   * Asks the platform for the token. After an installation-id error the id is deleted and
   * the token asked once more (a second failure is passed on); after any other failure the
   * token stays unknown.
   */
  private async obtainToken(): Promise<string | null> {
    try {
      return await push.getToken();
    } catch (firstFailure) {
      try {
        if (String(firstFailure).includes(INSTALLATION_ID_ERROR)) {
          Logger.log('FID error detected. Deleting Installation ID.');
          await push.deleteInstallationId();
          return await push.getToken();
        }
        return null;
      } finally {
        Logger.warn(`Failed to retrieve token: ${String(firstFailure)}`);
      }
    }
  }
}
