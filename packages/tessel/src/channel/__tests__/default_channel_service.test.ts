/*
 * Runs the public Tessel calls against whichever key store the default channel picks: the native
 * module, the software store, or a channel that fails every operation. Each test prepares the
 * environment first and then calls start(), because the choice is made and logged while the
 * modules load there. The collected log lines show which store was chosen and that it was reported
 * once.
 */
import { createHash, createPublicKey, verify } from 'node:crypto';
import { NativeModules } from 'react-native';

import type { TesselErrorCodes as Codes } from '../../exceptions/tessel_exception';
import type { Tessel as TesselClass } from '../../tessel_service';
import type { TesselLog as TesselLogClass } from '../../utils/tessel_log_service';
import { nativeTesselModuleName } from '../native_tessel_channel_adapter';

// The Android software key store runs over Node's crypto and a secure store in memory;
// expo-file-system's own Jest mock keeps its files.
jest.mock(
  'react-native-quick-crypto',
  () => jest.requireActual('../../../fixtures/android_key_store_fake').quickCryptoStandIn,
);
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../../fixtures/android_key_store_fake').secureStoreStandIn,
);

/** The package as the app loads it at start, with its log lines collected. */
function start() {
  const logged: string[] = [];
  let tessel!: typeof TesselClass;
  let codes!: typeof Codes;
  // A fresh module set gives default_channel_service a new, empty channel variable; otherwise the
  // store picked by one test would be kept for the next.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { TesselLog } = require('../../utils/tessel_log_service') as {
      TesselLog: typeof TesselLogClass;
    };
    // The handler has to be in place before defaultChannel() runs below, since the choice is
    // logged while the channel is created.
    TesselLog.setWarningHandler((message) => logged.push(message));
    tessel = require('../../tessel_service').Tessel;
    // As at the app's first key-store call: the libraries load now, inside this module set.
    require('../default_channel_service').defaultChannel();
    codes = require('../../exceptions/tessel_exception').TesselErrorCodes;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return { Tessel: tessel, TesselErrorCodes: codes, logged };
}

afterEach(() => {
  // A registration left behind would make the following tests pick the native module instead of
  // the software store.
  delete (NativeModules as Record<string, unknown>)[nativeTesselModuleName];
});

describe('default key store on Android', () => {
  it('is the native module when it is registered, and says so once', async () => {
    (NativeModules as Record<string, unknown>)[nativeTesselModuleName] = {
      listCertificatesWithKey: async () => [],
    };
    const { Tessel, logged } = start();
    expect(await Tessel.listCertificatesWithKey()).toEqual([]);
    expect(await Tessel.listCertificatesWithKey()).toEqual([]);
    // Two calls but one line: the channel is created once and then reused.
    expect(logged).toEqual(['[Tessel] using the native key store (TesselKeyStore)']);
  });

  it('is otherwise the software key store over files and the secure store, said once', async () => {
    const { Tessel, logged } = start();
    const pair = await Tessel.generateRsaKeyPair(1024);
    const data = Buffer.from([1, 2, 3]);
    const signature = await Tessel.keySignHash(
      pair.keyId,
      new Uint8Array(createHash('sha256').update(data).digest()),
    );
    const publicKey = createPublicKey({
      key: Buffer.from(pair.publicKey),
      format: 'der',
      type: 'pkcs1',
    });
    // Node hashes the data itself, while the store was given only the finished hash. Agreement
    // therefore shows that the store signed it as a SHA-256 hash with the key whose public half it
    // returned.
    expect(verify('sha256', data, publicKey, signature)).toBe(true);
    expect(logged).toEqual([
      '[Tessel] using the software key store (files, keys wrapped by the Android keystore)',
    ]);
  });

  it('fails every operation, and logs why, when the software key store cannot be set up', async () => {
    // Unlike jest.mock, doMock is not moved to the top of the file, so it affects only modules
    // loaded from here on. The factory throws when the library is required, which happens inside
    // the try block of the channel's creation.
    jest.doMock('react-native-quick-crypto', () => {
      throw new Error("'QuickBase64' could not be found");
    });
    try {
      const { Tessel, TesselErrorCodes, logged } = start();
      for (const call of [
        () => Tessel.listCertificatesWithKey(),
        () => Tessel.generateRsaKeyPair(2048),
        () => Tessel.keySignHash('k', new Uint8Array(32)),
      ]) {
        // Turns the rejection into a value; a call that wrongly succeeded would yield undefined
        // and fail the match below.
        const failure = await call().then(
          () => undefined,
          (error: unknown) => error,
        );
        expect(failure).toMatchObject({
          name: 'TesselException',
          code: TesselErrorCodes.platformNotSupported,
        });
      }
      // The failing channel is kept like a working one, so three failed operations still leave a
      // single line with the reason.
      expect(logged).toEqual([
        expect.stringMatching(/^\[Tessel\] no key store: .*'QuickBase64' could not be found/),
      ]);
    } finally {
      jest.dontMock('react-native-quick-crypto');
    }
  });
});
