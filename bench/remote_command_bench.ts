import { createHash } from 'node:crypto';
import { performance } from 'node:perf_hooks';

import type { AxiosAdapter, AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { request } from '../server/src/testing/http_json';
import { createNodeHttpClient } from '../server/src/testing/node_http_client';
import { startStandIn } from '../server/src/testing/stand_in_test_server';
import { loadAppModules } from './app_bundle_util';
import { rounds } from './quick_util';

const ROUNDS = rounds(30);
const WARM_UPS = rounds(3);
const BATCH = 20;
/** The app's own share per command that the road should stay under. */
const TARGET_MS = 5;

/** What the bench takes from the app, bundled with the platform fakes of the tests. */
interface RoadModules {
  MessagingService: typeof import('../src/modules/messaging/messaging_service').MessagingService;
  CloudClient: typeof import('../src/modules/messaging/cloud_client').CloudClient;
  CommandsService: typeof import('../src/modules/commands/commands_service').CommandsService;
  Commands: typeof import('../src/modules/commands/commands').Commands;
  CommandsDependenciesFake: typeof import('../src/modules/commands/testing/commands_dependencies_fake').CommandsDependenciesFake;
  keyStoreWithCertificates: typeof import('../src/modules/commands/testing/key_store_certificates_fixture_util').keyStoreWithCertificates;
  ComputersBloc: typeof import('../src/modules/computers/computers_bloc').ComputersBloc;
  ComputersEvent: typeof import('../src/modules/computers/computers_event').ComputersEvent;
  ComputersService: typeof import('../src/modules/computers/computers_service').ComputersService;
  AddComputerQRCodeData: typeof import('../src/modules/code_processor/models/code_processor_data_model').AddComputerQRCodeData;
  HiveService: typeof import('../src/modules/db/hive_service').HiveService;
  createStoreFiles: typeof import('../src/platform/store_files/store_files_fake').createStoreFiles;
  push: typeof import('../src/platform/push/push_fake').push;
  Logger: typeof import('../src/modules/logger/logger').Logger;
  CryptoUtil: typeof import('../src/utils/crypto/crypto_util').CryptoUtil;
  Tessel: typeof import('../packages/tessel/src/index').Tessel;
}

function loadRoadModules(): Promise<RoadModules> {
  return loadAppModules<RoadModules>(
    [
      "export { MessagingService } from './src/modules/messaging/messaging_service';",
      "export { CloudClient } from './src/modules/messaging/cloud_client';",
      "export { CommandsService } from './src/modules/commands/commands_service';",
      "export { Commands } from './src/modules/commands/commands';",
      "export { CommandsDependenciesFake } from './src/modules/commands/testing/commands_dependencies_fake';",
      "export { keyStoreWithCertificates } from './src/modules/commands/testing/key_store_certificates_fixture_util';",
      "export { ComputersBloc } from './src/modules/computers/computers_bloc';",
      "export { ComputersEvent } from './src/modules/computers/computers_event';",
      "export { ComputersService } from './src/modules/computers/computers_service';",
      "export { AddComputerQRCodeData } from './src/modules/code_processor/models/code_processor_data_model';",
      "export { HiveService } from './src/modules/db/hive_service';",
      "export { createStoreFiles } from './src/platform/store_files/store_files_fake';",
      "export { push } from './src/platform/push/push_fake';",
      "export { Logger } from './src/modules/logger/logger';",
      "export { CryptoUtil } from './src/utils/crypto/crypto_util';",
      "export { Tessel } from '@orvanta/tessel';",
    ],
    { platformFakes: true },
  );
}

/** Milliseconds spent in each kind of work, summed while the road of one request runs. */
class Clock {
  relay = 0;
  envelope = 0;
  keyStore = 0;

  reset(): void {
    this.relay = 0;
    this.envelope = 0;
    this.keyStore = 0;
  }

  async timeAsync<T>(kind: 'relay' | 'envelope' | 'keyStore', work: () => Promise<T>): Promise<T> {
    const start = performance.now();
    try {
      return await work();
    } finally {
      this[kind] += performance.now() - start;
    }
  }
}

/** A relay client whose every exchange on the wire is timed as relay time. */
function timedHttpClient(clock: Clock): AxiosInstance {
  const client = createNodeHttpClient();
  const adapter = (client.defaults.adapter ?? 'http') as Parameters<typeof nodeAxios.getAdapter>[0];
  const wire = nodeAxios.getAdapter(adapter);
  client.defaults.adapter = ((config: InternalAxiosRequestConfig) =>
    clock.timeAsync('relay', () => wire(config))) as AxiosAdapter;
  return client;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as {
  getAdapter(name: string | readonly string[]): AxiosAdapter;
};

/** The key store's channel with every call timed as key-store work. */
function timedChannel<T extends object>(channel: T, clock: Clock): T {
  return new Proxy(channel, {
    get(target, property, receiver) {
      const value: unknown = Reflect.get(target, property, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) =>
        clock.timeAsync('keyStore', async () =>
          (value as (...a: unknown[]) => unknown).apply(target, args),
        );
    },
  });
}

/** Sealing and opening of the relay envelope timed as envelope work. */
function timeEnvelope(app: RoadModules, clock: Clock): void {
  const { aesEncryptMessage, aesDecryptMessage } = app.CryptoUtil;
  app.CryptoUtil.aesEncryptMessage = (message, key) =>
    clock.timeAsync('envelope', () => aesEncryptMessage.call(app.CryptoUtil, message, key));
  app.CryptoUtil.aesDecryptMessage = (envelope, key) =>
    clock.timeAsync('envelope', () => aesDecryptMessage.call(app.CryptoUtil, envelope, key));
}

interface RoadFigures {
  total: number;
  relay: number;
  envelope: number;
  keyStore: number;
}

const mean = (values: readonly number[]) => values.reduce((a, b) => a + b, 0) / values.length;

/**
 * The road of one relay request, from the push message to the posted answer, on loopback
 * against the stand-in relay with the user's authorisation answered at once: getInfo, signHash
 * and a signHashBatch of 20 hashes, each split into relay round trips (receipt and answer,
 * time on the wire and in the stand-in), envelope work (opening the command, sealing the
 * answer) and key-store work (the software key store's listing and signing), against the bare
 * relay round trip measured in the same run. The app's own share is everything but the relay
 * round trips and the key store. The signature report goes to a recording stand-in without a
 * network call, as it does not hold the answer back on the phone's side beyond its own work.
 */
export async function run(): Promise<void> {
  const app = await loadRoadModules();
  for (const level of ['log', 'warn', 'error'] as const) app.Logger[level] = () => {};
  const server = await startStandIn();
  const relay = `${server.base}/relay/`;
  const computer = async (path: string, body?: unknown) =>
    (
      await request(`${relay}_computer/${path}`, body === undefined ? {} : { method: 'POST', body })
    ).json() as Promise<Record<string, unknown>>;

  const clock = new Clock();
  const { store: keyStore, certificates } = await app.keyStoreWithCertificates(['bench']);
  app.Tessel.setChannel(timedChannel(keyStore, clock));
  timeEnvelope(app, clock);

  const files = app.createStoreFiles();
  const store = new app.HiveService(files);
  await store.init();
  const http = timedHttpClient(clock);
  const deps = new app.CommandsDependenciesFake();
  const messaging = new app.MessagingService({
    store,
    cloudClient: new app.CloudClient({ baseUrl: relay, client: http }),
    commandsService: new app.CommandsService(store, () => new app.Commands(deps)),
  });
  await messaging.init();

  try {
    const session = await computer('sessions', { browser: 'Chrome', operatingSystem: 'Linux' });
    const sessionId = session.sessionId as string;
    const bloc = new app.ComputersBloc(new app.ComputersService(store), messaging);
    await bloc.add(
      app.ComputersEvent.connectComputer(
        new app.AddComputerQRCodeData({
          version: session.version as string,
          data: session.data as string,
          signature: session.signature as string,
        }),
      ),
    );
    await bloc.close();
    await messaging.handleSessionRequest(sessionId);

    /** One request handed over by a push message; the figures of its road. */
    const road = async (command: Record<string, unknown>): Promise<RoadFigures> => {
      const { requestId } = await computer(`sessions/${sessionId}/requests`, {
        command,
        push: false,
      });
      const answered = new Promise<void>((resolve) => {
        const stop = messaging.sessionStatusStream.listen(({ id }) => {
          if (id !== sessionId) return;
          stop();
          resolve();
        });
      });
      clock.reset();
      const start = performance.now();
      app.push.deliverMessage({ data: { sessionId } });
      await answered;
      const figures = { total: performance.now() - start, ...clock };
      const answer = await computer(`sessions/${sessionId}/answers/${requestId as string}`);
      if ((answer.opened as { success?: boolean } | null)?.success !== true) {
        throw new Error(`The phone did not answer ${String(command.command)}`);
      }
      return figures;
    };

    const thumbprint = certificates[0].thumbprint;
    const hash = (i: number) =>
      createHash('sha256').update(`document ${i}`).digest().toString('base64');
    const commands: readonly [string, () => Record<string, unknown>][] = [
      ['getInfo', () => ({ command: 'getInfo', requestId: 'getInfo', domain: 'localhost' })],
      [
        'signHash',
        () => ({
          command: 'signHash',
          domain: 'localhost',
          request: { certificateThumbprint: thumbprint, digestAlgorithm: 'SHA256', hash: hash(0) },
        }),
      ],
      [
        `signHashBatch of ${BATCH}`,
        () => ({
          command: 'signHashBatch',
          domain: 'localhost',
          request: {
            batch: Array.from({ length: BATCH }, (_, i) => hash(i)),
            certificateThumbprint: thumbprint,
            digestAlgorithm: 'SHA256',
          },
        }),
      ],
    ];

    // The bare relay round trip: the same client asking for the session's receipt, timed on
    // the wire as the road's round trips are.
    const bareRoundTrip = async () => {
      clock.reset();
      await http.post(`${relay}api/v2/Sessions/${sessionId}/RequestReceipt`);
      return clock.relay;
    };
    for (let i = 0; i < WARM_UPS; i++) await bareRoundTrip();
    const bare: number[] = [];
    for (let i = 0; i < ROUNDS; i++) bare.push(await bareRoundTrip());
    const bareMs = mean(bare);
    console.log(`bare relay round trip  ${bareMs.toFixed(2)} ms`);

    for (const [name, make] of commands) {
      for (let i = 0; i < WARM_UPS; i++) await road(make());
      const rounds: RoadFigures[] = [];
      for (let i = 0; i < ROUNDS; i++) rounds.push(await road(make()));
      const total = mean(rounds.map((r) => r.total));
      const relayMs = mean(rounds.map((r) => r.relay));
      const envelope = mean(rounds.map((r) => r.envelope));
      const keyStoreMs = mean(rounds.map((r) => r.keyStore));
      const own = total - relayMs - keyStoreMs;
      console.log(
        `${name.padEnd(20)} push to posted answer ${total.toFixed(2)} ms ` +
          `(${(total / bareMs).toFixed(1)}x the bare round trip): ` +
          `relay ${relayMs.toFixed(2)} ms (${(relayMs / bareMs).toFixed(1)} round trips), ` +
          `envelope ${envelope.toFixed(2)} ms, key store ${keyStoreMs.toFixed(2)} ms; ` +
          `app's own share ${own.toFixed(2)} ms ` +
          `(${own < TARGET_MS ? 'under' : 'OVER'} the ${TARGET_MS} ms target)`,
      );
    }
  } finally {
    await store.close();
    await server.close();
  }
}
