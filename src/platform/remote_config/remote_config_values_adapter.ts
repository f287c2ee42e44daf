import type { RemoteConfigContract, RemoteConfigSettings } from './remote_config_contract';

/** The values of one fetch: texts by key. */
export type RemoteValues = Readonly<Record<string, string>>;

/** Answers the current values; gives up after `timeoutMillis`. */
export type RemoteValuesSource = (timeoutMillis: number) => Promise<RemoteValues>;

const DEFAULT_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 12 * 60 * 60_000,
};

/**
 * A remote-configuration client over any source of values, with the service's rules: a
 * fetch within the minimum interval of the last successful one reuses its values, and
 * fetched values are read only once activated.
 */
export class RemoteConfigValuesAdapter implements RemoteConfigContract {
  private settings = DEFAULT_SETTINGS;
  private active: RemoteValues = {};
  private fetched: RemoteValues | undefined;
  private lastFetchAt: number | undefined;

  constructor(
    private readonly source: RemoteValuesSource,
    private readonly now: () => number = Date.now,
  ) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<void> {
    const fresh =
      this.lastFetchAt !== undefined &&
      this.now() - this.lastFetchAt < this.settings.minimumFetchIntervalMillis;
    if (!fresh) {
      this.fetched = await this.source(this.settings.fetchTimeoutMillis);
      this.lastFetchAt = this.now();
    }
    if (this.fetched) this.active = this.fetched;
  }

  getString(key: string): string {
    return Object.hasOwn(this.active, key) ? this.active[key] : '';
  }

  /** Forgets the settings, values and last fetch (tests). */
  reset(): void {
    this.settings = DEFAULT_SETTINGS;
    this.active = {};
    this.fetched = undefined;
    this.lastFetchAt = undefined;
  }
}
