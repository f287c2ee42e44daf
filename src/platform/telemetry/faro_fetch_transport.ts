import {
  BaseTransport,
  createPromiseBuffer,
  getTransportBody,
  type Patterns,
  type PromiseBuffer,
  type TransportItem,
} from '@grafana/faro-core';

/** The part of `fetch` the transport uses (tests hand in one over node:http). */
export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string },
) => Promise<unknown>;

export interface FaroFetchTransportOptions {
  readonly url: string;
  readonly apiKey: string;
  /** At most this many batches are waiting or in flight; a batch beyond is dropped. */
  readonly bufferLimit: number;
  readonly fetch: FetchLike;
}

const CONCURRENCY = 5;

/** Posts each batch as one JSON body to the collector. */
export class FaroFetchTransport extends BaseTransport {
  readonly name = 'orvanta-fetch-transport';
  readonly version = '1.0.0';
  private readonly buffer: PromiseBuffer<void>;

  constructor(private readonly options: FaroFetchTransportOptions) {
    super();
    this.buffer = createPromiseBuffer({ size: options.bufferLimit, concurrency: CONCURRENCY });
  }

  send(items: TransportItem | TransportItem[]): void {
    const body = JSON.stringify(getTransportBody(Array.isArray(items) ? items : [items]));
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (this.options.apiKey !== '') headers['x-api-key'] = this.options.apiKey;
    try {
      void this.buffer
        .add(() =>
          this.options.fetch(this.options.url, { method: 'POST', headers, body }).then(
            () => undefined,
            () => undefined,
          ),
        )
        .then(undefined, () => undefined);
    } catch {
      // The buffer is full: this batch is dropped.
    }
  }

  override isBatched(): boolean {
    return true;
  }

  override getIgnoreUrls(): Patterns {
    return [this.options.url];
  }
}
