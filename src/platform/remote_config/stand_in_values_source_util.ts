import { create, type AxiosInstance } from 'axios';

import { isJsonObject } from '@/utils/record';

import type { RemoteValues, RemoteValuesSource } from './remote_config_values_adapter';

/**
 * Reads the values from the stand-in remote configuration: a GET of `url` answering one JSON
 * object of texts. Any other status or body fails the fetch.
 */
export function standInValuesSource(
  url: string,
  client: AxiosInstance = create(),
): RemoteValuesSource {
  return async (timeoutMillis) => {
    if (!url) throw new Error('No remote-configuration address is set');
    const response = await client.get<unknown>(url, {
      timeout: timeoutMillis,
      responseType: 'json',
      validateStatus: () => true,
    });
    if (response.status !== 200) {
      throw new Error(`The remote configuration answered ${response.status}`);
    }
    return textValues(response.data);
  };
}

function textValues(body: unknown): RemoteValues {
  const parsed = typeof body === 'string' ? (JSON.parse(body) as unknown) : body;
  if (!isJsonObject(parsed)) {
    throw new Error('The remote configuration did not answer a JSON object');
  }
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(parsed)) {
    values[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return values;
}
