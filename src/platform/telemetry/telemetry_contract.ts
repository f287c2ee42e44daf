import type { LogLevel } from '@grafana/faro-core';
import type { AxiosInstance } from 'axios';
import type { ComponentType, ReactNode } from 'react';

export { LogLevel } from '@grafana/faro-core';

/** How the telemetry client is started; see `telemetrySettings` for the app's values. */
export interface TelemetrySettings {
  /** The application name, the Android application id. */
  readonly appName: string;
  /** The environment name, such as "FlavorTypes.prod". */
  readonly environment: string;
  /** The collector's endpoint (its path is "/collect"); empty disables telemetry. */
  readonly collectorUrl: string;
  readonly apiKey: string;
  /** A batch is sent after this many milliseconds... */
  readonly batchSendTimeoutMs: number;
  /** ...or as soon as it holds this many items. */
  readonly batchItemLimit: number;
  /** At most this many batches wait to be sent; later ones are dropped. */
  readonly bufferLimit: number;
  /** How often memory figures are taken, in milliseconds. */
  readonly vitalsIntervalMs: number;
}

/** One HTTP request as telemetry records it; the address has no query string. */
export interface TrackedHttpRequest {
  readonly method: string;
  readonly url: string;
  /** Absent when no response came (transport failure). */
  readonly statusCode?: number;
  readonly durationMs: number;
  /** The failure's text when no response came. */
  readonly error?: string;
}

/** Makes the HTTP client of one data source. */
export type HttpClientFactoryFn = () => AxiosInstance;

/**
 * The real-user-monitoring client. Every call is safe before `start` and when telemetry is
 * disabled (nothing is sent then).
 */
export interface TelemetryContract {
  /**
   * Installs the handlers of uncaught errors, starts the client (application, environment,
   * version, the "session_start" event), then runs `runner`; settles when the runner has
   * finished, with its error if it failed.
   */
  start(settings: TelemetrySettings, runner: () => Promise<void>): Promise<void>;
  /** Whether items are being sent. */
  readonly enabled: boolean;
  pushLog(message: string, level: LogLevel): void;
  pushError(error: unknown): void;
  /** The user meta of later items (the support code); null clears it. */
  setUser(id: string | null): void;
  /** Records one HTTP request. */
  trackHttpRequest(request: TrackedHttpRequest): void;
  /** A factory whose clients come from `previous` and report each request here. */
  trackingHttpClientFactory(previous: HttpClientFactoryFn): HttpClientFactoryFn;
  /** The data-collection switch, kept in the preferences; on until switched off. */
  isDataCollectionEnabled(): Promise<boolean>;
  setDataCollectionEnabled(enabled: boolean): Promise<void>;
  /** Wraps the root view and records the user's taps as interactions. */
  readonly InteractionRecorder: ComponentType<{ children?: ReactNode }>;
}
