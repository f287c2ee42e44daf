import type { AddressInfo } from 'node:net';

import { startServer } from '../server';

describe('stand-in server start', () => {
  it('fails when its port is already taken', async () => {
    const first = await startServer(0);
    const port = (first.address() as AddressInfo).port;
    await expect(startServer(port)).rejects.toThrow(/EADDRINUSE/);
    await new Promise<void>((resolve) => first.close(() => resolve()));
  });
});
