import type { AxiosInstance } from 'axios';

/**
 * An HTTP client with the library's defaults over Node's own HTTP stack. Jest resolves the
 * library to its browser build, whose fetch is Expo's and cannot reach a local server.
 */
export function createNodeHttpClient(): AxiosInstance {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nodeAxios = require('axios/dist/node/axios.cjs') as {
    create(config: object): AxiosInstance;
  };
  return nodeAxios.create({ adapter: 'http' });
}
