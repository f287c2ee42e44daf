import { Logger } from '../logger';

/**
 * Stubs `Logger.log`, `warn` and `error` for the running test (`jest.restoreAllMocks()` undoes
 * it) and answers the lines they are given, in order; each after its level ("warn: ...")
 * unless `withLevel` is false.
 */
export function captureLoggerLines({ withLevel = true } = {}): string[] {
  const lines: string[] = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    jest
      .spyOn(Logger, level)
      .mockImplementation((line) => void lines.push(withLevel ? `${level}: ${line}` : line));
  }
  return lines;
}
