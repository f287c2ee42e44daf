import type { TelemetrySettings } from './telemetry_contract';

/**
 * The app's telemetry settings for the environment `environment`. The collector address and
 * its API key are build settings (EXPO_PUBLIC_TELEMETRY_URL, EXPO_PUBLIC_TELEMETRY_API_KEY,
 * inlined by Expo at build time); an empty address disables telemetry.
 */
export function telemetrySettings(environment: string): TelemetrySettings {
  return {
    appName: 'org.orvanta.app',
    environment,
    collectorUrl: (process.env.EXPO_PUBLIC_TELEMETRY_URL ?? '').trim(),
    apiKey: (process.env.EXPO_PUBLIC_TELEMETRY_API_KEY ?? '').trim(),
    batchSendTimeoutMs: 300,
    batchItemLimit: 30,
    bufferLimit: 30,
    vitalsIntervalMs: 30_000,
  };
}
