import { NativeModules } from 'react-native';

import { TesselException } from '../../exceptions/tessel_exception';
import { SoftwareKeyStore } from '../../software/software_key_store_service';
import { Tessel } from '../../tessel_service';
import {
  NativeTesselChannelAdapter,
  NativeTesselModule,
  nativeTesselModuleName,
} from '../native_tessel_channel_adapter';
import { TesselPlatformError } from '../tessel_channel_contract';

// The Android software key store runs over Node's crypto and a secure store in memory.
jest.mock(
  'react-native-quick-crypto',
  () => jest.requireActual('../../../fixtures/android_key_store_fake').quickCryptoStandIn,
);
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../../fixtures/android_key_store_fake').secureStoreStandIn,
);

/** Stands in for the Android module (which cannot run here): bytes travel as base64 text. */
function nativeModule(reply: (method: string, args?: object) => Promise<unknown>) {
  const calls: [string, object | undefined][] = [];
  const handler = (method: string) => (args?: object) => {
    calls.push([method, args]);
    return reply(method, args);
  };
  // The proxy answers any property name with a recording function, so no method list is needed
  // here. That includes "then", so the module should be handed over inside an object, as below,
  // and not be awaited or returned from an async function by itself.
  const module = new Proxy(
    {},
    { get: (_target, method: string) => handler(method) },
  ) as NativeTesselModule;
  return { module, calls };
}

describe('NativeTesselChannelAdapter', () => {
  it('sends bytes as base64 and leaves other values as they are', async () => {
    const { module, calls } = nativeModule(async () => ({ signature: 'CQk=' }));
    const adapter = new NativeTesselChannelAdapter(module);
    const reply = await adapter.keySignHash({
      keyId: 'k',
      digestAlgorithm: '2.16.840.1.101.3.4.2.1',
      hash: new Uint8Array([1, 2, 255]),
    });
    await adapter.generateRsaKeyPair({ keySize: 2048 });
    // The bytes 1, 2, 255 become "AQL/", whose slash shows the standard base64 alphabet and not
    // the URL-safe one. The numeric keySize passes through untouched.
    expect(calls).toEqual([
      ['keySignHash', { keyId: 'k', digestAlgorithm: '2.16.840.1.101.3.4.2.1', hash: 'AQL/' }],
      ['generateRsaKeyPair', { keySize: 2048 }],
    ]);
    expect(reply).toEqual({ signature: new Uint8Array([9, 9]) });
  });

  it('turns the byte fields of a listing back into bytes', async () => {
    // The first thumbprint is valid base64 too but must stay text, so decoding cannot depend on
    // how a value looks. The second entry leaves out the padding, and "Ag" must still decode to
    // the single byte 2.
    const { module, calls } = nativeModule(async () => [
      { encoded: 'AAE=', thumbprint: 'AAE=' },
      { encoded: 'Ag', thumbprint: 'x' },
    ]);
    expect(await new NativeTesselChannelAdapter(module).listCertificatesWithKey()).toEqual([
      { encoded: new Uint8Array([0, 1]), thumbprint: 'AAE=' },
      { encoded: new Uint8Array([2]), thumbprint: 'x' },
    ]);
    expect(calls).toEqual([['listCertificatesWithKey', undefined]]);
  });

  it('reports a rejection with a code as a platform error, which Tessel maps', async () => {
    // The code property is what sets this rejection apart from the plain failure in the next test.
    const rejection = Object.assign(new Error('Senha incorreta'), { code: 'wrongPassword' });
    const { module } = nativeModule(() => Promise.reject(rejection));
    const adapter = new NativeTesselChannelAdapter(module);
    await expect(adapter.removeCertificate({ certificateThumbprint: 't' })).rejects.toEqual(
      new TesselPlatformError('wrongPassword', 'Senha incorreta'),
    );
    Tessel.setChannel(adapter);
    try {
      const failure = await Tessel.removeCertificate('t').catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(TesselException);
      expect(String(failure)).toBe('[TesselErrorCodes.wrongPassword]: Senha incorreta');
    } finally {
      // The channel is set on Tessel itself and would outlast this test, so it is set again
      // without an argument even when an assertion fails.
      Tessel.setChannel();
    }
  });

  it('passes a failure without a code on unchanged', async () => {
    const failure = new TypeError('not a function');
    const { module } = nativeModule(() => Promise.reject(failure));
    // Compares by identity, so wrapping or copying the error would fail here.
    await expect(new NativeTesselChannelAdapter(module).listCertificatesWithKey()).rejects.toBe(
      failure,
    );
  });
});

describe('default channel on Android', () => {
  const load = () => {
    let channel: unknown;
    // The service keeps its channel in a module variable; loading it in isolation makes each test
    // choose anew.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      channel = require('../default_channel_service').defaultChannel();
    });
    return channel;
  };

  afterEach(() => {
    delete (NativeModules as Record<string, unknown>)[nativeTesselModuleName];
  });

  it('is the native module when it is registered', () => {
    (NativeModules as Record<string, unknown>)[nativeTesselModuleName] = nativeModule(
      async () => null,
    ).module;
    // The class is compared by name because the isolated load has its own copy of it, so
    // instanceof against the class imported above would be false.
    expect((load() as object).constructor.name).toBe(NativeTesselChannelAdapter.name);
  });

  it('is the software key store otherwise', () => {
    // Relies on the cleanup above: with no module registered, creation goes on to the software
    // store.
    expect((load() as object).constructor.name).toBe(SoftwareKeyStore.name);
  });
});
