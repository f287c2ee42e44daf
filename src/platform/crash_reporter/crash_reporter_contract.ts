/** How the crash reporter is started; see `crashReporterSettings` for the app's values. */
export interface CrashReporterSettings {
  /** The project address of the hosted crash-report service; empty disables reporting. */
  readonly dsn: string;
  /** The environment name of every report, such as "FlavorTypes.prod". */
  readonly environment: string;
  readonly tracesSampleRate: number;
  readonly profilesSampleRate: number;
  /** The share of sessions whose replay is kept when an error happens. */
  readonly replaysOnErrorSampleRate: number;
}

/**
 * The crash reporter. Reports pass through a scrubbing hook before they are sent: no
 * "Authorization" or "Cookie" header, no query string, no request body leaves the app.
 * Every call is safe before `start` and when reporting is disabled (it does nothing then).
 */
export interface CrashReporterContract {
  /**
   * Starts reporting (nothing to start when the project address is empty), then calls
   * `runner`; resolves once the runner has been called (a promise it returns is not awaited).
   */
  start(settings: CrashReporterSettings, runner: () => unknown): Promise<void>;
  /** Whether reports are being sent. */
  readonly enabled: boolean;
  /** A breadcrumb at level info, stamped now. */
  addBreadcrumb(message: string): void;
  /** An event of its own whose text is `message`. */
  captureMessage(message: string): void;
  captureException(error: unknown): void;
  /** The user of later reports; null clears it. */
  setUser(id: string | null): void;
}
