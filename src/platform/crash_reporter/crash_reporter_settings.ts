import type { CrashReporterSettings } from './crash_reporter_contract';

/**
 * The app's crash-reporter settings for the environment `environment`. The project address is
 * a build setting (EXPO_PUBLIC_SENTRY_DSN, inlined by Expo at build time); empty disables it.
 */
export function crashReporterSettings(environment: string): CrashReporterSettings {
  return {
    dsn: (process.env.EXPO_PUBLIC_SENTRY_DSN ?? '').trim(),
    environment,
    tracesSampleRate: 1.0,
    profilesSampleRate: 1.0,
    replaysOnErrorSampleRate: 1.0,
  };
}
