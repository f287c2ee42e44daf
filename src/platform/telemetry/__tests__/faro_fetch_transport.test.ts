/*
 * Checks the fetch transport with functions in place of the network, and the stack parser with
 * single stack lines. The transport's promises settle in later turns of the event loop, so the
 * tests yield with `setImmediate` before they look at the results.
 */
import { LogLevel, TransportItemType, type TransportItem } from '@grafana/faro-core';

import { FaroFetchTransport } from '../faro_fetch_transport';
import { parseStacktrace } from '../stacktrace_parse_util';

const item = (message: string): TransportItem => ({
  type: TransportItemType.LOG,
  payload: { message, level: LogLevel.INFO, context: undefined, timestamp: '2026-01-01T00:00:00Z' },
  meta: { app: { name: 'org.orvanta.app' } },
});

describe('FaroFetchTransport', () => {
  it('posts one JSON body per batch with the key, and drops batches beyond its buffer', async () => {
    const calls: { url: string; headers: Record<string, string>; body: string }[] = [];
    const pending: (() => void)[] = [];
    const transport = new FaroFetchTransport({
      url: 'https://collector.example/collect',
      apiKey: 'k',
      bufferLimit: 30,
      // The request stays open until the test releases it, so the buffer fills up while the
      // batches are being sent.
      fetch: (url, init) => {
        calls.push({ url, ...init });
        return new Promise((resolve) => pending.push(() => resolve(undefined)));
      },
    });
    // The sends run in one go with nothing finishing in between: 30 of the 40 batches fit the
    // buffer and the other 10 are dropped.
    for (let index = 0; index < 40; index += 1)
      transport.send([item(`a${index}`), item(`b${index}`)]);
    while (pending.length > 0) {
      pending.shift()?.();
      // Gives the buffer a turn to start a waiting batch, which adds its own entry to `pending`
      // and keeps the loop going.
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(calls).toHaveLength(30);
    expect(calls[0]).toMatchObject({
      url: 'https://collector.example/collect',
      headers: { 'Content-Type': 'application/json', 'x-api-key': 'k' },
    });
    // Both items of a batch share one `meta`, and their payloads are grouped under `logs`.
    expect(JSON.parse(calls[0].body)).toEqual({
      meta: { app: { name: 'org.orvanta.app' } },
      logs: [item('a0').payload, item('b0').payload],
    });
  });

  it('sends no key header without a key, and survives a failing network', async () => {
    const seen: Record<string, string>[] = [];
    const transport = new FaroFetchTransport({
      url: 'https://collector.example/collect',
      apiKey: '',
      bufferLimit: 30,
      // The rejection must end inside the transport, as `send` returns nothing that a caller could
      // catch.
      fetch: async (_, init) => {
        seen.push(init.headers);
        throw new Error('offline');
      },
    });
    expect(() => transport.send(item('x'))).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
    expect(seen).toEqual([{ 'Content-Type': 'application/json' }]);
  });
});

describe('parseStacktrace', () => {
  it.each([
    [
      '    at sign (app:///index.bundle:10:20)',
      { function: 'sign', filename: 'app:///index.bundle', lineno: 10, colno: 20 },
    ],
    [
      '    at http://localhost:8081/index.bundle:3:4',
      { function: '?', filename: 'http://localhost:8081/index.bundle', lineno: 3, colno: 4 },
    ],
    [
      'sign@http://localhost/app.js:5:6',
      { function: 'sign', filename: 'http://localhost/app.js', lineno: 5, colno: 6 },
    ],
  ])('reads %s', (line, frame) => {
    // The leading `Error: x` line is a message, not a frame, so one frame is expected. A line
    // without a function name gives `?`.
    expect(parseStacktrace({ stack: `Error: x\n${line}` }).frames).toEqual([frame]);
  });

  it('gives no frames without a stack', () => {
    expect(parseStacktrace({}).frames).toEqual([]);
  });
});
