import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { Logger } from '@/modules/logger/logger';
import { remoteConfigFake } from '@/platform/remote_config/remote_config_fake';
import { RemoteConfigValuesAdapter } from '@/platform/remote_config/remote_config_values_adapter';
import { standInValuesSource } from '@/platform/remote_config/stand_in_values_source_util';

import {
  startTestServer,
  type LocalServer,
  type ScriptedAnswer,
} from '../../../../server/src/testing/http_test_server';
import { createNodeHttpClient } from '../../../../server/src/testing/node_http_client';
import { request } from '../../../../server/src/testing/http_json';
import { startStandIn } from '../../../../server/src/testing/stand_in_test_server';
import { BUILT_IN_KEYWEB_DOMAINS } from '../keyweb_domain_patterns_util';
import { RemoteConfigService } from '../remote_config_service';

/**
 * The default context for init; its language decides the wording of the fallback catalogue.
 */
const pt = { localizations: lookupAppLocalizations('pt') };
/**
 * The manifest given to services of the first group. An image path absent from it, such as
 * assets/not_shipped.png, is dropped from an entry.
 */
const PACKAGED = [
  'assets/ler_qr_code_service_image.png',
  'assets/solicitar_certificado_service_image.png',
];

/**
 * An entry with just the three required texts. Overrides are spread last, so a case can replace a
 * text or pass undefined, which JSON leaves out, to make a key missing.
 */
const service = (fields: Record<string, unknown> = {}) => ({
  menuIconUrl: 'assets/ler_qr_code_icon.png',
  serviceName: 'Ler QR Code',
  serviceShortDescription: 'Escaneie',
  ...fields,
});
const news = (fields: Record<string, unknown> = {}) => ({
  title: 'Novidade',
  description: 'Agora no app',
  icon: 'assets/news_viagem_icon.png',
  backgroundColor: '#1A2B3C',
  ...fields,
});
const faq = { question: 'O que é?', answer: 'Uma assinatura.' };

/** Remote values of one case: every key is set, so that nothing of another case remains. */
const values = (changes: Record<string, unknown>) => ({
  min_version: '',
  app_url: '',
  services: '[]',
  news: '[]',
  faq: '[]',
  keyweb_domain_whitelist: '[]',
  ...changes,
});

describe('RemoteConfigService against the stand-in remote configuration', () => {
  // Set once in beforeAll and shared by the group; the values the server holds are therefore
  // common state between loads.
  let server: LocalServer;
  let url: string;
  let warn: jest.SpyInstance;

  // Reads the spy at the moment of the call, so it must be called after the load. Only the first
  // argument of each warning is kept.
  const warnings = () => warn.mock.calls.map(([line]) => String(line));
  /** A fresh service over the stand-in, as the browser build makes it. */
  const loaded = async (remote?: Record<string, unknown>, context = pt) => {
    // The post must finish before init fetches. Without `remote` nothing is posted, and the load
    // sees what the server already holds: the defaults after a reset, or the values of an earlier
    // load in the same case.
    if (remote) await request(`${url}/remote-config/_set`, { body: values(remote) });
    // Each load needs a new service, because init on one that has already loaded changes nothing.
    const config = new RemoteConfigService({
      remoteConfig: new RemoteConfigValuesAdapter(
        standInValuesSource(`${url}/remote-config/values`, createNodeHttpClient()),
      ),
      assetManifest: () => PACKAGED,
    });
    await config.init(context);
    return config;
  };

  beforeAll(async () => {
    server = await startStandIn();
    url = server.base;
  });

  beforeEach(async () => {
    // The spy must be in place before a load, or its warnings would be missed; the empty
    // implementation also keeps them out of the test output.
    warn = jest.spyOn(Logger, 'warn').mockImplementation(() => {});
    await request(`${url}/remote-config/_set`, { body: { reset: true } });
  });

  afterEach(() => warn.mockRestore());

  afterAll(() => server.close());

  it('reads the stand-in defaults whole, without a warning', async () => {
    // English texts tell the two sources apart: remote entries keep their Portuguese names, while
    // a fallback entry would appear under an English one.
    const config = await loaded(undefined, { localizations: lookupAppLocalizations('en') });
    expect(warnings()).toEqual([]);
    expect(config.services.map((entry) => entry.serviceName)).toContain('Minhas solicitações');
    expect(config.services.some((entry) => entry.serviceName === 'Read QR Code')).toBe(false);
    expect(config.news.length).toBeGreaterThan(0);
    expect(config.faq.length).toBeGreaterThan(0);
    expect(config.minVersion).toBe('5.3.0');
    expect(config.platformAppUrl).toMatch(/^https:\/\//);
    // Built-in patterns come first and remote ones follow. The bound assumes eleven built-in
    // patterns; a longer built-in list could not equal this slice.
    expect(config.keywebDomainWhitelist.slice(0, 11)).toEqual(BUILT_IN_KEYWEB_DOMAINS);
  });

  describe('the catalogue', () => {
    // Each row holds a remote value and its number of warnings. A valid empty list falls back
    // silently, anything unreadable warns once. One bad element rejects the whole list: the row
    // with a good entry and one lacking its name still gives the three fallback entries.
    it.each([
      ['an empty list', '[]', 0],
      ['a text that is not JSON', 'not json', 1],
      ['no value at all', '', 1],
      ['a JSON object', '{"serviceName": "x"}', 1],
      ['an element that is not an object', '["Ler QR Code"]', 1],
      ['an element lacking "serviceName"', [service(), service({ serviceName: undefined })], 1],
      ['an element with a number as its title', [service({ serviceTitle: 5 })], 1],
    ])('%s gives the fallback catalogue and %i warning(s)', async (_, services, count) => {
      const config = await loaded({ services });
      // Routes identify the fallback here, since entries made by the `service` helper carry none.
      expect(config.services.map((entry) => entry.serviceRoute)).toEqual([
        '/qrcode',
        '/my_certificates',
        '/computers',
      ]);
      expect(warnings()).toHaveLength(count);
      if (count) expect(warnings()[0]).toMatch(/^Erro ao processar serviços: /);
    });

    it('makes the fallback entries in the language of the load', async () => {
      // An empty text is not JSON, so it forces the fallback catalogue, here with the Portuguese
      // texts.
      const [qr, certificates, computers] = (await loaded({ services: '' })).services;
      expect(qr.serviceName).toBe('Ler QR Code');
      expect(qr.serviceImageUrl).toBe('assets/ler_qr_code_service_image.png');
      expect(certificates.serviceImageUrl).toBeUndefined();
      expect(computers.serviceLongDescription).toMatch(/documentos$/);
      for (const entry of [qr, certificates, computers]) {
        expect(entry.requireAuthentication).toBe(true);
        expect(entry.quickAction).toBe(false);
        // The chain gives undefined only if the first two fields are null or undefined and the
        // third is undefined, so one check covers all three.
        expect(
          entry.serviceCallToAction ?? entry.serviceLink ?? entry.reasonsToUse,
        ).toBeUndefined();
      }
      // Nothing is posted, so the empty "services" text of the first load still stands on the
      // server and the new service falls back again, this time in Spanish.
      const es = await loaded(undefined, { localizations: lookupAppLocalizations('es') });
      expect(es.services.map((entry) => entry.serviceName)).toEqual([
        'Leer código QR',
        'Mis certificados',
        'Mis computadoras',
      ]);
    });

    it('opens document requests in the app and keeps only packaged images', async () => {
      const config = await loaded({
        services: [
          service({ serviceLink: 'https://portal.example/document-requests?x=1' }),
          service({ serviceLink: 'https://portal.example/signer' }),
          service({ serviceImageUrl: 'assets/ler_qr_code_service_image.png' }),
          service({ serviceImageUrl: 'assets/not_shipped.png' }),
          service({ serviceImageUrl: 'https://cdn.example/image.png' }),
        ],
      });
      // Results are taken by position, which relies on the service keeping the remote order.
      const [requests, portal, packaged, unknown, remote] = config.services;
      // A link to the document requests page becomes an in-app route and the link itself is
      // cleared; the query "?x=1" does not prevent the match.
      expect([requests.serviceRoute, requests.serviceLink]).toEqual([
        '/document_requests',
        undefined,
      ]);
      expect([portal.serviceRoute, portal.serviceLink]).toEqual([
        undefined,
        'https://portal.example/signer',
      ]);
      expect(packaged.serviceImageUrl).toBe('assets/ler_qr_code_service_image.png');
      expect(unknown.serviceImageUrl).toBeUndefined();
      expect(remote.serviceImageUrl).toBeUndefined();
      // Dropping an image is normal handling, not an error, so neither the unknown asset nor the
      // remote address warns.
      expect(warnings()).toEqual([]);
    });

    // Columns are the entry's fields, then the expected requireAuthentication and quickAction. The
    // text "true" counts as true for the former, while "yes" gives false without rejecting the
    // entry.
    it.each([
      [{ requireAuthentication: 'true' }, true, false],
      [{ requireAuthentication: true }, true, false],
      [{ requireAuthentication: 'yes', quickAction: null }, false, false],
      [{ quickAction: true }, false, true],
    ])('%j gives requireAuthentication %p and quickAction %p', async (fields, auth, quick) => {
      const [entry] = (await loaded({ services: [service(fields)] })).services;
      expect([entry.requireAuthentication, entry.quickAction]).toEqual([auth, quick]);
    });
  });

  describe('news, questions and allowed origins', () => {
    it('reads news colours and questions in remote order', async () => {
      const config = await loaded({
        news: [news({ backgroundColor: '#1A2B3C' }), news({ backgroundColor: '801A2B3C' })],
        faq: [faq, { ...faq, question: 'E depois?' }],
        keyweb_domain_whitelist: ['portal.parceiro.example', '*.cartorio.example'],
      });
      // Six digits are opaque, so alpha is 0xff; in "801A2B3C" the first two digits are the alpha,
      // 0x80.
      expect(config.news.map((item) => item.backgroundColor.alpha)).toEqual([0xff, 0x80]);
      expect(config.faq.map((item) => item.question)).toEqual(['O que é?', 'E depois?']);
      expect(config.keywebDomainWhitelist).toEqual([
        ...BUILT_IN_KEYWEB_DOMAINS,
        'portal.parceiro.example',
        '*.cartorio.example',
      ]);
      expect(warnings()).toEqual([]);
    });

    // Each list is accepted whole or not at all: a valid first element is not kept when a later
    // one fails. The third column is the fixed start of the warning.
    it.each([
      ['news', [news(), news({ backgroundColor: 'verde' })], 'Erro ao processar notícias: '],
      ['news', [news({ icon: undefined })], 'Erro ao processar notícias: '],
      ['news', '{"title": "x"}', 'Erro ao processar notícias: '],
      ['faq', [faq, { question: 'Sem resposta' }], 'Erro ao processar FAQ: '],
      ['faq', 'nope', 'Erro ao processar FAQ: '],
      ['keyweb_domain_whitelist', ['ok.example', 42], 'Erro ao processar domínios permitidos: '],
      ['keyweb_domain_whitelist', '"one.example"', 'Erro ao processar domínios permitidos: '],
    ])('a bad "%s" (%j) adds nothing and warns once', async (key, value, warning) => {
      // The computed key comes last and replaces the good value of the same name, so exactly one
      // list is bad and a single warning is expected.
      const config = await loaded({ news: [news()], faq: [faq], [key]: value });
      // The built-in patterns stay even when the remote list is refused, so their number is
      // subtracted to count only what was added.
      const added = {
        news: config.news.length,
        faq: config.faq.length,
        keyweb_domain_whitelist:
          config.keywebDomainWhitelist.length - BUILT_IN_KEYWEB_DOMAINS.length,
      };
      expect(added[key as keyof typeof added]).toBe(0);
      expect(warnings()).toEqual([expect.stringMatching(new RegExp(`^${warning}`))]);
    });
  });

  // Columns are the remote text, the resulting minimum and the warnings. An empty text gives 5.3.0
  // silently; a version with two numbers, a leading "v" or a leading space gives it with a
  // warning. Pre-release and build suffixes are accepted and kept.
  it.each([
    ['', '5.3.0', 0],
    ['5.4', '5.3.0', 1],
    ['v5.4.0', '5.3.0', 1],
    [' 5.4.0', '5.3.0', 1],
    ['cinco', '5.3.0', 1],
    ['5.4.1', '5.4.1', 0],
    ['10.0.0-beta.1+build.7', '10.0.0-beta.1+build.7', 0],
  ])('"min_version" %j gives the minimum %s with %i warning(s)', async (text, minimum, count) => {
    // The other lists are set to valid values so that any warning counted can only come from the
    // version.
    const config = await loaded({
      min_version: text,
      services: [service()],
      news: [],
      faq: [],
      keyweb_domain_whitelist: [],
    });
    expect(config.minVersion).toBe(minimum);
    expect(warnings()).toHaveLength(count);
  });

  it('loads once: a second call, even while the first runs, changes nothing', async () => {
    await request(`${url}/remote-config/_set`, { body: values({ services: [service()] }) });
    const config = await loaded();
    const catalogue = config.services;
    // Values that differ in three places: a second fetch taking effect would show two services,
    // one question and an address.
    await request(`${url}/remote-config/_set`, {
      body: values({ services: [service(), service()], faq: [faq], app_url: 'https://other' }),
    });
    await Promise.all([config.init(pt), config.init(pt)]);
    // Compares identity, so even a reloaded list with equal content would fail.
    expect(config.services).toBe(catalogue);
    expect(config.services).toHaveLength(1);
    expect(config.faq).toHaveLength(0);
    expect(config.platformAppUrl).toBe('');
  });
});

describe('RemoteConfigService when fetching fails', () => {
  let warn: jest.SpyInstance;
  const warnings = () => warn.mock.calls.map(([line]) => String(line));

  beforeEach(() => {
    warn = jest.spyOn(Logger, 'warn').mockImplementation(() => {});
  });

  afterEach(() => warn.mockRestore());

  // A complete answer whose "services" is JSON text inside the JSON body, the form in which the
  // service decodes each list.
  const good: ScriptedAnswer = {
    status: 200,
    body: values({ services: JSON.stringify([service()]), min_version: '6.0.0' }),
  };

  // Columns are the scripted answers, a fragment of each expected fetch warning, and the catalogue
  // size: 1 means the remote entry arrived, 3 means the fallback. A 200 whose body is a list
  // counts as a failed fetch and is retried too.
  it.each([
    [
      'a server error, then the values',
      [{ status: 500, body: 'down' }, good],
      ['retrying once'],
      1,
    ],
    ['the values at once', [good], [], 1],
    ['two server errors', [{ status: 503 }, { status: 500 }], ['retrying once', 'on retry'], 3],
    ['a body that is not an object', [{ status: 200, body: '[]' }, good], ['retrying once'], 1],
  ])('%s', async (_, answers, fetchWarnings, services) => {
    // Copied because the handler shifts answers off, while the length of the original row is still
    // needed for the request count below.
    const script = [...answers];
    const server = await startTestServer(() => script.shift() ?? { status: 500 });
    try {
      const config = new RemoteConfigService({
        remoteConfig: new RemoteConfigValuesAdapter(
          standInValuesSource(`${server.base}/values`, createNodeHttpClient()),
        ),
        assetManifest: () => [],
      });
      await config.init(pt);
      // Lists that fall back log warnings of their own, so only the fetch lines are counted.
      const fetchLines = warnings().filter((line) =>
        line.startsWith('Error fetching remote config'),
      );
      expect(fetchLines).toHaveLength(fetchWarnings.length);
      fetchWarnings.forEach((part, index) => expect(fetchLines[index]).toContain(part));
      expect(config.services).toHaveLength(services);
      // One request when the first answer is usable, otherwise two: there is a single retry and no
      // third attempt.
      expect(server.received).toHaveLength(Math.min(answers.length, 2));
    } finally {
      // In `finally`, so that a failed expectation does not leave the server listening.
      await server.close();
    }
  });

  it('on a first start without values falls back everywhere and warns for each list', async () => {
    // Started and closed at once to obtain a local address where nothing listens, so both fetch
    // attempts fail to connect.
    const server = await startTestServer();
    const unreachable = server.base;
    await server.close();
    const config = new RemoteConfigService({
      remoteConfig: new RemoteConfigValuesAdapter(
        standInValuesSource(`${unreachable}/values`, createNodeHttpClient()),
      ),
    });
    await config.init(pt);
    expect(config.services.map((entry) => entry.serviceRoute)).toEqual([
      '/qrcode',
      '/my_certificates',
      '/computers',
    ]);
    expect([config.news, config.faq]).toEqual([[], []]);
    expect(config.minVersion).toBe('5.3.0');
    expect(config.platformAppUrl).toBe('');
    expect(config.keywebDomainWhitelist).toEqual(BUILT_IN_KEYWEB_DOMAINS);
    // Cutting at the first colon removes the variable error text. The comparison also fixes the
    // order: both fetch attempts, then services, news, questions and domains. The missing version
    // and app address add no warning.
    expect(warnings().map((line) => line.split(':')[0])).toEqual([
      'Error fetching remote config, retrying once',
      'Error fetching remote config on retry',
      'Erro ao processar serviços',
      'Erro ao processar notícias',
      'Erro ao processar FAQ',
      'Erro ao processar domínios permitidos',
    ]);
  });
});

describe('RemoteConfigService.instance', () => {
  // Resets the fake only. The shared instance keeps what it loaded, so a further case in this
  // group could not load it again with other values.
  beforeEach(() => remoteConfigFake.reset());

  it('is one instance over the platform facility, fetching within 10 s at most every 60 s', async () => {
    const warn = jest.spyOn(Logger, 'warn').mockImplementation(() => {});
    // The values must be in the fake before init, since the instance loads only once.
    remoteConfigFake.values = values({ services: JSON.stringify([service()]) });
    expect(RemoteConfigService.instance).toBe(RemoteConfigService.instance);
    await RemoteConfigService.instance.init(pt);
    expect(remoteConfigFake.settings).toEqual({
      fetchTimeoutMillis: 10_000,
      minimumFetchIntervalMillis: 60_000,
    });
    // Exactly one fetch, carrying the same 10,000 ms limit as the settings.
    expect(remoteConfigFake.fetches).toEqual([10_000]);
    expect(RemoteConfigService.instance.services).toHaveLength(1);
    expect(RemoteConfigService.instance.packagedAssets).toContain('assets/ler_qr_code_icon.png');
    warn.mockRestore();
  });
});
