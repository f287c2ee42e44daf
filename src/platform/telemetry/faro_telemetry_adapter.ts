/*
 * Collects logs, errors, events and memory figures and sends them through one Faro client, which
 * exists once `start` has been given a collector address. Until then the push methods do nothing,
 * so callers need not check whether telemetry is on. `start` sets up error handling, session, user
 * and samplers before it runs the app's runner, and reports a runner failure before passing it on.
 * The stored data-collection switch decides whether the client begins paused; later changes pause
 * or resume it. Undo functions gather in one list that `shutdown` empties.
 */
import {
  EVENT_SESSION_START,
  InternalLoggerLevel,
  defaultUnpatchedConsole,
  genShortID,
  initializeFaro,
  type Faro,
  type LogLevel,
} from '@grafana/faro-core';
import type { ComponentType, ReactNode } from 'react';
import { AppState } from 'react-native';

import { scrubReport } from '@/platform/crash_reporter/report_scrub_util';

import { FaroFetchTransport, type FetchLike } from './faro_fetch_transport';
import { trackingFactory } from './http_request_tracking_util';
import { parseStacktrace } from './stacktrace_parse_util';
import type {
  HttpClientFactoryFn,
  TelemetryContract,
  TelemetrySettings,
  TrackedHttpRequest,
} from './telemetry_contract';

/** The preferences key of the data-collection switch ("false" when switched off). */
export const DATA_COLLECTION_KEY = 'telemetry_data_collection_enabled';

/** What the telemetry client takes from its platform. */
export interface TelemetryPlatform {
  readonly appVersion: string;
  readonly preferences: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
  };
  readonly fetch: FetchLike;
  /** Hands every uncaught error from now on to `onError`; answers the undo. */
  installErrorHandlers(onError: (error: unknown) => void): () => void;
  /** The script engine's heap in use, in bytes, where the engine tells it. */
  readMemoryBytes(): number | undefined;
  /** The root wrapper that reports each tap with a label of its target. */
  createInteractionRecorder(
    record: (target: string) => void,
  ): ComponentType<{ children?: ReactNode }>;
}

/** Real-user monitoring over the Faro core client and a fetch transport of our own. */
export class FaroTelemetry implements TelemetryContract {
  readonly InteractionRecorder: ComponentType<{ children?: ReactNode }>;
  private faro: Faro | null = null;
  /**
   * Remembered apart from the client, so that a user set before `start` can be applied once the
   * client exists.
   */
  private user: string | null = null;
  private readonly stops: (() => void)[] = [];

  constructor(private readonly platform: TelemetryPlatform) {
    // The callback looks up the client when a tap happens, so the wrapper can be built here
    // although no client exists yet.
    this.InteractionRecorder = platform.createInteractionRecorder((target) =>
      this.pushEvent('user_interaction', { action: 'tap', target }),
    );
  }

  get enabled(): boolean {
    return this.faro !== null && !this.faro.transports.isPaused();
  }

  async start(settings: TelemetrySettings, runner: () => Promise<void>): Promise<void> {
    // An empty address leaves telemetry off, and a second `start` keeps the existing client; the
    // runner is still run in both cases.
    if (settings.collectorUrl !== '' && this.faro === null) {
      this.stops.push(this.platform.installErrorHandlers((error) => this.pushError(error)));
      const collecting = await this.isDataCollectionEnabled();
      this.faro = this.initialize(settings, !collecting);
      // Session and user are set before the start event is pushed, so that the event already
      // carries them.
      this.faro.api.setSession({ id: genShortID() });
      if (this.user !== null) this.faro.api.setUser({ id: this.user });
      this.pushEvent(EVENT_SESSION_START);
      this.observeLifecycle();
      this.sampleVitals(settings.vitalsIntervalMs);
    }
    try {
      await runner();
    } catch (error) {
      this.pushError(error);
      // Reporting must not hide the failure: the caller gets the same error object.
      throw error;
    }
  }

  pushLog(message: string, level: LogLevel): void {
    this.faro?.api.pushLog([message], { level, skipDedupe: true });
  }

  pushError(error: unknown): void {
    // Anything can be thrown in JavaScript; a thrown string `'x'` is reported as `Error('x')`.
    const value = error instanceof Error ? error : new Error(String(error));
    this.faro?.api.pushError(value, { skipDedupe: true });
  }

  setUser(id: string | null): void {
    this.user = id;
    if (id === null) this.faro?.api.resetUser();
    else this.faro?.api.setUser({ id });
  }

  trackHttpRequest(request: TrackedHttpRequest): void {
    // Event attributes are strings, so a status of 200 becomes `'200'`. A missing status or error
    // is left out instead of being sent as the text `undefined`.
    const attributes: Record<string, string> = {
      method: request.method,
      url: request.url,
      duration_ms: String(request.durationMs),
    };
    if (request.statusCode !== undefined) attributes.status_code = String(request.statusCode);
    if (request.error !== undefined) attributes.error = request.error;
    this.pushEvent('http_request', attributes);
  }

  trackingHttpClientFactory(previous: HttpClientFactoryFn): HttpClientFactoryFn {
    return trackingFactory(previous, (request) => this.trackHttpRequest(request));
  }

  /**
   * Collection counts as on unless the stored text is exactly `false`; a missing value or a
   * failing read leaves it on.
   */
  async isDataCollectionEnabled(): Promise<boolean> {
    try {
      return (await this.platform.preferences.getItem(DATA_COLLECTION_KEY)) !== 'false';
    } catch {
      return true;
    }
  }

  async setDataCollectionEnabled(enabled: boolean): Promise<void> {
    // Saved first: when the write fails, the error reaches the caller and the running client stays
    // as it was.
    await this.platform.preferences.setItem(DATA_COLLECTION_KEY, String(enabled));
    if (enabled) this.faro?.unpause();
    else this.faro?.pause();
  }

  /** Stops timers and listeners and sends nothing more (tests and benchmarks). */
  shutdown(): void {
    // `splice(0)` empties the list while handing out its entries, so a second shutdown does not
    // run them again.
    this.stops.splice(0).forEach((stop) => stop());
    this.faro?.pause();
  }

  private pushEvent(name: string, attributes?: Record<string, string>): void {
    this.faro?.api.pushEvent(name, attributes, undefined, { skipDedupe: true });
  }

  /**
   * `isolate` and `preventGlobalExposure` keep the client off the global object, so several can
   * exist in one process. With no instrumentations, the items come from this class's own push
   * calls.
   */
  private initialize(settings: TelemetrySettings, paused: boolean): Faro {
    return initializeFaro({
      app: {
        name: settings.appName,
        version: this.platform.appVersion,
        environment: settings.environment,
      },
      batching: {
        enabled: true,
        sendTimeout: settings.batchSendTimeoutMs,
        itemLimit: settings.batchItemLimit,
      },
      transports: [
        new FaroFetchTransport({
          url: settings.collectorUrl,
          apiKey: settings.apiKey,
          bufferLimit: settings.bufferLimit,
          fetch: this.platform.fetch,
        }),
      ],
      // Payloads are scrubbed here, at the one point items pass on their way to the transport; the
      // item's meta is left as it is.
      beforeSend: (item) => ({ ...item, payload: scrubReport(item.payload) }),
      dedupe: false,
      globalObjectKey: 'orvantaTelemetry',
      instrumentations: [],
      internalLoggerLevel: InternalLoggerLevel.OFF,
      isolate: true,
      metas: [],
      parseStacktrace,
      paused,
      preventGlobalExposure: true,
      unpatchedConsole: defaultUnpatchedConsole,
    });
  }

  private observeLifecycle(): void {
    const subscription = AppState.addEventListener('change', (state) =>
      this.pushEvent('app_lifecycle_changed', { state }),
    );
    this.stops.push(() => subscription.remove());
  }

  private sampleVitals(intervalMs: number): void {
    const timer = setInterval(() => {
      const bytes = this.platform.readMemoryBytes();
      // An engine that does not tell its heap size gives no sample, rather than a misleading zero.
      if (bytes !== undefined) {
        this.faro?.api.pushMeasurement({ type: 'app_memory', values: { js_heap_bytes: bytes } });
      }
    }, intervalMs);
    this.stops.push(() => clearInterval(timer));
  }
}
