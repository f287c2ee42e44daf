import * as Sentry from '@sentry/react-native';

import type { CrashReporterContract, CrashReporterSettings } from './crash_reporter_contract';
import { scrubReport } from './report_scrub_util';

type SentryOptions = NonNullable<Parameters<typeof Sentry.init>[0]>;
type SentryIntegration = ReturnType<typeof Sentry.breadcrumbsIntegration>;

/** What differs between the platforms (and what tests put in place of the network). */
export interface SentryPlatformOptions {
  /**
   * The session replay of this platform, masking every text, input and image; one given later
   * is added to the client when it arrives (a replay that cannot load leaves the rest working).
   */
  readonly replayIntegration: () => SentryIntegration | Promise<SentryIntegration>;
  readonly extra?: Partial<SentryOptions>;
}

/** The crash reporter over the hosted crash-report service's React Native client. */
export class SentryCrashReporter implements CrashReporterContract {
  private started = false;

  constructor(private readonly platform: SentryPlatformOptions) {}

  get enabled(): boolean {
    return this.started;
  }

  async start(settings: CrashReporterSettings, runner: () => unknown): Promise<void> {
    if (settings.dsn !== '' && !this.started) {
      const replay = this.platform.replayIntegration();
      Sentry.init({
        dsn: settings.dsn,
        environment: settings.environment,
        tracesSampleRate: settings.tracesSampleRate,
        profilesSampleRate: settings.profilesSampleRate,
        replaysOnErrorSampleRate: settings.replaysOnErrorSampleRate,
        replaysSessionSampleRate: 0,
        sendDefaultPii: false,
        integrations: (defaults) => [
          // The app's log adds its own breadcrumbs; console lines would repeat them.
          ...defaults.filter((integration) => integration.name !== 'Breadcrumbs'),
          Sentry.breadcrumbsIntegration({ console: false }),
          ...(replay instanceof Promise ? [] : [replay]),
        ],
        beforeSend: (event) => scrubReport(event),
        beforeSendTransaction: (event) => scrubReport(event),
        beforeBreadcrumb: (breadcrumb) => scrubReport(breadcrumb),
        ...this.platform.extra,
      });
      this.started = true;
      if (replay instanceof Promise)
        replay.then((integration) => Sentry.addIntegration(integration)).catch(() => undefined);
    }
    void runner();
  }

  addBreadcrumb(message: string): void {
    if (!this.started) return;
    Sentry.addBreadcrumb({ message, level: 'info', timestamp: Date.now() / 1000 });
  }

  captureMessage(message: string): void {
    if (this.started) Sentry.captureMessage(message);
  }

  captureException(error: unknown): void {
    if (this.started) Sentry.captureException(error);
  }

  setUser(id: string | null): void {
    if (this.started) Sentry.setUser(id === null ? null : { id });
  }
}
