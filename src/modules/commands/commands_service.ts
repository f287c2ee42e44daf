/*
 * Answers relay requests for paired sessions and tracks the status of requests. Control runs from
 * processCloudMessage through getSessionKeys, AES decryption, decodeMessage and processCommand,
 * then back through AES encryption under the same session key; a request of type sync skips the
 * command table and gets sealed device facts instead. The lower steps throw, and processCommand or
 * processCloudMessage turns what they throw into a failed result or an Error message. Statuses and
 * decoded keys live in memory with the service object, while computers and the device id come from
 * the store.
 */
import { decodeBase64, encodeBase64 } from '@orvanta/tessel';

import { ComputersBox } from '@/modules/computers/computers_box_service';
import { HiveBoxes, type DbService } from '@/modules/db/db_service_contract';
import { HiveService } from '@/modules/db/hive_service';
import { Logger } from '@/modules/logger/logger';
import { MessageModel } from '@/modules/messaging/models/message_model';
import type { RequestReceiptResponse } from '@/modules/messaging/models/request_receipt_response';
import { legacyPreferences } from '@/platform/legacy_preferences/legacy_preferences';
import { CryptoUtil } from '@/utils/crypto/crypto_util';

import { CommandException, Commands } from './commands';
import { DeviceInfoUtil } from './device_info_util';
import { loggedRequestId, shortId } from './logged_id_util';
import {
  BiometricFailedException,
  BIOMETRIC_FAILED_MESSAGE,
} from './models/biometric_failed_exception';
import { CommandMessage } from './models/command_message_model';
import { CommandResult } from './models/command_result_model';
import { CommandStatus, commandStatusText } from './models/command_status';
import { SessionKeysData } from './models/session_keys_data_model';

const DEVICE_ID_KEY = 'deviceId';
export const UNAUTHORIZED_SESSION = 'Unauthorized session';

/** A failure's text form: the app's own failures as "Exception: " + message. */
function failureText(error: unknown): string {
  if (error instanceof CommandException || !(error instanceof Error)) return String(error);
  const prototype: unknown = Object.getPrototypeOf(error);
  // Error.prototype owns a toString itself, so it is excluded; otherwise a plain Error would lose
  // the prefix. Only the direct prototype is checked: a TypeError with message "x" becomes
  // "Exception: x", while a class declaring its own toString keeps its own form.
  const own = prototype !== Error.prototype && Object.hasOwn(prototype as object, 'toString');
  return own ? String(error) : `Exception: ${error.message}`;
}


/**
 * Between the two roads of remote commands and the command table: opens, runs and seals the
 * relay's requests, answers the handshake, keeps every request's status and the session keys.
 */
export class CommandsService {
  private readonly statuses = new Map<string, CommandStatus>();
  /**
   * Filled only with keys that passed the length check, and dropped once the session's computer is
   * no longer stored.
   */
  private readonly keyCache = new Map<string, SessionKeysData>();
  private readonly computers: ComputersBox;

  constructor(
    private readonly store: DbService = HiveService.instance,
    private readonly makeCommands: () => Commands = () => new Commands(),
  ) {
    this.computers = new ComputersBox(store);
  }

  /** Reads a command message; an undecodable one fails without showing its text. */
  decodeMessage(content: string): CommandMessage {
    if (content.length === 0) throw new Error('Invalid argument(s) (content): Must not be null');
    try {
      return CommandMessage.fromJson(JSON.parse(content));
    } catch (error) {
      // Only the error's name is logged, because a JSON.parse message can quote the decrypted
      // text.
      Logger.error(`Error decoding command message: ${(error as Error)?.name ?? typeof error}`);
      throw new CommandException('Error decoding command message: not a command message');
    }
  }

  async processCommand(message: CommandMessage): Promise<CommandResult> {
    const commands = this.makeCommands();
    // A message without a requestId is answered under its command name, so "getInfo" alone yields
    // a result whose requestId is "getInfo".
    const requestId = message.requestId ?? message.command;
    const failed = (errorMessage: string) =>
      new CommandResult({
        success: false,
        requestId,
        response: null,
        errorMessage,
        streamId: null,
        streamLength: null,
      });
    try {
      const response = await commands.executeAsync(message);
      return new CommandResult({
        success: true,
        requestId,
        response,
        errorMessage: null,
        streamId: null,
        streamLength: null,
      });
    } catch (error) {
      // Must come before the general branch, where failureText would send this refusal as
      // "Exception: Biometric authentication failed".
      if (error instanceof BiometricFailedException) {
        Logger.warn(`Biometric failed: ${String(error)}`);
        return failed(BIOMETRIC_FAILED_MESSAGE);
      }
      Logger.error(
        `Error executing command (main): ${failureText(error)}, stackTrace: ${(error as Error)?.stack ?? ''}`,
      );
      // Returned rather than thrown, so processCloudMessage encrypts a failed command like a
      // successful one.
      return failed(failureText(error));
    }
  }

  /** The answer to one relay request; every failure ends in an answer. */
  async processCloudMessage(
    request: RequestReceiptResponse,
    sessionId: string,
  ): Promise<MessageModel> {
    const id = request.id ?? `${sessionId}-sync`;
    // Runs before the first await, so getCommandStatus already reports processing while the answer
    // is pending.
    this.setCommandStatus(id, CommandStatus.processing);
    const isSync = request.type === 'sync';
    try {
      const keys = await this.getSessionKeys(sessionId);
      if (isSync) {
        const seal = (value: string) => CryptoUtil.aesEncryptMessage(value, keys.key);
        // Each value is encrypted on its own and the surrounding JSON stays readable; encodedXY is
        // only base64 text.
        const content = JSON.stringify({
          name: await seal(await DeviceInfoUtil.getDeviceName()),
          deviceType: await seal('Android'),
          deviceId: await seal(await this.getDeviceId()),
          encodedXY: encodeBase64(keys.encodedXY),
        });
        return new MessageModel({ id, content, type: 'Sync', format: 0 });
      }
      const opened = await CryptoUtil.aesDecryptMessage(request.content ?? '', keys.key);
      const result = await this.processCommand(this.decodeMessage(opened));
      const content = await CryptoUtil.aesEncryptMessage(JSON.stringify(result.toJson()), keys.key);
      return new MessageModel({ id, content, type: null, format: 0 });
    } catch (error) {
      const text = failureText(error);
      // This branch can be reached before any session key exists, so the body goes out as plain
      // JSON, marked by type Error.
      const body = isSync
        ? {
            message: `Error processing sync message: ${text}`,
            userMessage: 'Error processing sync message',
          }
        : { message: text, userMessage: 'Error processing command message' };
      Logger.error(
        `${isSync ? 'Error processing sync message' : 'Error processing cloud message'}: ${text}`,
      );
      return new MessageModel({ id, content: JSON.stringify(body), type: 'Error', format: 0 });
    }
  }

  /** The session's keys, only while its computer is stored. */
  async getSessionKeys(sessionId: string): Promise<SessionKeysData> {
    // The store is asked before the cache on every call; otherwise a removed computer would keep
    // working with its cached keys.
    const computer = await this.computers.get(sessionId);
    if (!computer) {
      this.keyCache.delete(sessionId);
      throw new CommandException(UNAUTHORIZED_SESSION);
    }
    const cached = this.keyCache.get(sessionId);
    if (cached) return cached;
    const key = decodeBase64(computer.keyB64);
    const encodedXY = decodeBase64(computer.encodedXYB64);
    // Text that does not decode gives null, whose optional length is undefined, so it fails here
    // just as a 31-byte key does.
    if (key?.length !== 32 || encodedXY?.length !== 64) {
      throw new CommandException(`The keys of session ${shortId(sessionId)} are damaged`);
    }
    const keys = new SessionKeysData({ key, encodedXY });
    this.keyCache.set(sessionId, keys);
    return keys;
  }

  setCommandStatus(id: string | null, status: CommandStatus): void {
    if (id === null) return;
    Logger.log(
      `[CommandsService] Set Command ${loggedRequestId(id)} status: ${commandStatusText(status)}`,
    );
    this.statuses.set(id, status);
  }

  getCommandStatus(id: string): CommandStatus {
    return this.statuses.get(id) ?? CommandStatus.unknown;
  }

  /** The relay's id of this device; the legacy preference is moved into the store once. */
  async getDeviceId(): Promise<string> {
    const legacy = await legacyPreferences.getString(DEVICE_ID_KEY);
    if (legacy !== null) {
      // Saved before the legacy entry is removed: if saving fails, the id is still there for the
      // next call to move.
      await this.store.save(HiveBoxes.deviceBox, DEVICE_ID_KEY, legacy);
      await legacyPreferences.remove(DEVICE_ID_KEY);
      return legacy;
    }
    return (await this.store.get<string>(HiveBoxes.deviceBox, DEVICE_ID_KEY)) ?? '';
  }
}
