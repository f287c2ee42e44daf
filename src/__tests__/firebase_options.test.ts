/*
 * Checks the Android Firebase options built from ".env" values for each flavour, including missing
 * keys and reuse of the built object. Every case goes through load, which sets the flavour and the
 * values before the options are first read. The imports here are types only; the real modules are
 * loaded inside load.
 */
import type * as EnvFileModule from '../config/env_file';
import type * as FirebaseOptionsModule from '../firebase_options';
import type * as FlavorModule from '../flavor';

/**
 * Each key has a different value, so an option filled from the wrong key fails the comparison.
 */
const ALL_KEYS = {
  ANDROID_FIREBASE_API_KEY: 'api-key',
  ANDROID_PROD_FIREBASE_APP_ID: 'prod-app',
  ANDROID_DEV_FIREBASE_APP_ID: 'dev-app',
  FIREBASE_MESSAGING_SENDER_ID: 'sender',
  FIREBASE_PROJECT_ID: 'project',
  FIREBASE_STORAGE_BUCKET: 'bucket',
};

function envText(values: Record<string, string>): string {
  return Object.entries(values)
    .map(([key, value]) => `${key}=${value}`)
    .join('\n');
}

/** Fresh modules: a flavour, a loaded ".env" and the options not yet built. */
function load(flavor: 'prod' | 'dev', values: Record<string, string>) {
  let modules:
    | {
        options: typeof FirebaseOptionsModule.DefaultFirebaseOptions;
        env: typeof EnvFileModule.EnvFile;
      }
    | undefined;
  // The private module registry keeps a flavour or an already built options object from leaking
  // between cases. All three modules are required in one callback so that they share the same
  // Flavor and EnvFile.
  jest.isolateModules(() => {
    const { Flavor, FlavorTypes } = jest.requireActual<typeof FlavorModule>('../flavor');
    Flavor.flavorType = FlavorTypes[flavor];
    const env = jest.requireActual<typeof EnvFileModule>('../config/env_file').EnvFile;
    env.load(envText(values));
    const options =
      jest.requireActual<typeof FirebaseOptionsModule>(
        '../firebase_options',
      ).DefaultFirebaseOptions;
    modules = { options, env };
  });
  // The callback runs synchronously, so the variable is set by now; the compiler cannot see that.
  return modules!;
}

describe('DefaultFirebaseOptions.android', () => {
  it.each([
    ['prod', 'prod-app'],
    ['dev', 'dev-app'],
  ] as const)('in %s takes the application id %s', (flavor, appId) => {
    expect(load(flavor, ALL_KEYS).options.android).toEqual({
      apiKey: 'api-key',
      appId,
      messagingSenderId: 'sender',
      projectId: 'project',
      storageBucket: 'bucket',
    });
  });

  it('in production reads only the production application id', () => {
    const { ANDROID_DEV_FIREBASE_APP_ID: _unused, ...withoutDev } = ALL_KEYS;
    const { options, env } = load('prod', withoutDev);
    // Spied before options.android is read for the first time, since the keys are looked up at
    // that moment.
    const read = jest.spyOn(env, 'get');
    expect(options.android.appId).toBe('prod-app');
    expect(read.mock.calls.map(([key]) => key)).not.toContain('ANDROID_DEV_FIREBASE_APP_ID');
  });

  it.each(['ANDROID_FIREBASE_API_KEY', 'ANDROID_DEV_FIREBASE_APP_ID', 'FIREBASE_STORAGE_BUCKET'])(
    'in development raises when %s is missing',
    (missing) => {
      const values: Record<string, string> = { ...ALL_KEYS };
      delete values[missing];
      // The options are read inside the function, so the error reaches toThrow.
      expect(() => load('dev', values).options.android).toThrow(`The key "${missing}" is missing`);
    },
  );

  it('is built once', () => {
    const { options, env } = load('prod', ALL_KEYS);
    const first = options.android;
    // With the values gone a second build would fail, so getting the identical object shows the
    // first one was kept.
    env.load('');
    expect(options.android).toBe(first);
  });
});
