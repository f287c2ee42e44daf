/*
 * Drives certificate authorisation against a real store in a temporary folder, with the device
 * prompt faked and the password dialog replaced by a spy in most cases. `authorise` prepares the
 * credential, scripts what is typed and what the device answers, then reports the result with the
 * prompts and warnings it caused. The store, its files and the captured log lines are shared
 * variables renewed before each test, so a test reads them after its own call. One test renders
 * the real dialog host instead, and the last group checks the device prompt without a certificate.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { lookupAppLocalizations } from '@/l10n/app_localizations';
import {
  AppLocalizationsProvider,
  type AppLocalizationsProviderProps,
} from '@/l10n/app_localizations_provider_widget';
import { PKCertificateLocalCredential } from '@/modules/certificates/models/pk_certificate_local_credential_model';
import { HiveBoxes } from '@/modules/db/db_service_contract';
import { HiveService } from '@/modules/db/hive_service';
import { Logger } from '@/modules/logger/logger';
import { deviceAuthFake, type FakeDeviceAuthAnswer } from '@/platform/device_auth/device_auth_fake';
import { DeviceAuthException } from '@/platform/device_auth/device_auth_exception';
import { NodeStoreFiles } from '@/platform/store_files/store_files_fake';
import { DialogHost } from '@/utils/dialogs/dialog_host';
import { dialogPresenter } from '@/utils/dialogs/dialog_presenter_service';
import { Dialogs } from '@/utils/dialogs/dialogs';

import { BiometricsService } from '../biometrics_service';

/**
 * Serves both as the box key of the stored credential and as the name expected in the refusal's
 * log line.
 */
const THUMBPRINT = 'q83vEjRWeJA=';
const PASSWORD = 'S3nha forte';
/**
 * English texts go to the service, so the expected warnings below can be written as literals.
 */
const texts = lookupAppLocalizations('en');

let logs: { log: string[]; warn: string[]; error: string[] };
let store: HiveService;
let files: NodeStoreFiles;

// An icon drawn by the rendered dialog then finds its font loaded, instead of updating itself
// after an asynchronous load.
beforeAll(() => MaterialIcons.loadFont());
beforeEach(async () => {
  logs = { log: [], warn: [], error: [] };
  for (const level of ['log', 'warn', 'error'] as const) {
    // The callback looks up `logs` at call time, and `void` drops the number that `push` returns.
    jest.spyOn(Logger, level).mockImplementation((line) => void logs[level].push(line));
  }
  // The fake is one object shared by the tests; requests left from an earlier one would be counted
  // in `prompts`.
  deviceAuthFake.reset();
  files = new NodeStoreFiles(await mkdtemp(path.join(tmpdir(), 'biometrics-')));
  store = new HiveService(files);
  // Reads fail until the boxes are open, which is exactly what the "unreadable" case relies on.
  await store.init();
});
afterEach(async () => {
  // The presenter is shared too, so a dialog left open would reach the next test; `act` covers a
  // host that is still mounted.
  act(() => dialogPresenter.dismissAll());
  jest.restoreAllMocks();
  await store.close();
});

/**
 * A count of 1000 keeps the set-up quick. It is also below the default, so a correct password
 * makes the service rehash the record before it answers true.
 */
async function storeCredential(): Promise<void> {
  const credential = await PKCertificateLocalCredential.create(THUMBPRINT, PASSWORD, {
    iterations: 1000,
  });
  await store.save(HiveBoxes.certificateBox, THUMBPRINT, credential);
}

type Credential = 'present' | 'absent' | 'unreadable';
/**
 * A string is the confirmed text, undefined a dialog that ended without one, and an Error a dialog
 * that failed.
 */
type Typed = string | undefined | Error;

/** Sets up the case and answers what the service did. */
async function authorise(credential: Credential, typed: Typed, device: FakeDeviceAuthAnswer) {
  if (credential === 'present') await storeCredential();
  // A store whose boxes are not open fails every read.
  const db = credential === 'unreadable' ? new HiveService(files) : store;
  // The spies stay in place until `afterEach`, so a test can still inspect the dialog's calls
  // after `authorise` has returned.
  const passwordDialog = jest
    .spyOn(Dialogs, 'showPasswordFieldDialog')
    .mockImplementation(async () => {
      if (typed instanceof Error) throw typed;
      return typed;
    });
  const warning = jest.spyOn(Dialogs, 'showWarning').mockResolvedValue(undefined);
  // Scripted even where no prompt is expected; `prompts` then shows that the device was not asked.
  deviceAuthFake.answers = [device];

  // The undefined argument selects the constructor's default device authentication, whose requests
  // arrive in `deviceAuthFake`.
  const result = await new BiometricsService(texts, undefined, db).authenticateForCertificateUsage({
    thumbprint: THUMBPRINT,
  });
  // The warning receives its content first and its title second; they are joined the other way
  // round, giving for example "Failure: Incorrect password".
  return {
    result,
    askedPassword: passwordDialog.mock.calls.length > 0,
    prompts: deviceAuthFake.requests.length,
    warnings: warning.mock.calls.map(([content, title]) => `${title}: ${content}`),
  };
}

describe('BiometricsService.authenticateForCertificateUsage', () => {
  const locked = new DeviceAuthException('LockedOut', 'too many attempts');
  const failed = 'Failure: Biometric authentication failed';
  const incorrect = 'Failure: Incorrect password';
  const enter = 'Failure: Please enter the password created for the certificate';

  // With a credential present the device would accept in every row, so a false result shows that
  // the password alone decides. Spaces around the right password make it wrong, because nothing is
  // trimmed. A dialog that throws refuses without a warning, since that path just logs. Only the
  // absent rows reach the device, with one prompt each.
  it.each<[Credential, Typed, FakeDeviceAuthAnswer, boolean, boolean, number, string[]]>([
    // credential, typed password, device answer → result, password asked, prompts, warnings
    ['present', PASSWORD, true, true, true, 0, []],
    ['present', 'wrong', true, false, true, 0, [incorrect]],
    ['present', ` ${PASSWORD} `, true, false, true, 0, [incorrect]],
    ['present', undefined, true, false, true, 0, [enter]],
    ['present', '', true, false, true, 0, [enter]],
    ['present', new Error('no dialog'), true, false, true, 0, []],
    ['absent', undefined, true, true, false, 1, []],
    ['absent', undefined, false, false, false, 1, [failed]],
    ['absent', undefined, locked, false, false, 1, [failed]],
    ['unreadable', PASSWORD, true, false, false, 0, []],
  ])(
    'credential %s, typed %j, device %s: %s (password asked %s, %d prompts, warnings %j)',
    async (credential, typed, device, result, askedPassword, prompts, warnings) => {
      expect(await authorise(credential, typed, device)).toEqual({
        result,
        askedPassword,
        prompts,
        warnings,
      });
    },
  );

  it('asks for the password in entry mode with its texts and logs the steps', async () => {
    await authorise('present', PASSWORD, true);

    expect(Dialogs.showPasswordFieldDialog).toHaveBeenCalledWith(
      'Please enter the password created for the certificate',
      'Ok',
      'Attention',
      { createPassword: false },
    );
    // Matched as a subset, because the rehash of the 1000-iteration record may log a line of its
    // own.
    expect(logs.log).toEqual(
      expect.arrayContaining([
        'Certificate requires password authentication',
        'Password for certificate verified successfully',
      ]),
    );
    // Joining the lines finds the password even in the middle of a longer message.
    expect([...logs.log, ...logs.warn].join('\n')).not.toContain(PASSWORD);
  });

  it.each([
    ['wrong', 'Wrong password entered'],
    [undefined, 'Empty password entered'],
  ])('logs the warning of the typed password %j', async (typed, line) => {
    await authorise('present', typed, true);
    // Exact equality also proves that a refusal logs one warning and no more.
    expect(logs.warn).toEqual([line]);
  });

  it('refuses, naming the certificate in the log, when the credential cannot be read', async () => {
    await authorise('unreadable', PASSWORD, true);

    // The error's own text is part of the line, so this also pins down that the refusal came from
    // the closed box and not from a wrong password.
    expect(logs.warn).toEqual([
      `Could not check the password of certificate ${THUMBPRINT}, use refused, error was: ` +
        'StoreException: Box certificateBox is not open',
    ]);
  });

  it('logs the device authentication and its outcome', async () => {
    await authorise('absent', undefined, true);
    expect(logs.log).toEqual(
      expect.arrayContaining([
        'Proceeding with biometric authentication for certificate',
        'Biometric authentication succeeded',
      ]),
    );

    // A second run in the same test; the log arrays keep the lines of the first.
    await authorise('absent', undefined, false);
    expect(logs.warn).toContain('Biometric authentication failed');
  });

  it('passes on an error of the device prompt that is not a platform error', async () => {
    // With no credential the device is asked outside the service's `try`, so an error that is not
    // a DeviceAuthException rejects the whole call instead of becoming false.
    await expect(authorise('absent', undefined, new TypeError('broken'))).rejects.toThrow('broken');
  });

  it('checks the password the person types in the real dialog', async () => {
    // No dialog spy is installed here, so the answer depends on what is typed into the rendered
    // field.
    await storeCredential();
    // The texts around the dialog host, as the root view has them (children passed after props).
    const english = { locale: 'en' } as AppLocalizationsProviderProps;
    render(createElement(AppLocalizationsProvider, english, createElement(DialogHost)));
    // The assignment happens inside the `act` callback, where the compiler cannot follow it, hence
    // the definite assignment mark.
    let answer!: Promise<boolean>;
    // The promise is kept, not awaited: it settles after the confirm button is pressed, and
    // waiting here would never end.
    act(() => {
      answer = new BiometricsService(texts, undefined, store).authenticateForCertificateUsage({
        thumbprint: THUMBPRINT,
      });
    });

    // The dialog opens after an asynchronous read of the store, so the field has to be waited for.
    await screen.findByTestId('password-field');
    // Typing and pressing use separate `act` calls, so the typed text is rendered before the
    // button's handler runs.
    act(() => fireEvent.changeText(screen.getByTestId('password-field'), PASSWORD));
    act(() => fireEvent.press(screen.getByTestId('password-dialog-confirm')));

    await expect(answer).resolves.toBe(true);
  });
});

describe('BiometricsService.authenticate', () => {
  it('prompts with the reason, the prompt texts and the options, allowing the device PIN', async () => {
    // No answer is scripted, so this also shows that the fake accepts by default.
    expect(await new BiometricsService(texts).authenticate()).toBe(true);

    expect(deviceAuthFake.requests).toEqual([
      {
        localizedReason: 'Autorize o uso do certificado digital',
        texts: {
          biometricHint: 'Toque no sensor de digitais',
          cancelButton: 'Cancelar',
          goToSettingsButton: 'Configurações',
          goToSettingsDescription: 'Por favor, configure a biometria',
          signInTitle: 'Autenticação necessária',
        },
        options: {
          useErrorDialogs: true,
          stickyAuth: false,
          sensitiveTransaction: true,
          biometricOnly: false,
        },
      },
    ]);
  });

  // Each code selects its own text, except the last: "timeout" has no entry in the service's table
  // and falls back to the unknown-error text.
  it.each([
    ['LockedOut', 'Temporarily locked out due to too many failed attempts: '],
    ['NotAvailable', 'Device has no hardware support for biometrics: '],
    ['NotEnrolled', 'Device has no enrolled biometrics: '],
    ['PasscodeNotSet', 'Device has no passcode set: '],
    ['OtherOperatingSystem', 'Unsupported operating system: '],
    ['PermanentlyLockedOut', 'Permanently locked out due to too many failed attempts: '],
    ['timeout', 'Failed authenticating biometrics with unknown error: '],
  ])('answers false for the platform error %s, logged as "%s…"', async (code, text) => {
    const error = new DeviceAuthException(code, 'detail');
    // An exception among the answers makes the fake prompt fail with it instead of returning a
    // boolean.
    deviceAuthFake.answers = [error];

    expect(await new BiometricsService(texts).authenticate()).toBe(false);
    expect(logs.warn).toEqual([text + String(error)]);
  });
});
