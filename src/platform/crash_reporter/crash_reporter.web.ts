import * as Sentry from '@sentry/react-native';

import { SentryCrashReporter } from './sentry_crash_reporter_adapter';

/** The browser crash reporter: the same client in its web mode. */
export const crashReporter = new SentryCrashReporter({
  replayIntegration: () =>
    Sentry.browserReplayIntegration({
      maskAllText: true,
      maskAllInputs: true,
      blockAllMedia: true,
    }),
});
