import { create, type AxiosInstance } from 'axios';

/** Makes the HTTP client of one data source. */
export type HttpClientFactoryFn = () => AxiosInstance;

/**
 * The process-wide maker of HTTP clients. Start-up wraps it once (telemetry tracks every
 * request of every client created afterwards); data sources take their client from it.
 */
export class HttpClientFactory {
  private static readonly plain: HttpClientFactoryFn = () => create();
  private static factory: HttpClientFactoryFn = HttpClientFactory.plain;

  /** A fresh client with the library's defaults, from the factory in force. */
  static create(): AxiosInstance {
    return HttpClientFactory.factory();
  }

  /** Puts `wrap(factory in force)` in force. */
  static wrap(wrap: (previous: HttpClientFactoryFn) => HttpClientFactoryFn): void {
    HttpClientFactory.factory = wrap(HttpClientFactory.factory);
  }

  /** Back to plain clients (tests). */
  static reset(): void {
    HttpClientFactory.factory = HttpClientFactory.plain;
  }
}
