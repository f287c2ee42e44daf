import { SentryCrashReporter } from './sentry_crash_reporter_adapter';

/** The longest idle period a browser grants: one in which no frame or task is due. */
const QUIET_MS = 50;

/** Resolves once the browser grants a whole idle period, that is when the page has gone quiet. */
const whenQuiet = () =>
  new Promise<void>((resolve) => {
    const next = (deadline?: IdleDeadline) => {
      if (!globalThis.requestIdleCallback) setTimeout(resolve, 0);
      else if (deadline && deadline.timeRemaining() >= QUIET_MS - 1) resolve();
      else requestIdleCallback(next);
    };
    next();
  });

/**
 * The browser crash reporter: the same client in its web mode. Its session replay is a chunk of
 * its own, loaded and added to the started client once the page has gone quiet after start-up, so
 * that neither its code nor its recorder delays the first screen.
 */
export const crashReporter = new SentryCrashReporter({
  replayIntegration: async () => {
    await whenQuiet();
    return (await import('./browser_replay_integration')).browserReplayIntegration();
  },
});
