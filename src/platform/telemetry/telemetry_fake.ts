/*
 * Stands in for the telemetry client and sends nothing. Calls land in public fields that a test
 * reads afterwards, whether or not the client was started or collection is on. HTTP tracking uses
 * the real interceptors, so a tracked client's requests end up in the same list as those recorded
 * directly.
 */
import { Fragment, createElement, type ReactNode } from 'react';

import { trackingFactory } from './http_request_tracking_util';
import type {
  HttpClientFactoryFn,
  LogLevel,
  TelemetryContract,
  TelemetrySettings,
  TrackedHttpRequest,
} from './telemetry_contract';

/** The telemetry client of the tests: keeps what it is handed (`reset()` between tests). */
export class FakeTelemetry implements TelemetryContract {
  settings: TelemetrySettings | null = null;
  user: string | null = null;
  dataCollection = true;
  readonly logs: { message: string; level: LogLevel }[] = [];
  readonly errors: unknown[] = [];
  readonly requests: TrackedHttpRequest[] = [];

  get enabled(): boolean {
    // Needs a start, a collector address and the switch on; switching off after the start turns
    // this false at once.
    return this.settings !== null && this.settings.collectorUrl !== '' && this.dataCollection;
  }

  async start(settings: TelemetrySettings, runner: () => Promise<void>): Promise<void> {
    // Set before the runner, so code inside it already sees the client as started; a failing
    // runner rejects the start but leaves the settings in place.
    this.settings = settings;
    await runner();
  }

  pushLog(message: string, level: LogLevel): void {
    this.logs.push({ message, level });
  }

  pushError(error: unknown): void {
    this.errors.push(error);
  }

  setUser(id: string | null): void {
    this.user = id;
  }

  trackHttpRequest(request: TrackedHttpRequest): void {
    this.requests.push(request);
  }

  trackingHttpClientFactory(previous: HttpClientFactoryFn): HttpClientFactoryFn {
    return trackingFactory(previous, (request) => this.trackHttpRequest(request));
  }

  async isDataCollectionEnabled(): Promise<boolean> {
    return this.dataCollection;
  }

  async setDataCollectionEnabled(enabled: boolean): Promise<void> {
    this.dataCollection = enabled;
  }

  readonly InteractionRecorder = ({ children }: { children?: ReactNode }) =>
    createElement(Fragment, null, children);

  reset(): void {
    this.settings = null;
    this.user = null;
    this.dataCollection = true;
    // Emptied in place, so a reference to the array taken earlier sees it cleared too.
    this.logs.length = 0;
    this.errors.length = 0;
    this.requests.length = 0;
  }
}

export const telemetry = new FakeTelemetry();
