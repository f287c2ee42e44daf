/*
 * Runs PermissionsUtil against fakes for location, device authentication and device language, with
 * a HiveService that writes to a temporary directory. A test sets the fakes, calls the utility,
 * and then checks its answer together with the log, the store or the router where they matter. The
 * hooks give every test reset location and authentication fakes, an empty log and its own store,
 * which is closed afterwards.
 */
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PKCertificateLocalCredential } from '@/modules/certificates/models/pk_certificate_local_credential_model';
import { HiveBoxes } from '@/modules/db/db_service_contract';
import { HiveService } from '@/modules/db/hive_service';
import { Logger } from '@/modules/logger/logger';
import type { BiometricKind } from '@/platform/device_auth/device_auth_contract';
import { deviceAuthFake } from '@/platform/device_auth/device_auth_fake';
import type { LocationPermission } from '@/platform/location/location_contract';
import { locationFake } from '@/platform/location/location_fake';
import { deviceLocaleFake } from '@/platform/device_locale/device_locale_fake';
import { NodeStoreFiles } from '@/platform/store_files/store_files_fake';
import { WarningRouteArgs } from '@/routes/route_args';
import { Routes, WarningRoute } from '@/routes/routes';
import { warningRouter } from '@/routes/warning_router_util';

import { PermissionsUtil } from '../permissions_util';

let store: HiveService;
let logs: string[];

beforeEach(async () => {
  logs = [];
  // The void operator discards the new length that push returns, so the mock returns nothing.
  jest.spyOn(Logger, 'log').mockImplementation((line) => void logs.push(line));
  deviceAuthFake.reset();
  locationFake.reset();
  // mkdtemp creates a new directory with a random suffix, so an answer saved by one test cannot
  // reach another. The store is initialised before any test uses it.
  store = new HiveService(new NodeStoreFiles(await mkdtemp(path.join(tmpdir(), 'perm-'))));
  await store.init();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await store.close();
});

/**
 * Builds a new instance on each call over the shared store. Nothing an instance remembers carries
 * over, so a test that needs such memory keeps one instance in a variable.
 */
const util = () => new PermissionsUtil(undefined, store);

describe('PermissionsUtil.isLocationPermissionGranted', () => {
  // The columns are the status at first, the status after a request, the expected answer and the
  // expected number of requests. Only 'denied' leads to a request: 'denied' then 'granted' asks
  // once and gives true. 'approximate' and 'deniedForever' give false with 0 requests, although
  // the fake would have granted one.
  it.each<[LocationPermission, LocationPermission | undefined, boolean, number]>([
    ['granted', undefined, true, 0],
    ['denied', 'granted', true, 1],
    ['denied', 'denied', false, 1],
    ['denied', 'deniedForever', false, 1],
    ['denied', 'approximate', false, 1],
    ['approximate', 'granted', false, 0],
    ['deniedForever', 'granted', false, 0],
  ])(
    '%s, then %s after a request: %s with %d requests',
    async (status, after, granted, requests) => {
      locationFake.permission = status;
      locationFake.afterRequest = after;

      expect(await util().isLocationPermissionGranted()).toBe(granted);
      expect(locationFake.requests).toBe(requests);
      // One comparison covers both directions: the line must be logged when the answer is false
      // and be absent when it is true.
      expect(logs.includes('Location permission not granted')).toBe(!granted);
    },
  );
});

describe('PermissionsUtil biometric checks', () => {
  // One 'fingerprint' or 'strong' is enough, as ['weak', 'strong'] shows. 'face' and 'iris' do not
  // count, even together with 'weak', and neither does an empty list.
  it.each<[BiometricKind[], boolean]>([
    [['face'], false],
    [['iris'], false],
    [['face', 'iris', 'weak'], false],
    [['fingerprint'], true],
    [['weak', 'strong'], true],
    [[], false],
  ])('enrolled %j is strong: %s', async (enrolled, strong) => {
    deviceAuthFake.enrolled = enrolled;
    expect(await util().isBiometricAuthStrong()).toBe(strong);
  });

  it('keeps the enrolled kinds it read while they are not empty', async () => {
    const permissions = util();
    deviceAuthFake.enrolled = ['fingerprint'];
    await permissions.isBiometricAuthStrong();
    deviceAuthFake.enrolled = ['face'];

    // Still true although the device now reports 'face', because this instance answers from the
    // kinds it read on the first call.
    expect(await permissions.isBiometricAuthStrong()).toBe(true);
    // This check reads the enrolled kinds afresh and replaces the remembered ones, which is why
    // the strength check after it turns false.
    expect(await permissions.isBiometricAuthPermissionGranted()).toBe(true);
    expect(await permissions.isBiometricAuthStrong()).toBe(false);
  });

  // The device can authenticate with hardware plus an enrolled kind, or with a screen lock alone.
  // The last row shows that an enrolled fingerprint without hardware or screen lock is not enough.
  it.each<[boolean, BiometricKind[], boolean, boolean]>([
    [true, ['face'], false, true],
    [true, [], true, true],
    [false, ['fingerprint'], true, true],
    [true, [], false, false],
    [false, ['fingerprint'], false, false],
  ])(
    'hardware %s, enrolled %j, screen lock %s: device can authenticate %s',
    async (hasHardware, enrolled, deviceSupported, granted) => {
      Object.assign(deviceAuthFake, { hasHardware, enrolled, deviceSupported });
      expect(await util().isBiometricAuthPermissionGranted()).toBe(granted);
    },
  );
});

describe('PermissionsUtil stored answers', () => {
  it('shows the weak-biometrics notice until it is hidden, for good', async () => {
    expect(await util().shouldShowBiometricDialog()).toBe(true);
    await util().setNotShowBiometricDialog();

    // A different instance reads the answer than the one that wrote it, so it has to come from the
    // store.
    expect(await util().shouldShowBiometricDialog()).toBe(false);
    // Pins the box and the key too: under another key, answers already saved on devices would no
    // longer be found.
    expect(await store.get(HiveBoxes.preferencesBox, 'notShowBiometricDialog')).toBe(true);
  });

  it('tells whether any certificate has a local password', async () => {
    expect(await util().hasCertificatesWithPassword()).toBe(false);
    const credential = await PKCertificateLocalCredential.create('t', 'pw', { iterations: 1000 });
    // Saved straight to the store after the first check gave false, so the second check must read
    // the certificate box again.
    await store.save(HiveBoxes.certificateBox, 't', credential);

    expect(await util().hasCertificatesWithPassword()).toBe(true);
  });
});

describe('PermissionsUtil.checkAppBiometrics', () => {
  it.each([
    [
      'pt-BR',
      'Segurança Desativada',
      'Nenhum método de autenticação foi encontrado no seu dispositivo. Ative um PIN, senha ou biometria e reinicie o app',
    ],
    [
      'es-ES',
      'Seguridad Desactivada',
      'No se encontró ningún método de autenticación en su dispositivo. Active un PIN, contraseña o biometría y reinicie la aplicación.',
    ],
    [
      'en-US',
      'Security Disabled',
      'No authentication method was found on your device. Enable a PIN, password, or biometrics and restart the app.',
    ],
  ])('in %s pushes the warning screen without an action', (language, title, content) => {
    // The language is set before the call because checkAppBiometrics takes no language argument.
    deviceLocaleFake.setPreferredLanguages(language);
    const router = new Routes();

    // The call is not awaited and the route is read right after it, so the push has to happen
    // synchronously.
    util().checkAppBiometrics(warningRouter(router), false);

    expect(router.current).toBeInstanceOf(WarningRoute);
    expect(
      (router.current.args as WarningRouteArgs).equals(new WarningRouteArgs({ title, content })),
    ).toBe(true);
    // The beforeEach hook does not reset this fake, so the test puts the language back itself.
    deviceLocaleFake.setPreferredLanguages();
  });

  it('leaves the screens as they are when the device can authenticate', () => {
    const router = new Routes();
    util().checkAppBiometrics(warningRouter(router), true);
    // A new Routes starts with one route on its stack, so a length of 1 means that nothing was
    // pushed.
    expect(router.stack).toHaveLength(1);
  });
});
