import { CommandsService } from '@/modules/commands/commands_service';
import { loggedRequestId, shortId } from '@/modules/commands/logged_id_util';
import { CommandStatus } from '@/modules/commands/models/command_status';
import type {
  ComputersMessagingContract,
  SessionStatusEvent,
} from '@/modules/computers/computers_messaging_contract';
import { ComputerStatus } from '@/modules/computers/models/computer_status';
import { HiveBoxes, type DbService } from '@/modules/db/db_service_contract';
import { HiveService } from '@/modules/db/hive_service';
import { Logger } from '@/modules/logger/logger';
import { localNotifications } from '@/platform/local_notifications/local_notifications';
import type { PushMessage } from '@/platform/push/push_contract';
import { push } from '@/platform/push/push';
import { BroadcastStream } from '@/utils/broadcast_stream_util';
import type { Completer } from '@/utils/completer_util';
import { Dialogs } from '@/utils/dialogs/dialogs';

import { CloudClient } from './cloud_client';
import type { SessionProperties } from './models/session_properties_model';
import { tapPayloadSessionId } from './push_notification_util';

const DEVICE_ID_KEY = 'deviceId';
const INSTALLATION_ID_ERROR = 'Invalid argument for the given fid';
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const UNAUTHORIZED_SESSION_MESSAGE = 'Unauthorized session';

/** A session id as the log shows it: its first 8 characters. */
/** Push data as the log shows it: its keys, never its values. */
const dataKeys = (data: Readonly<Record<string, string>>) => `{${Object.keys(data).join(', ')}}`;

/** What the service is made of; the app's own by default, the tests' own in tests. */
export interface MessagingServiceParts {
  readonly store?: DbService;
  readonly cloudClient?: CloudClient;
  readonly commandsService?: CommandsService;
}

/**
 * The process-wide push service: the push token, the device's relay registration, the
 * session connection of pairing, and the road of each relay request announced by a push
 * message, with the session-status broadcast.
 */
export class MessagingService implements ComputersMessagingContract {
  private static single: MessagingService | undefined;

  static get instance(): MessagingService {
    MessagingService.single ??= new MessagingService();
    return MessagingService.single;
  }

  /** The push token; null until obtained. Never written to the log. */
  token: string | null = null;
  /** The relay's id of this device; null before `init`. */
  deviceId: string | null = null;
  /** {"response": status, "id": session id} per request; late listeners miss earlier ones. */
  readonly sessionStatusStream = new BroadcastStream<SessionStatusEvent>();
  readonly commandsService: CommandsService;
  private relay: CloudClient | undefined;
  private readonly store: DbService;
  private listenersStarted = false;

  /** Tests make their own over parts of theirs; the app uses `instance`. */
  constructor(parts: MessagingServiceParts | DbService = {}) {
    const given: MessagingServiceParts = 'save' in parts ? { store: parts } : parts;
    this.store = given.store ?? HiveService.instance;
    this.relay = given.cloudClient;
    this.commandsService = given.commandsService ?? new CommandsService(this.store);
  }

  /** The relay client, made on first use (its address is a setting of the flavour). */
  get cloudClient(): CloudClient {
    this.relay ??= new CloudClient();
    return this.relay;
  }

  async init(): Promise<void> {
    try {
      await localNotifications.initialize((payload) => this.onNotificationTap(payload));
    } catch (error) {
      Logger.warn(`Failed to initialize local notifications: ${String(error)}`);
    }
    try {
      await push.requestPermission();
    } catch (error) {
      Logger.warn(`Failed to retrieve APNS token: ${String(error)}`);
    }
    this.token = await this.obtainToken();
    this.deviceId = await this.commandsService.getDeviceId();
    this.startListeners();
  }

  /** The push token, asked of the platform when not yet held; raises when none can be had. */
  async getToken(): Promise<string> {
    if (this.token === null) this.token = await this.obtainToken();
    if (this.token === null) throw new Error('The push token is not available');
    return this.token;
  }

  /** Registers the device with the relay; false when the relay gave no id. */
  async retrieveDeviceId(): Promise<boolean> {
    const token = await this.getToken();
    const answer = await this.cloudClient.registerDevice(token);
    if (!answer) return false;
    Logger.log(`[MessagingService] Device registered with id: ${shortId(answer.id)}`);
    void this.store.save(HiveBoxes.deviceBox, DEVICE_ID_KEY, answer.id).catch((error) => {
      Logger.error(`Failed to store the device id: ${String(error)}`);
    });
    this.deviceId = answer.id;
    return true;
  }

  /** Joins a computer's session as its producer; the computer's properties, or null. */
  async connectSession(sessionId: string): Promise<SessionProperties | null> {
    if (!this.deviceId || !this.token) {
      throw new Error('Connecting a session needs the device id and the push token');
    }
    const answer = await this.cloudClient.sessionConnect(sessionId, this.deviceId, this.token);
    Logger.log(
      `[MessagingService] Cloud session connect response: ${answer ? String(answer.properties) : 'null'}`,
    );
    return answer?.properties ?? null;
  }

  forgetSessionSync(sessionId: string): void {
    this.commandsService.setCommandStatus(`${sessionId}-sync`, CommandStatus.unknown);
  }

  notifySessionConnect(status: ComputerStatus, sessionId: string): void {
    this.sessionStatusStream.add({ response: status, id: sessionId });
  }

  /** The road of one relay request; nothing is raised from here. */
  async handleSessionRequest(sessionId: string, completer?: Completer<boolean>): Promise<void> {
    if (completer?.isCompleted) {
      Logger.log('[MessagingService] Session already completed, skipping request');
      return;
    }
    const session = shortId(sessionId);
    Logger.log(`[MessagingService] Handling session request: ${session}`);
    const finish = (status: ComputerStatus, completion?: boolean) => {
      this.notifySessionConnect(status, sessionId);
      if (completion !== undefined) completer?.complete(completion);
    };
    const receipt = await this.cloudClient.getRequestReceipt(sessionId);
    if (!receipt) return finish(ComputerStatus.failure, false);
    Logger.log(`Received request message type: ${receipt.type ?? 'null'}`);
    if (receipt.type === null) {
      Logger.warn(`Request message has null type for session ${session}`);
      return finish(ComputerStatus.success, true);
    }
    if (receipt.id === null && receipt.type !== 'sync') {
      Logger.warn(`Request message has null ID for session ${session}`);
      return finish(ComputerStatus.success, true);
    }
    const id = receipt.id ?? `${sessionId}-sync`;
    if (
      receipt.hasResponse === true ||
      this.commandsService.getCommandStatus(id) !== CommandStatus.unknown
    ) {
      Logger.log(`Skipping command, already processed: ${loggedRequestId(id)}`);
      return finish(ComputerStatus.success, true);
    }
    Logger.log(`Processing cloud message: ${loggedRequestId(id)} (sessionId: ${session})`);
    // processCloudMessage marks the id processing before its first wait.
    const answer = await this.commandsService.processCloudMessage(
      receipt.copyWith({ id }),
      sessionId,
    );
    this.commandsService.setCommandStatus(id, CommandStatus.processed);
    try {
      await this.cloudClient.postResponse(sessionId, answer);
    } catch (error) {
      Logger.warn(`Failed to post response: ${String(error)}`);
      // A later push for the same request tries again.
      this.commandsService.setCommandStatus(id, CommandStatus.unknown);
      return finish(ComputerStatus.failure);
    }
    if (answer.type === 'Error') {
      Logger.error('Error while processing cloud message: ' + errorAnswerKind(answer.content));
      const unauthorised = (answer.content ?? '').includes(UNAUTHORIZED_SESSION_MESSAGE);
      void (unauthorised
        ? Dialogs.showWarning(
            'A sessão não foi autorizada pelo dispositivo móvel. Tente novamente.',
            'Sessão não autorizada',
          )
        : Dialogs.showWarning('Erro ao realizar a conexão. Tente novamente.', 'Erro'));
      return finish(ComputerStatus.failure);
    }
    if (receipt.type === 'sync') return finish(ComputerStatus.loading);
    finish(ComputerStatus.success, true);
  }

  onReceiveParameters(data: Readonly<Record<string, string>>): void {
    Logger.log(`[MessagingService] Received parameters: ${dataKeys(data)}`);
    const sessionId = data.sessionId;
    if (sessionId === undefined) return;
    if (!GUID.test(sessionId)) {
      Logger.warn('[MessagingService] Push data with a malformed session id');
      return;
    }
    void this.handleSessionRequest(sessionId.toLowerCase());
  }

  /** Subscribes the push listeners, once per process (the entry module registers the background handler). */
  startListeners(): void {
    if (this.listenersStarted) return;
    this.listenersStarted = true;
    push.onTokenRefresh(
      (token) => this.onTokenRefresh(token),
      (error) => Logger.warn(`Token refresh error: ${String(error)}`),
    );
    push.onMessage((message) => this.onForegroundMessage(message));
    push.onMessageOpenedApp((message) => {
      Logger.log(`[MessagingService] Opened message data: ${dataKeys(message.data)}`);
      this.onReceiveParameters(message.data);
    });
    void push
      .getInitialMessage()
      .then((message) => {
        if (!message) return;
        Logger.log(`[MessagingService] Launch message data: ${dataKeys(message.data)}`);
        this.onReceiveParameters(message.data);
      })
      .catch((error) => Logger.warn(`Failed to read the launch message: ${String(error)}`));
  }

  private onTokenRefresh(token: string): void {
    Logger.log('Token refreshed');
    this.token = token;
    void this.retrieveDeviceId().catch((error) =>
      Logger.warn(`Failed to register the refreshed token: ${String(error)}`),
    );
  }

  private onNotificationTap(payload: string | null): void {
    Logger.log(
      `[MessagingService] Notification response: ${payload === null ? 'null' : 'payload'}`,
    );
    const sessionId = tapPayloadSessionId(payload);
    if (sessionId) this.onReceiveParameters({ sessionId });
  }

  private onForegroundMessage(message: PushMessage): void {
    Logger.log(`[MessagingService] Message data: ${dataKeys(message.data)}`);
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

/** An error answer's "userMessage" only: its "message" may name what the computer sent. */
function errorAnswerKind(content: string | null): string {
  try {
    const parsed = JSON.parse(content ?? '') as { userMessage?: unknown };
    return typeof parsed.userMessage === 'string' ? parsed.userMessage : 'unknown error';
  } catch {
    return 'unknown error';
  }
}
