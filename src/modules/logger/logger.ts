import { crashReporter } from '@/platform/crash_reporter/crash_reporter';
import { redactAddresses } from '@/platform/crash_reporter/redaction_util';
import { telemetry } from '@/platform/telemetry/telemetry';
import { LogLevel } from '@/platform/telemetry/telemetry_contract';

type Level = 'log' | 'warn' | 'error';

const PREFIX: Record<Level, string> = { log: '[LOG] ', warn: '[WARN] ', error: '[ERROR] ' };
const TELEMETRY_LEVEL: Record<Level, LogLevel> = {
  log: LogLevel.INFO,
  warn: LogLevel.WARN,
  error: LogLevel.ERROR,
};

function attempt(action: () => void): void {
  try {
    action();
  } catch {
    // A sink that fails never fails the caller.
  }
}

function write(level: Level, message: string): void {
  // Addresses never carry their query or fragment into a sink: those hold keys and cookies.
  const line = PREFIX[level] + redactAddresses(String(message));
  attempt(() => console.log(line));
  attempt(() =>
    level === 'error' ? crashReporter.captureMessage(line) : crashReporter.addBreadcrumb(line),
  );
  attempt(() => telemetry.pushLog(line, TELEMETRY_LEVEL[level]));
}

/** The app's log: each line goes to the debug console, the crash reporter and telemetry. */
export class Logger {
  static log(message: string): void {
    write('log', message);
  }

  static warn(message: string): void {
    write('warn', message);
  }

  static error(message: string): void {
    write('error', message);
  }
}
