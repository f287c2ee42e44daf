/*
 * Runs the whole start-up against the platform fakes and checks both the order of its steps and
 * what they leave behind. StartupRoot is mounted first and shows nothing until main has done its
 * work, then the home page. The step spies let the real methods run; just the log and the launch
 * link are replaced.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Flavor, FlavorTypes } from '@/flavor';
import { CertificatesBloc } from '@/modules/certificates/certificates_bloc';
import { ScreenPresence } from '@/modules/commands/screen_presence_contract';
import { HiveBoxes } from '@/modules/db/db_service_contract';
import { HiveService } from '@/modules/db/hive_service';
import { InfoService } from '@/modules/info/info_service';
import { Logger } from '@/modules/logger/logger';
import { MessagingService } from '@/modules/messaging/messaging_service';
import { crashReporter } from '@/platform/crash_reporter/crash_reporter_fake';
import { envAsset } from '@/platform/env_asset/env_asset_fake';
import { imageCodec } from '@/platform/image_codec/image_codec_fake';
import { push } from '@/platform/push/push_fake';
import { telemetry } from '@/platform/telemetry/telemetry_fake';
import { webViewCookies } from '@/platform/web_view_cookies/web_view_cookies_fake';

import { StartupRoot, main } from '../main';

beforeAll(() => {
  Flavor.flavorType = FlavorTypes.prod;
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  jest.spyOn(Logger, 'log').mockImplementation(() => undefined);
});

describe('main', () => {
  it('runs the start-up steps in order, then shows the root view', async () => {
    // Leaves a cookie from an earlier session, so the empty list checked at the end shows that
    // start-up removed it.
    await webViewCookies.set('https://portal.example/', { name: 'access_token', value: 'old' });
    // The order of these keys is the expected order of the steps, so a new step must be inserted
    // at its place. The firebaseLogged entry reuses the log spy from beforeAll.
    const steps = {
      envAsset: jest.spyOn(envAsset, 'loadText'),
      store: jest.spyOn(HiveService.instance, 'init'),
      push: jest.spyOn(push, 'initialize'),
      messaging: jest.spyOn(MessagingService.instance, 'init'),
      firebaseLogged: jest.mocked(Logger.log),
      cookies: jest.spyOn(webViewCookies, 'clearAll'),
      earlierPhotos: jest.spyOn(imageCodec, 'removeEarlierPictures'),
      supportCode: jest.spyOn(InfoService.prototype, 'getSupportCode'),
      crashReporterUser: jest.spyOn(crashReporter, 'setUser'),
      certificatesLoading: jest.spyOn(CertificatesBloc.prototype, 'add'),
    };
    render(<StartupRoot />);
    expect(screen.toJSON()).toBeNull();
    expect(ScreenPresence.isScreenShown()).toBe(false);

    await act(() => main());
    await screen.findByTestId('home-page');
    // The command table sees the screen that the router shows.
    expect(ScreenPresence.isScreenShown()).toBe(true);

    // Jest numbers the calls of all mocks with one counter, so these numbers compare across spies.
    // With no matching call, findIndex gives -1 and the result is undefined.
    const firstCall = (spy: jest.SpyInstance, match: (args: unknown[]) => boolean = () => true) =>
      spy.mock.invocationCallOrder[spy.mock.calls.findIndex(match)];
    // Other lines may be logged earlier, so the log step is pinned to the call with its own text.
    const order = Object.entries(steps).map(([name, spy]) => [
      name,
      name === 'firebaseLogged'
        ? firstCall(spy, ([line]) => line === 'Firebase initialized')
        : firstCall(spy),
    ]);
    // Sorts a copy by call number and compares the names: calls numbered 3, 7, 5 would sort to 3,
    // 5, 7 and the names would no longer line up.
    const sorted = [...order].sort((a, b) => Number(a[1]) - Number(b[1]));
    expect(order.map(([name]) => name)).toEqual(sorted.map(([name]) => name));
    // A step that was never called has no number and cannot be sorted reliably, so it is ruled out
    // separately.
    expect(order.every(([, call]) => call !== undefined)).toBe(true);

    expect(push.options).toEqual({
      apiKey: 'test-api-key',
      appId: '1:000000000000:android:prod',
      messagingSenderId: '000000000000',
      projectId: 'orvanta-test',
      storageBucket: 'orvanta-test.appspot.com',
    });
    expect(await webViewCookies.get('https://portal.example/')).toEqual([]);
    const supportCode = await HiveService.instance.get(HiveBoxes.deviceBox, 'supportCode');
    expect(supportCode).toMatch(/^[A-Z0-9]{8}$/);
    // The stored support code is the user id given to both services, so the three must be equal.
    expect([crashReporter.user, telemetry.user]).toEqual([supportCode, supportCode]);
    expect(steps.certificatesLoading.mock.calls.map(([event]) => event.toString())).toEqual([
      'CertificatesEvent.loadingCertificates()',
    ]);
  });
});
