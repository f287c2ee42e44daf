import * as Sentry from '@sentry/react-native';

import { SentryCrashReporter } from './sentry_crash_reporter_adapter';

/** The Android crash reporter (native crash handling included). */
export const crashReporter = new SentryCrashReporter({
  replayIntegration: () =>
    Sentry.mobileReplayIntegration({
      maskAllText: true,
      maskAllImages: true,
      maskAllVectors: true,
    }),
});
