/*
 * Makes start-up fail, once through a missing key and once through an unreadable ".env" asset, and
 * checks that main rejects while the mounted StartupRoot shows the error page with the message.
 * The first case also checks that the later steps left no trace. The fakes are shared between the
 * tests, so their state is reset around each one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Flavor, FlavorTypes } from '@/flavor';
import { HiveBoxes } from '@/modules/db/db_service_contract';
import { HiveService } from '@/modules/db/hive_service';
import { captureLoggerLines } from '@/modules/logger/testing/logger_lines_util';
import { crashReporter } from '@/platform/crash_reporter/crash_reporter_fake';
import { ENV_ASSET_FAKE_DEFAULT_TEXT, envAssetFake } from '@/platform/env_asset/env_asset_fake';
import { push } from '@/platform/push/push_fake';
import { webViewCookies } from '@/platform/web_view_cookies/web_view_cookies_fake';

import { StartupRoot, main } from '../main';

let logs: string[];

beforeEach(() => {
  Flavor.flavorType = FlavorTypes.prod;
  // The fake remembers the methods called on it, and both tests expect that list to be empty.
  push.reset();
  crashReporter.reset();
  logs = captureLoggerLines();
});

afterEach(() => {
  // Undoes the changed text and the planned failure, so that neither reaches the next test.
  envAssetFake.text = ENV_ASSET_FAKE_DEFAULT_TEXT;
  envAssetFake.failure = undefined;
});

describe('a failed start-up', () => {
  it('stops at a key missing from ".env": no later step runs, the error screen names the key', async () => {
    // With the m flag, ^ and $ match at line ends, so just this key's line is emptied and the
    // other keys stay.
    envAssetFake.text = ENV_ASSET_FAKE_DEFAULT_TEXT.replace(/^ANDROID_FIREBASE_API_KEY=.*$/m, '');
    // Start-up clears the cookies in a later step, so finding this one afterwards shows that the
    // step was not reached.
    await webViewCookies.set('https://portal.example/', { name: 'access_token', value: 'kept' });
    render(<StartupRoot />);

    // The rejection is expected inside act, so act itself completes and the error page is rendered
    // before the checks below.
    await act(() => expect(main()).rejects.toThrow('ANDROID_FIREBASE_API_KEY'));

    expect(screen.getByTestId('startup-error-page')).toBeOnTheScreen();
    expect(screen.getByTestId('startup-error-detail')).toHaveTextContent(
      'The key "ANDROID_FIREBASE_API_KEY" is missing from the ".env" file',
    );
    expect(push.methodsCalled()).toEqual([]);
    expect(logs).not.toContain('log: Firebase initialized');
    expect(await webViewCookies.get('https://portal.example/')).toHaveLength(1);
    expect(await HiveService.instance.contains(HiveBoxes.deviceBox, 'supportCode')).toBe(false);
    expect(crashReporter.user).toBeNull();
    expect(screen.queryByTestId('home-page')).toBeNull();
    expect(logs).toContain(
      'error: Start-up failed: EnvKeyMissingException: The key "ANDROID_FIREBASE_API_KEY" is missing from the ".env" file',
    );
  });

  it('shows the error screen when the ".env" asset cannot be read', async () => {
    envAssetFake.failure = new Error('The ".env" asset could not be read (status 404)');
    render(<StartupRoot />);
    await act(() => expect(main()).rejects.toThrow('status 404'));
    expect(screen.getByTestId('startup-error-detail')).toHaveTextContent(
      'The ".env" asset could not be read (status 404)',
    );
    expect(push.methodsCalled()).toEqual([]);
  });
});
