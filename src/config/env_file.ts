/** Raised when the ".env" values are read before the file was loaded. */
export class EnvFileNotInitializedException extends Error {
  constructor() {
    super('The ".env" file is not initialised: load it before reading its keys');
    this.name = 'EnvFileNotInitializedException';
  }
}

/** Raised when a key that the app needs is not in the ".env" file. */
export class EnvKeyMissingException extends Error {
  constructor(readonly key: string) {
    super(`The key "${key}" is missing from the ".env" file`);
    this.name = 'EnvKeyMissingException';
  }
}

/**
 * Parses the text of an environment file: lines KEY=VALUE; blank lines and lines starting
 * with "#" are skipped; the value may be wrapped in single or double quotes.
 */
export function parseEnvText(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const equals = line.indexOf('=');
    if (equals <= 0) continue;
    const key = line.slice(0, equals).trim();
    let value = line.slice(equals + 1).trim();
    const quote = value[0];
    if (value.length >= 2 && (quote === '"' || quote === "'") && value.endsWith(quote)) {
      value = value.slice(1, -1);
    }
    values.set(key, value);
  }
  return values;
}

/** The values of the ".env" asset, loaded once at start-up and held in memory. */
export class EnvFile {
  private static values: Map<string, string> | undefined;

  static get isInitialized(): boolean {
    return EnvFile.values !== undefined;
  }

  /** Replaces the loaded values by those of `text`. */
  static load(text: string): void {
    EnvFile.values = parseEnvText(text);
  }

  /** The value of `key`; raises when the file is not loaded or lacks the key. */
  static get(key: string): string {
    const value = EnvFile.maybeGet(key);
    if (value === undefined) throw new EnvKeyMissingException(key);
    return value;
  }

  /** The value of `key`, undefined when absent; raises when the file is not loaded. */
  static maybeGet(key: string): string | undefined {
    if (!EnvFile.values) throw new EnvFileNotInitializedException();
    return EnvFile.values.get(key);
  }
}
