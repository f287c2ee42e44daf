export const STAND_IN_PORT = Number(process.env.STAND_IN_PORT ?? 4010);
export const STAND_IN_URL = `http://127.0.0.1:${STAND_IN_PORT}`;

/** One scripted answer of the stand-in, sent as it is to "POST /_test/script". */
export interface StandInRule {
  /** Any method but a CORS preflight when left out. */
  readonly method?: string;
  /** An exact path ("/relay/api/Devices") or a prefix ("/relay/*"). */
  readonly path: string;
  readonly status?: number;
  /** Answered as JSON. */
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  /** Never answers, until a reset. */
  readonly hang?: true;
  /** Waits before answering (alone: before going to the back end as usual). */
  readonly delayMs?: number;
  /** How many requests the rule takes; all of them until a reset when left out. */
  readonly times?: number;
}

/** A request the stand-in saw, as "GET /_test/requests" lists it (credentials redacted). */
export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly headers: Readonly<Record<string, string>>;
  /** Only for a JSON body that parses. */
  readonly body?: unknown;
}

/** A small client of the stand-in's test controls. */
export class StandInClient {
  constructor(private readonly base = STAND_IN_URL) {}

  /** Makes the stand-in answer as the rule says. */
  async script(rule: StandInRule): Promise<void> {
    await this.post('/_test/script', rule);
  }

  /** Drops every rule and the request log; every back end (remote configuration too) starts over. */
  async reset(): Promise<void> {
    await this.post('/_test/reset', {});
  }

  /** The requests the stand-in saw whose path starts with `pathPrefix`, oldest first. */
  async requests(pathPrefix = '/'): Promise<SeenRequest[]> {
    const url = `${this.base}/_test/requests?path=${encodeURIComponent(pathPrefix)}`;
    const response = await fetch(url);
    if (!response.ok) throw new Error(`GET ${url} answered ${response.status}`);
    return (await response.json()) as SeenRequest[];
  }

  /** Overrides remote configuration values; `{ reset: true }` drops every override. */
  async setRemoteConfig(body: Record<string, unknown>): Promise<void> {
    await this.post('/remote-config/_set', body);
  }

  private async post(path: string, body: unknown): Promise<void> {
    const response = await fetch(this.base + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) {
      throw new Error(`POST ${path} answered ${response.status}: ${await response.text()}`);
    }
  }
}
