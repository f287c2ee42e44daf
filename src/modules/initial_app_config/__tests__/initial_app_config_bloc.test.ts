/*
 * Runs `InitialAppConfigBloc` against a real `HiveService` on a temporary directory, with fakes
 * for the device and the remote configuration. Each test builds its holder through `create` or by
 * hand, adds events and compares the published states in order. The fakes are shared by the whole
 * module, so the hooks around each test must put them back.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { HiveBoxes } from '@/modules/db/db_service_contract';
import { HiveService } from '@/modules/db/hive_service';
import { RequestStatus } from '@/modules/db/models/request_status';
import { InfoService } from '@/modules/info/info_service';
import { Logger } from '@/modules/logger/logger';
import { RemoteConfigService } from '@/modules/remote_config/remote_config_service';
import { deviceInfoFake } from '@/platform/device_info/device_info_fake';
import { remoteConfigFake } from '@/platform/remote_config/remote_config_fake';
import { NodeStoreFiles } from '@/platform/store_files/store_files_fake';

import { InitialAppConfigBloc } from '../initial_app_config_bloc';
import { InitialAppConfigEvent } from '../initial_app_config_event';
import type { InitialAppConfigState } from '../initial_app_config_state';

const catalogue = [
  {
    menuIconUrl: 'assets/ler_qr_code_icon.png',
    serviceName: 'Ler QR Code',
    serviceShortDescription: 'Escaneie',
    serviceRoute: '/qrcode',
  },
];
const news = [{ title: 'N', description: 'D', icon: 'assets/i.png', backgroundColor: '#112233' }];
const faq = [{ question: 'Q?', answer: 'A.' }];

let store: HiveService;
let logs: jest.SpyInstance;
let warnings: jest.SpyInstance;
/**
 * Read once as the module loads, before any test assigns another version, so that `afterEach` can
 * put it back.
 */
const installed = deviceInfoFake.appVersion;

beforeEach(async () => {
  // Both spies silence the logger and record its calls: `initialized` counts lines from `logs`,
  // and the failure tests count `warnings`.
  logs = jest.spyOn(Logger, 'log').mockImplementation(() => {});
  warnings = jest.spyOn(Logger, 'warn').mockImplementation(() => {});
  // A new directory for each test keeps an expert mode saved by one from being read by the next.
  store = new HiveService(new NodeStoreFiles(mkdtempSync(path.join(tmpdir(), 'app-config-'))));
  await store.init();
  remoteConfigFake.reset();
  // Remote values are strings, so the lists go in as JSON text. Tests that need another minimum
  // replace `min_version` and keep the rest.
  remoteConfigFake.values = {
    min_version: '5.3.0',
    app_url: 'https://play.google.com/store/apps/details?id=org.orvanta.app',
    services: JSON.stringify(catalogue),
    news: JSON.stringify(news),
    faq: JSON.stringify(faq),
    keyweb_domain_whitelist: '[]',
  };
});

afterEach(async () => {
  // `restoreAllMocks` undoes spies only; a plain assignment to the fake has to be reversed by
  // hand.
  deviceInfoFake.appVersion = installed;
  jest.restoreAllMocks();
  await store.close();
});

/** A holder over a fresh remote configuration and the real store; its states as published. */
function create(infoService = new InfoService(store)) {
  const remote = new RemoteConfigService({ assetManifest: () => [] });
  // The same `remote` is answered on every call, so a test can compare the holder's state with the
  // very configuration it loaded.
  const bloc = new InitialAppConfigBloc({ remoteConfig: () => remote, infoService });
  const states: InitialAppConfigState[] = [];
  // Collects what is published from here on; the expected lists therefore begin with `loading`,
  // not with the initial state.
  bloc.subscribe((state) => states.push(state));
  const context = { localizations: lookupAppLocalizations('pt') };
  return { bloc, remote, states, context };
}

/**
 * Picks out the completion line by its exact text, because other code may log through the same
 * spy.
 */
const initialized = () => logs.mock.calls.filter(([line]) => line === 'App initialized');

describe('InitialAppConfigBloc', () => {
  it('starts empty and not loaded', () => {
    const { bloc } = create();
    expect(bloc.configsLoaded).toBe(false);
    expect(bloc.state).toMatchObject({
      requestStatus: RequestStatus.initial,
      services: [],
      remoteNews: [],
      remoteFaq: [],
      expertMode: false,
    });
  });

  it('loads the remote configuration and the stored expert mode, then logs "App initialized"', async () => {
    await store.save(HiveBoxes.preferencesBox, 'expertMode', true);
    const { bloc, remote, states, context } = create();
    await bloc.add(InitialAppConfigEvent.loadInitialConfigs(context));
    expect(states.map((state) => state.requestStatus)).toEqual([
      RequestStatus.loading,
      RequestStatus.success,
    ]);
    expect(bloc.state.services).toEqual(remote.services);
    // Two empty lists would also pass the comparison with `remote`, so the name proves that the
    // catalogue was really parsed.
    expect(bloc.state.services.map((service) => service.serviceName)).toEqual(['Ler QR Code']);
    expect(bloc.state.remoteNews).toEqual(remote.news);
    expect(bloc.state.remoteFaq.map((item) => item.question)).toEqual(['Q?']);
    expect(bloc.state.expertMode).toBe(true);
    expect(initialized()).toHaveLength(1);
    expect(String(bloc.state)).toMatch(/^InitialAppConfigState\(requestStatus: /);
  });

  it('loads once per process: repeated requests, also while the first runs, do nothing', async () => {
    const { bloc, states, context } = create();
    const first = bloc.add(InitialAppConfigEvent.loadInitialConfigs(context));
    const second = bloc.add(InitialAppConfigEvent.loadInitialConfigs(context));
    // Checked before anything is awaited: the load must set its flag in the same turn as `add`, or
    // the second request would start a load of its own.
    expect(bloc.configsLoaded).toBe(true);
    await Promise.all([first, second]);
    await bloc.add(InitialAppConfigEvent.loadInitialConfigs(context));
    expect(remoteConfigFake.fetches).toHaveLength(1);
    // Three requests leave two states, `loading` and `success`; the ignored ones publish nothing.
    expect(states).toHaveLength(2);
    expect(bloc.state.requestStatus).toBe(RequestStatus.success);
    expect(initialized()).toHaveLength(1);
  });

  // Each row gives the installed version, the minimum and the expected verdict. Compared as text,
  // 9.9.9 would come after 10.0.0, and a pre-release ranks below its release, so 5.3.0-beta is
  // older than 5.3.0. The last three rows fix the fallback for an empty or unparsable minimum:
  // 5.2.9 is older than it and 5.3.0 is not.
  it.each([
    ['older', '5.2.9', '5.3.0', true],
    ['equal', '5.3.0', '5.3.0', false],
    ['newer', '5.4.0', '5.3.0', false],
    ['a pre-release of the minimum', '5.3.0-beta', '5.3.0', true],
    ['older by number, not by text', '9.9.9', '10.0.0', true],
    ['older than the default, with no minimum', '5.2.9', '', true],
    ['older than the default, with an invalid minimum', '5.2.9', '6.0', true],
    ['equal to the default, with an invalid minimum', '5.3.0', 'seis', false],
  ])('installed %s (%s against %j): outdated %p', async (_, version, minimum, outdated) => {
    deviceInfoFake.appVersion = version;
    remoteConfigFake.values = { ...remoteConfigFake.values, min_version: minimum };
    const { bloc, states, context } = create();
    await bloc.add(InitialAppConfigEvent.loadInitialConfigs(context));
    // Published while the load still runs, so that the warning goes up before the catalogue.
    expect(states.map((state) => [state.requestStatus, state.isOutdated])).toEqual([
      [RequestStatus.loading, false],
      ...(outdated ? [[RequestStatus.loading, true]] : []),
      [RequestStatus.success, outdated],
    ]);
  });

  it('opens the store page of the remote configuration', async () => {
    const openUrl = jest.fn(async () => undefined);
    const remote = new RemoteConfigService({ assetManifest: () => [] });
    const bloc = new InitialAppConfigBloc({
      remoteConfig: () => remote,
      infoService: new InfoService(store),
      openUrl,
    });
    await bloc.add(
      InitialAppConfigEvent.loadInitialConfigs({ localizations: lookupAppLocalizations('pt') }),
    );
    // Goes through the configuration kept by the load, and the injected `openUrl` stands in for
    // the system's handler.
    await bloc.openStorePage();
    expect(openUrl.mock.calls).toEqual([[remote.platformAppUrl]]);
  });

  it.each([
    ['an installed version that is not a semantic version', { version: '5.3' }, false],
    ['a failed read of the installed version', { versionError: new Error('no package') }, false],
    ['a failed read of the expert mode', { expertError: new Error('store closed') }, false],
  ])('%s warns once and still succeeds', async (_, failure, expertMode) => {
    // Built here rather than by `create`, so that its methods can be made to fail before the
    // holder uses it.
    const info = new InfoService(store);
    if ('version' in failure) deviceInfoFake.appVersion = failure.version;
    if ('versionError' in failure)
      jest.spyOn(info, 'getPlatformVersion').mockRejectedValue(failure.versionError);
    if ('expertError' in failure)
      jest.spyOn(info, 'getExpertMode').mockRejectedValue(failure.expertError);
    const { bloc, context } = create(info);
    await bloc.add(InitialAppConfigEvent.loadInitialConfigs(context));
    expect(bloc.state.isOutdated).toBe(false);
    expect(bloc.state.requestStatus).toBe(RequestStatus.success);
    expect(bloc.state.expertMode).toBe(expertMode);
    // One warning per failure, not two: a version that cannot be read comes back as undefined and
    // the comparison is skipped, while 5.3 is read well and fails only when compared.
    expect(warnings).toHaveBeenCalledTimes(1);
  });

  it('publishes a new expert mode at once; the load keeps a change made while it ran', async () => {
    const info = new InfoService(store);
    let release!: () => void;
    // Holds the load at its version read until `release` is called, which leaves a sure moment for
    // changes in the middle of it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(info, 'getPlatformVersion').mockImplementation(async () => {
      await gate;
      return '5.3.0';
    });
    const { bloc, states, context } = create(info);
    const load = bloc.add(InitialAppConfigEvent.loadInitialConfigs(context));
    // Awaited while the load is still held, so this event must be handled alongside it; if events
    // queued behind one another, the test would never reach `release`.
    await bloc.add(InitialAppConfigEvent.updateExpertMode(true));
    // The repeat produces an equal state, and the list below shows that it is not published a
    // second time.
    await bloc.add(InitialAppConfigEvent.updateExpertMode(true));
    expect(bloc.state).toMatchObject({ requestStatus: RequestStatus.loading, expertMode: true });
    release();
    await load;
    // The store holds no preference, so reading it would give false. The final true comes from the
    // change counter, which moved from 0 to 2 after the load noted it.
    expect(states.map((state) => [state.requestStatus, state.expertMode])).toEqual([
      [RequestStatus.loading, false],
      [RequestStatus.loading, true],
      [RequestStatus.success, true],
    ]);
  });

  it('ends with the stored preference when nothing changed it during the load', async () => {
    await store.save(HiveBoxes.preferencesBox, 'expertMode', true);
    const { bloc, context } = create();
    // This change comes before the load, which notes the counter at 1 and finds it still 1 at the
    // end, so the stored true wins over the false published here.
    await bloc.add(InitialAppConfigEvent.updateExpertMode(false));
    await bloc.add(InitialAppConfigEvent.loadInitialConfigs(context));
    expect(bloc.state.expertMode).toBe(true);
  });

  it('prints and compares its events by their field', () => {
    const { context } = create();
    const load = InitialAppConfigEvent.loadInitialConfigs(context);
    expect(String(load)).toBe(
      'InitialAppConfigEvent.loadInitialConfigs(context: InitialConfigContext(localeName: pt))',
    );
    // Equal because both events carry the same context object; contexts are compared by identity,
    // not by content.
    expect(load.equals(InitialAppConfigEvent.loadInitialConfigs(context))).toBe(true);
    expect(String(InitialAppConfigEvent.updateExpertMode(true))).toBe(
      'InitialAppConfigEvent.updateExpertMode(expertMode: true)',
    );
    expect(
      InitialAppConfigEvent.updateExpertMode(true).equals(
        InitialAppConfigEvent.updateExpertMode(false),
      ),
    ).toBe(false);
  });
});
