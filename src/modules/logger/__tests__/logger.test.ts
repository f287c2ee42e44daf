/*
 * Checks that a `Logger` call reaches the console, the crash reporter and telemetry with the same
 * line. The two platform sinks are fakes that record what they receive, and the console is
 * replaced by a spy filling `printed`. All three are emptied before each test, so the assertions
 * can compare whole lists.
 */
import { crashReporter } from '@/platform/crash_reporter/crash_reporter_fake';
import { LogLevel } from '@/platform/telemetry/telemetry_contract';
import { telemetry } from '@/platform/telemetry/telemetry_fake';

import { Logger } from '../logger';

describe('Logger', () => {
  let printed: string[];

  beforeEach(() => {
    crashReporter.reset();
    telemetry.reset();
    printed = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
  });

  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['log', Logger.log, '[LOG] ', 'breadcrumb', LogLevel.INFO],
    ['warn', Logger.warn, '[WARN] ', 'breadcrumb', LogLevel.WARN],
    ['error', Logger.error, '[ERROR] ', 'message', LogLevel.ERROR],
  ] as const)(
    '%s writes one identical line to the three sinks',
    (_, write, prefix, kind, level) => {
      // Called detached from the class, as the table passes it, so the static methods must not
      // depend on `this`.
      write('[Dio Client] hello');
      const line = `${prefix}[Dio Client] hello`;
      expect(printed).toEqual([line]);
      // A list of exactly one report: an error must not leave a breadcrumb as well, nor a warning
      // a message.
      expect(crashReporter.reports).toEqual([expect.objectContaining({ kind, message: line })]);
      expect(telemetry.logs).toEqual([{ message: line, level }]);
    },
  );

  it.each([
    [Logger.log, '[LOG] '],
    [Logger.warn, '[WARN] '],
    [Logger.error, '[ERROR] '],
  ])('an empty message still gives the bare prefix %#', (write, prefix) => {
    write('');
    expect(printed).toEqual([prefix]);
    expect(crashReporter.reports[0]).toMatchObject({ message: prefix });
    expect(telemetry.logs[0].message).toBe(prefix);
  });

  it('records a warning as a breadcrumb at level info, stamped now, and no event', () => {
    // Divided by 1000 because breadcrumb timestamps are in seconds.
    const before = Date.now() / 1000;
    Logger.warn('careful');
    const [crumb] = crashReporter.reports;
    expect(crumb).toMatchObject({ kind: 'breadcrumb', level: 'info' });
    // The test of `kind` narrows the type so that `timestamp` can be read; for another kind it
    // gives false and the assertion fails.
    expect(crumb.kind === 'breadcrumb' && crumb.timestamp).toBeGreaterThanOrEqual(before);
    expect(crashReporter.reports.some((report) => report.kind === 'message')).toBe(false);
  });

  it.each([
    [
      'Opening https://portal.example/login?access_token=abc#frag now',
      'Opening https://portal.example/login now',
    ],
    ['Deep link code: orvanta://sign?code=123&cookies=x', 'Deep link code: orvanta://sign'],
    ['no address here ? really', 'no address here ? really'],
  ])('leaves the query of addresses out: %s', (message, expected) => {
    Logger.log(message);
    expect(printed).toEqual([`[LOG] ${expected}`]);
    expect(telemetry.logs[0].message).toBe(`[LOG] ${expected}`);
  });

  it('never fails the caller when a sink fails', () => {
    jest.spyOn(crashReporter, 'captureMessage').mockImplementation(() => {
      throw new Error('down');
    });
    expect(() => Logger.error('still fine')).not.toThrow();
    // Telemetry is written after the crash reporter, so its entry shows that one sink's failure
    // does not stop the next.
    expect(telemetry.logs).toEqual([{ message: '[ERROR] still fine', level: LogLevel.ERROR }]);
  });
});
