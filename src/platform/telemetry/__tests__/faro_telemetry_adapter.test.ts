/*
 * Drives the telemetry client end to end against a local HTTP collector and asserts on the batches
 * it received. Settings point the client at that server, while the platform hooks are replaced so
 * that a test can raise an uncaught error or fix the memory figure. Sending is batched and
 * asynchronous, so tests poll the collector with `until` before asserting. The collector and the
 * preferences are shared, which is why both are emptied before a test and the clients it created
 * are shut down afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { LogLevel } from '@grafana/faro-core';
import { fireEvent, render } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import type { LocalServer } from '../../../../server/src/testing/http_test_server';
import { request } from '../../../../server/src/testing/http_json';
import { createNodeHttpClient } from '../../../../server/src/testing/node_http_client';
import { startStandIn } from '../../../../server/src/testing/stand_in_test_server';
import type { FetchLike } from '../faro_fetch_transport';
import { DATA_COLLECTION_KEY, FaroTelemetry } from '../faro_telemetry_adapter';
import { createNativeInteractionRecorder } from '../native_interaction_recorder_widget';
import { telemetrySettings } from '../telemetry_settings';

/** Posts over node:http (Jest's fetch cannot reach a local server). */
const nodeFetch: FetchLike = (url, init) =>
  request(url, { method: init.method, body: init.body, headers: init.headers });

/**
 * The parts of a received batch that the assertions read. A batch carries just the kinds of item
 * it contains, hence the optional lists.
 */
interface Batch {
  apiKey: string | null;
  body: {
    meta: { app?: Record<string, string>; user?: { id: string }; session?: { id: string } };
    logs?: { message: string; level: string }[];
    events?: { name: string; attributes?: Record<string, string> }[];
    exceptions?: { type: string; value: string }[];
    measurements?: { type: string; values: Record<string, number> }[];
  };
}

describe('FaroTelemetry against the stand-in collector', () => {
  let server: LocalServer;
  let base: string;
  let running: FaroTelemetry[] = [];
  // The handler that the client installed last; calling it plays the part of an uncaught error.
  let reportUncaught: (error: unknown) => void;

  const batches = async (): Promise<Batch[]> =>
    (await request(`${base}/reports/_received`)).json().batches;
  // Joins one kind of item across the batches in the order received, treating a batch without that
  // kind as empty.
  const all = async <K extends 'logs' | 'events' | 'exceptions' | 'measurements'>(key: K) =>
    (await batches()).flatMap((batch) => (batch.body[key] ?? []) as unknown[]) as NonNullable<
      Batch['body'][K]
    >;
  // Polls up to 250 times with 20 ms pauses, about five seconds plus the time of the checks.
  // Running out of tries does not throw, so the expectations after it must catch a missing item.
  const until = async (check: () => Promise<boolean>) => {
    for (let tries = 0; tries < 250 && !(await check()); tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  };
  // Starts from the production settings, so the real batch limits apply; the overrides come last
  // and win.
  const settings = (overrides: Partial<ReturnType<typeof telemetrySettings>> = {}) => ({
    ...telemetrySettings('FlavorTypes.prod'),
    collectorUrl: `${base}/telemetry/collect`,
    apiKey: 'collector-key',
    ...overrides,
  });
  const create = () => {
    const telemetry = new FaroTelemetry({
      appVersion: '5.3.0',
      preferences: AsyncStorage,
      fetch: nodeFetch,
      installErrorHandlers: (onError) => {
        reportUncaught = onError;
        return () => undefined;
      },
      readMemoryBytes: () => 4096,
      createInteractionRecorder: createNativeInteractionRecorder,
    });
    running.push(telemetry);
    return telemetry;
  };

  beforeAll(async () => {
    server = await startStandIn();
    base = server.base;
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await AsyncStorage.clear();
    // The server lives for the whole suite, so batches of an earlier test would otherwise be
    // counted in this one.
    await request(`${base}/reports/_reset`, { body: {} });
  });
  afterEach(() => {
    // Clears the vitals timers and app-state listeners, which would otherwise go on sending into
    // later tests.
    running.forEach((telemetry) => telemetry.shutdown());
    running = [];
  });

  it('is off with an empty collector address, and still runs the runner', async () => {
    const telemetry = create();
    // The log inside the runner shows that pushing without a client is harmless: it is dropped,
    // not thrown.
    const runner = jest.fn(async () => telemetry.pushLog('[LOG] x', LogLevel.INFO));
    await telemetry.start(settings({ collectorUrl: '' }), runner);
    expect(runner).toHaveBeenCalledTimes(1);
    expect(telemetry.enabled).toBe(false);
    expect(await batches()).toEqual([]);
  });

  it('sends the start event, logs, user and tracked requests with the app meta and key', async () => {
    const telemetry = create();
    await telemetry.start(settings(), async () => {
      telemetry.setUser('ABCD1234');
      telemetry.pushLog('[LOG] Firebase initialized', LogLevel.INFO);
      telemetry.pushLog('[WARN] careful', LogLevel.WARN);
      telemetry.pushLog('[ERROR] Failed', LogLevel.ERROR);
      const client = telemetry.trackingHttpClientFactory(createNodeHttpClient)();
      // The query string holds a marker that must not leave the app: the event's `url` is expected
      // to end at `/health`, and the marker must be missing from all received batches.
      await client.get(`${base}/health?code=SIGNING-KEY`);
    });
    // The tracked request is the last item pushed, so the logs are expected to have arrived by the
    // time it shows up.
    await until(async () => (await all('events')).some((event) => event.name === 'http_request'));

    expect((await all('logs')).map(({ message, level }) => [message, level])).toEqual([
      ['[LOG] Firebase initialized', 'info'],
      ['[WARN] careful', 'warn'],
      ['[ERROR] Failed', 'error'],
    ]);
    const events = await all('events');
    expect(events[0].name).toBe('session_start');
    expect(events.find((event) => event.name === 'http_request')?.attributes).toMatchObject({
      method: 'GET',
      url: `${base}/health`,
      status_code: '200',
    });
    const received = await batches();
    expect(received.every((batch) => batch.apiKey === 'collector-key')).toBe(true);
    // The user is set in the runner, after the start event was pushed, so the last batch is the
    // one to check for the complete meta.
    expect(received[received.length - 1].body.meta).toMatchObject({
      app: { name: 'org.orvanta.app', version: '5.3.0', environment: 'FlavorTypes.prod' },
      user: { id: 'ABCD1234' },
      session: { id: expect.any(String) },
    });
    expect(JSON.stringify(received)).not.toContain('SIGNING-KEY');
  });

  it('sends batches of at most 30 items', async () => {
    const telemetry = create();
    await telemetry.start(settings(), async () => {
      for (let index = 0; index < 70; index += 1)
        telemetry.pushLog(`[LOG] ${index}`, LogLevel.INFO);
    });
    await until(async () => (await all('logs')).length === 70);
    const sizes = (await batches()).map(
      (batch) => (batch.body.logs?.length ?? 0) + (batch.body.events?.length ?? 0),
    );
    // 70 logs and the session start event make 71 items, which need at least three batches of up
    // to 30.
    expect(sizes.reduce((sum, size) => sum + size, 0)).toBe(71);
    expect(Math.max(...sizes)).toBe(30);
  });

  it('keeps the data-collection switch in the preferences and sends nothing while it is off', async () => {
    const first = create();
    await first.start(settings(), async () => undefined);
    // Writes the preference and also pauses the running client, so the log below must not be sent.
    await first.setDataCollectionEnabled(false);
    expect(await AsyncStorage.getItem(DATA_COLLECTION_KEY)).toBe('false');
    expect(first.enabled).toBe(false);
    first.pushLog('[LOG] hidden', LogLevel.INFO);
    first.shutdown();

    // A new client stands for the next app start: it has no memory of the first and learns the
    // choice from the preferences.
    const second = create();
    await second.start(settings(), async () => second.pushLog('[LOG] still hidden', LogLevel.INFO));
    expect(await second.isDataCollectionEnabled()).toBe(false);
    await second.setDataCollectionEnabled(true);
    second.pushLog('[LOG] visible', LogLevel.INFO);
    await until(async () => (await all('logs')).length > 0);
    // Logs pushed while paused are discarded rather than held back, so switching collection on
    // does not send them late.
    expect((await all('logs')).map((log) => log.message)).toEqual(['[LOG] visible']);
  });

  it('reports uncaught errors and a failing runner, whose error still reaches the caller', async () => {
    const telemetry = create();
    const failure = new Error('store box could not be opened');
    // `toBe` asks for the same error object, so wrapping or replacing it on the way to the caller
    // would fail here.
    await expect(
      telemetry.start(settings(), async () => {
        // Raised while the runner is still going, when the client already exists; it must
        // therefore arrive ahead of the runner's own failure.
        reportUncaught(new TypeError('undefined is not a function'));
        throw failure;
      }),
    ).rejects.toBe(failure);
    await until(async () => (await all('exceptions')).length === 2);
    expect((await all('exceptions')).map(({ type, value }) => [type, value])).toEqual([
      ['TypeError', 'undefined is not a function'],
      ['Error', 'store box could not be opened'],
    ]);
  });

  it('records memory figures at the vitals interval', async () => {
    const telemetry = create();
    // A 10 ms interval brings the first sample quickly. The value 4096 comes from
    // `readMemoryBytes` in `create`.
    await telemetry.start(settings({ vitalsIntervalMs: 10 }), async () => undefined);
    await until(async () => (await all('measurements')).length > 0);
    expect((await all('measurements'))[0]).toMatchObject({
      type: 'app_memory',
      values: { js_heap_bytes: 4096 },
    });
  });

  it('records a tap inside the interaction recorder', async () => {
    const telemetry = create();
    await telemetry.start(settings(), async () => undefined);
    const { InteractionRecorder } = telemetry;
    const screen = render(
      createElement(InteractionRecorder, null, createElement(Text, { testID: 'child' }, 'Tap')),
    );
    // Fired on the child, the event has to be picked up by the recorder around it. The child's
    // `testID` does not serve as a label, so the target is `unknown`.
    fireEvent(screen.getByTestId('child'), 'touchStart', {});
    await until(async () =>
      (await all('events')).some((event) => event.name === 'user_interaction'),
    );
    expect(
      (await all('events')).find((event) => event.name === 'user_interaction')?.attributes,
    ).toEqual({
      action: 'tap',
      target: 'unknown',
    });
  });
});
