/*
 * Turns events into new states: the constructor binds each event class to a private method, which
 * calls the service for stored records and the messaging object for relay work, then emits a
 * changed copy of the state. Status broadcasts are turned into events as well, so they take the
 * same path. Loading has to come before renewing, because `load` creates the completers and
 * `renewOne` skips a session that has none. The request handling ends a renewal by completing the
 * completer it was handed. Handlers catch and log failures of the service and the messaging rather
 * than passing them on.
 */
import type { AddComputerQRCodeData } from '@/modules/code_processor/models/code_processor_data_model';
import { RequestStatus } from '@/modules/db/models/request_status';
import { Logger } from '@/modules/logger/logger';
import { SessionProperties } from '@/modules/messaging/models/session_properties_model';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import { Completer } from '@/utils/completer_util';
import { decodeBase64 } from '@/utils/crypto/base64_util';
import { CryptoUtil } from '@/utils/crypto/crypto_util';
import type { ECPublicAndSecret } from '@/utils/crypto/ec_public_and_secret_model';

import {
  ComputersEvent,
  ConnectComputerEvent,
  LoadComputersEvent,
  RemoveComputerEvent,
  RenewSessionEvent,
  UpdateStatusEvent,
} from './computers_event';
import type { ComputersMessagingContract } from './computers_messaging_contract';
import type { IComputersService } from './computers_service_contract';
import { ComputersState } from './computers_state';
import { ComputerStatus } from './models/computer_status';
import type { ComputerModel } from './models/computer_model';
import { PairingFailure } from './models/pairing_failure';
import { sessionIdFromPairingData } from './session_id_util';

/** The time limits of one session renewal. */
export interface RenewalTimings {
  /** The whole renewal ends after this. */
  readonly globalMs: number;
  /** One request handling is waited for this long. */
  readonly attemptMs: number;
  /** The pause between two attempts. */
  readonly pauseMs: number;
}

export const RENEWAL_TIMINGS: RenewalTimings = {
  globalMs: 50_000,
  attemptMs: 10_000,
  pauseMs: 5_000,
};

/**
 * A class of its own lets `renewOne` tell a passed deadline from an error thrown by the request
 * handling.
 */
class AttemptTimeout extends Error {}

const shortId = (id: string): string => id.slice(0, 8);

/**
 * Decodes both parts of the code before generating a key pair, and makes a fresh pair on each
 * call. Throws when either part is unreadable, which `connect` reports as `invalidCode` before
 * anything is stored.
 */
function agreeWith(code: AddComputerQRCodeData): {
  sessionId: string;
  agreement: ECPublicAndSecret;
} {
  const sessionId = sessionIdFromPairingData(code.data);
  const peerX = decodeBase64(code.signature);
  if (peerX === null) throw new Error('The pairing key is not base64');
  return {
    sessionId,
    agreement: CryptoUtil.createSharedSecret(CryptoUtil.generateKeyPair(), peerX),
  };
}

/**
 * The paired computers of the computers screen: loads them, pairs from a scanned code,
 * removes them, follows the session-status broadcast and renews the sessions.
 */
export class ComputersBloc extends Bloc<ComputersEvent, ComputersState> {
  /** Per session, the one-shot completion shared with the session request handling. */
  readonly sessionCompleters = new Map<string, Completer<boolean>>();
  /** The sessions whose renewal is running. */
  readonly renewingSessions = new Map<string, true>();
  /**
   * The function that `listen` returned; calling it ends the subscription.
   */
  private readonly sessionConnectSubscription: () => void;

  constructor(
    private readonly service: IComputersService,
    private readonly messaging: ComputersMessagingContract,
    private readonly timings: RenewalTimings = RENEWAL_TIMINGS,
  ) {
    super(ComputersState.initial());
    this.on(LoadComputersEvent, (_, emit) => this.load(emit));
    this.on(ConnectComputerEvent, (event, emit) => this.connect(event.processedCode, emit));
    this.on(RemoveComputerEvent, (event, emit) => this.remove(event.id, emit));
    this.on(UpdateStatusEvent, (event, emit) => this.updateStatus(event.id, event.status, emit));
    this.on(RenewSessionEvent, (_, emit) => this.renew(emit));
    this.sessionConnectSubscription = messaging.sessionStatusStream.listen(({ id, response }) => {
      void this.add(ComputersEvent.updateStatus(id, response));
      // A final status also reloads the list, which gives a finished session a new completer.
      // While `hasRenewedSession` is true the reload is left out; `renew` sets that flag and the
      // next successful `load` clears it.
      if (response !== ComputerStatus.loading && !this.state.hasRenewedSession) {
        void this.add(ComputersEvent.loadComputers());
      }
    });
  }

  override async close(): Promise<void> {
    // Unsubscribing comes first, so that no broadcast adds an event while the bloc is closing.
    this.sessionConnectSubscription();
    await super.close();
  }

  private async load(emit: Emitter<ComputersState>): Promise<void> {
    emit(emit.state.copyWith({ isLoading: RequestStatus.loading }));
    try {
      const computers = await this.service.listComputers();
      // A completer works once, so completed ones are dropped and replaced below. A pending one is
      // kept, because a running renewal may hold it and a replacement would not see its
      // completion.
      for (const [id, completer] of this.sessionCompleters) {
        if (completer.isCompleted) this.sessionCompleters.delete(id);
      }
      for (const computer of computers) {
        if (!this.sessionCompleters.has(computer.id)) {
          this.sessionCompleters.set(computer.id, new Completer());
        }
      }
      emit(
        emit.state.copyWith({
          computers,
          isLoading: RequestStatus.success,
          hasRenewedSession: false,
        }),
      );
    } catch (error) {
      Logger.error(`Error loading computers: ${String(error)}`);
      emit(emit.state.copyWith({ isLoading: RequestStatus.failure }));
    }
  }

  /**
   * Pairs in a fixed order: decode the code, register the device, store a provisional record,
   * connect, then store the record with the reported browser and system. Once the provisional
   * record is stored, any later failure undoes it. A missing code changes no state.
   */
  private async connect(
    code: AddComputerQRCodeData | undefined,
    emit: Emitter<ComputersState>,
  ): Promise<void> {
    if (!code) return;
    emit(emit.state.copyWith({ isLoading: RequestStatus.loading, pairingFailure: null }));
    const failed = (why: PairingFailure) =>
      emit(emit.state.copyWith({ isLoading: RequestStatus.failure, pairingFailure: why }));
    let paired: ReturnType<typeof agreeWith>;
    try {
      paired = agreeWith(code);
    } catch (error) {
      failed(PairingFailure.invalidCode);
      Logger.error(`Error decoding sessionId: ${String(error)}`);
      return;
    }
    const { sessionId, agreement } = paired;
    let stored: ComputerModel | undefined;
    // A computer paired before with the same session: a failed pairing puts it back as it was.
    let earlier: ComputerModel | undefined;
    // The step under way, named by the failure it ends in.
    let step = PairingFailure.registration;
    try {
      await this.messaging.getToken();
      if (!(await this.messaging.retrieveDeviceId())) throw new Error('Device registration failed');
      step = PairingFailure.storage;
      // Has to be read before `addComputerToStorage`, which replaces a record of the same session
      // and would leave nothing to put back.
      earlier = (await this.service.listComputers()).find((listed) => listed.id === sessionId);
      // Stored before the connection: the computer's first request may arrive right after it.
      stored = await this.service.addComputerToStorage(
        sessionId,
        agreement,
        new SessionProperties({ browser: null, operatingSystem: null }),
      );
      // Done before connecting, since the handshake of the new pairing may follow at once and
      // would go unanswered if the session still counted as synced.
      this.messaging.forgetSessionSync(sessionId);
      step = PairingFailure.connection;
      const properties = await this.messaging.connectSession(sessionId);
      if (!properties) throw new Error('The relay gave no session properties');
      const computer = stored.copyWith({
        browser: properties.browser ?? undefined,
        operatingSystem: properties.operatingSystem ?? undefined,
      });
      step = PairingFailure.storage;
      await this.service.storeComputer(computer);
      // Filtering by id keeps a computer that is paired again from being listed twice; it moves to
      // the end. The state is read here, after the awaits, so changes made meanwhile are kept.
      const others = emit.state.computers.filter((listed) => listed.id !== sessionId);
      emit(
        emit.state.copyWith({ computers: [...others, computer], isLoading: RequestStatus.success }),
      );
    } catch (error) {
      Logger.error(`Pairing with computer ${shortId(sessionId)} failed: ${String(error)}`);
      // `stored` is unset if the failure came before the provisional record was returned, and then
      // nothing is undone. Example: `connectSession` answers null, so `stored` is set and `step`
      // is `connection`; the earlier record returns, or the new one is removed, and the state
      // shows `connection`.
      if (stored) await this.restoreQuietly(sessionId, earlier);
      failed(step);
    }
  }

  /** Puts back the computer stored before the pairing, or removes the new record. */
  private async restoreQuietly(sessionId: string, earlier: ComputerModel | undefined) {
    try {
      if (earlier) await this.service.storeComputer(earlier);
      else await this.service.removeComputerFromStorage(sessionId);
    } catch (error) {
      Logger.error(`Could not restore computer ${shortId(sessionId)}: ${String(error)}`);
    }
  }

  private async remove(id: string, emit: Emitter<ComputersState>): Promise<void> {
    emit(emit.state.copyWith({ isLoading: RequestStatus.loading }));
    try {
      // The store comes first: if it fails, the computer stays in the list and keeps its
      // completer.
      await this.service.removeComputerFromStorage(id);
    } catch (error) {
      Logger.error(`Error removing computer: ${String(error)}`);
      emit(emit.state.copyWith({ isLoading: RequestStatus.failure }));
      return;
    }
    Logger.log(`Removing computer with id: ${shortId(id)}`);
    this.sessionCompleters.delete(id);
    const computers = emit.state.computers.filter((computer) => computer.id !== id);
    emit(emit.state.copyWith({ computers, isLoading: RequestStatus.success }));
  }

  /**
   * A failed write is logged and the new status is shown all the same. An id that is not listed
   * leaves the computers as they are.
   */
  private async updateStatus(
    id: string,
    status: ComputerStatus,
    emit: Emitter<ComputersState>,
  ): Promise<void> {
    const now = new Date();
    const computers = emit.state.computers.map((computer) =>
      computer.id === id ? computer.copyWith({ status, lastActivity: now }) : computer,
    );
    try {
      await this.service.updateComputerOnStorage(id, status);
    } catch (error) {
      Logger.error(`Error storing the status of computer ${shortId(id)}: ${String(error)}`);
    }
    emit(emit.state.copyWith({ computers, isLoading: RequestStatus.success }));
  }

  /**
   * Renews all listed computers side by side and waits for the slowest. The completers' results
   * are not read here; the list is fetched again from the store instead. An empty list ends at
   * once in success.
   */
  private async renew(emit: Emitter<ComputersState>): Promise<void> {
    emit(emit.state.copyWith({ isLoading: RequestStatus.loading, hasRenewedSession: true }));
    const listed = emit.state.computers;
    if (listed.length === 0) {
      emit(emit.state.copyWith({ isLoading: RequestStatus.success }));
      return;
    }
    try {
      await Promise.all(listed.map((computer) => this.renewOne(computer.id)));
      const computers = await this.service.listComputers();
      emit(emit.state.copyWith({ computers, isLoading: RequestStatus.success }));
    } catch (error) {
      Logger.error(`Error renewing sessions: ${String(error)}`);
      for (const completer of this.sessionCompleters.values()) completer.complete(false);
      emit(emit.state.copyWith({ isLoading: RequestStatus.failure }));
    }
  }

  private async renewOne(id: string): Promise<void> {
    const completer = this.sessionCompleters.get(id);
    // No completer means that `load` has not prepared this session; a completed one means that its
    // renewal is already settled.
    if (!completer || completer.isCompleted) return;
    if (this.renewingSessions.has(id)) {
      Logger.warn(
        `Already renewing session for computer ${shortId(id)}, skipping duplicate request`,
      );
      return;
    }
    this.renewingSessions.set(id, true);
    try {
      const start = Date.now();
      let attempt = 0;
      // The global limit is tested only before an attempt. With the default timings and every
      // attempt timing out, attempts start at about 0, 15, 30 and 45 seconds; the fourth ends near
      // 55, its pause near 60, and the loop stops there.
      while (Date.now() - start < this.timings.globalMs && !completer.isCompleted) {
        attempt++;
        Logger.log(`Renewing session for computer ${shortId(id)}, attempt: ${attempt}`);
        try {
          // Returning without an error is not enough: the loop goes on until the completer is
          // completed, so a handling that leaves it pending is tried again after the pause.
          await this.withinAttempt(this.messaging.handleSessionRequest(id, completer));
        } catch (error) {
          if (error instanceof AttemptTimeout) {
            Logger.warn(`Attempt ${attempt} for computer ${shortId(id)} timed out. Retrying...`);
          } else {
            Logger.warn(
              `Error on attempt ${attempt} for computer ${shortId(id)}: ${String(error)}. Retrying...`,
            );
          }
        }
        // Leaves before the pause, so a success is not held up by another `pauseMs`.
        if (completer.isCompleted) break;
        await new Promise((done) => setTimeout(done, this.timings.pauseMs));
      }
      if (!completer.isCompleted) {
        Logger.warn(`Global timeout while waiting for session request for computer ${shortId(id)}`);
        // Settles the completer as failed, so whoever shares it is not left waiting and the next
        // `load` replaces it.
        completer.complete(false);
      }
    } finally {
      // Must run on every way out; a mark left behind would make later renewals of this session be
      // skipped as duplicates.
      this.renewingSessions.delete(id);
    }
  }

  /**
   * Rejects with `AttemptTimeout` if the work takes longer than `attemptMs`. The work itself is
   * not cancelled: it may still complete the completer during the pause or a later attempt, and
   * the loop then ends. Clearing the timer keeps it from running on after the work has finished
   * first.
   */
  private withinAttempt(work: Promise<void>): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new AttemptTimeout()), this.timings.attemptMs);
    });
    return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
  }
}
