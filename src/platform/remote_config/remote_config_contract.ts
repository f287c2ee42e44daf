/** How the remote-configuration client fetches. */
export interface RemoteConfigSettings {
  /** Longest wait for one fetch. */
  readonly fetchTimeoutMillis: number;
  /** A fetch sooner than this after the last successful one reuses its values. */
  readonly minimumFetchIntervalMillis: number;
}

/** The remote-configuration service: fetched values are texts by key. */
export interface RemoteConfigContract {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the values and makes them the active ones; raises when the fetch fails. */
  fetchAndActivate(): Promise<void>;
  /** The active value of `key` as text; "" when the key has no value. */
  getString(key: string): string;
}
