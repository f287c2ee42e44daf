/*
 * An in-memory crash reporter: breadcrumbs, messages and exceptions go into one list in call
 * order, while settings and user hold the last value given. Reports are recorded whether or not
 * start() has run, so a recorded report does not show that reporting was enabled.
 */
import type { CrashReporterContract, CrashReporterSettings } from './crash_reporter_contract';

/** What the fake crash reporter was handed, in order. */
export type RecordedCrashReport =
  | {
      readonly kind: 'breadcrumb';
      readonly message: string;
      readonly level: 'info';
      readonly timestamp: number;
    }
  | { readonly kind: 'message'; readonly message: string }
  | { readonly kind: 'exception'; readonly error: unknown };

/** The crash reporter of the tests: keeps what it is handed (`reset()` between tests). */
export class FakeCrashReporter implements CrashReporterContract {
  settings: CrashReporterSettings | null = null;
  user: string | null = null;
  readonly reports: RecordedCrashReport[] = [];

  get enabled(): boolean {
    // start() stores the settings even with an empty dsn, so that case counts as disabled just
    // like null.
    return this.settings !== null && this.settings.dsn !== '';
  }

  async start(settings: CrashReporterSettings, runner: () => unknown): Promise<void> {
    this.settings = settings;
    void runner();
  }

  addBreadcrumb(message: string): void {
    this.reports.push({ kind: 'breadcrumb', message, level: 'info', timestamp: Date.now() / 1000 });
  }

  captureMessage(message: string): void {
    this.reports.push({ kind: 'message', message });
  }

  captureException(error: unknown): void {
    this.reports.push({ kind: 'exception', error });
  }

  setUser(id: string | null): void {
    this.user = id;
  }

  reset(): void {
    this.settings = null;
    this.user = null;
    // The field is readonly, so the array is emptied in place; a reference taken before the reset
    // is emptied too.
    this.reports.length = 0;
  }
}

export const crashReporter = new FakeCrashReporter();
