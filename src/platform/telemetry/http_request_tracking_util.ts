/*
 * Times the requests of an axios client and hands a record of each outcome to a callback. A client
 * gets its interceptors before the caller receives it. The request interceptor stores a start
 * time, the response interceptors find it again through the same config object, and the response
 * or error then goes on to the caller.
 */
import type { AxiosError, AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { withoutQuery } from '@/platform/crash_reporter/redaction_util';

import type { HttpClientFactoryFn, TrackedHttpRequest } from './telemetry_contract';

/** A factory whose clients come from `previous` and hand each finished request to `report`. */
export function trackingFactory(
  previous: HttpClientFactoryFn,
  report: (request: TrackedHttpRequest) => void,
): HttpClientFactoryFn {
  return () => {
    const client = previous();
    trackRequests(client, report);
    return client;
  };
}

function trackRequests(client: AxiosInstance, report: (request: TrackedHttpRequest) => void): void {
  // Keyed by the config object, so parallel requests to one address keep separate times; the weak
  // keys let unfinished requests be collected.
  const startedAt = new WeakMap<object, number>();
  const describe = (config: InternalAxiosRequestConfig | undefined) => ({
    method: (config?.method ?? 'get').toUpperCase(),
    url: config ? withoutQuery(client.getUri(config)) : '',
    durationMs: config ? Date.now() - (startedAt.get(config) ?? Date.now()) : 0,
  });
  const safely = (request: TrackedHttpRequest) => {
    try {
      report(request);
    } catch {
      // Telemetry never changes what the caller gets.
    }
  };
  client.interceptors.request.use((config) => {
    startedAt.set(config, Date.now());
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      safely({ ...describe(response.config), statusCode: response.status });
      return response;
    },
    (error: AxiosError) => {
      // A 404 is recorded with statusCode 404 and no error text; a timeout, having no response,
      // with its code.
      const status = error.response?.status;
      safely({
        ...describe(error.config),
        ...(status === undefined ? { error: error.code ?? error.message } : { statusCode: status }),
      });
      return Promise.reject(error);
    },
  );
}
