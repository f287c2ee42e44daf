export const STAND_IN_PORT = Number(process.env.STAND_IN_PORT ?? 4010);
export const STAND_IN_URL = `http://127.0.0.1:${STAND_IN_PORT}`;

/** One scripted answer of the stand-in, sent as it is to "POST /_test/script". */
export type StandInRule = Record<string, unknown>;

/** A request the stand-in saw, as "GET /_test/requests" lists it. */
export type SeenRequest = Record<string, unknown>;

/** A small client of the stand-in's test controls. */
export class StandInClient {
  constructor(private readonly base = STAND_IN_URL) {}

  /** Makes the stand-in answer as the rule says. */
  async script(rule: StandInRule): Promise<void> {
    await this.post('/_test/script', rule);
  }

  /** Puts every back end (and the remote configuration) back to its starting state. */
  async reset(): Promise<void> {
    await this.post('/_test/reset', {});
  }

  /** The requests the stand-in saw whose path starts with `pathPrefix`, oldest first. */
  async requests(pathPrefix = '/'): Promise<SeenRequest[]> {
    const url = `${this.base}/_test/requests?prefix=${encodeURIComponent(pathPrefix)}`;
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
