/*
 * Exercises `AddressInputDatasource` through a real HTTP client against two kinds of local server.
 * The first suite talks to the routes of the server's own notary module and checks well-formed
 * data. The second lets each test script one answer, so it can check the exact request sent and
 * how broken replies are handled. Both suites share the telemetry fake, through which tests read
 * what was logged, so it is emptied before each test.
 */
import { DioHttpClient } from '@/modules/http_network/dio_http_client';
import { LookupFailedException } from '@/modules/lookup/lookup_failed_exception';
import { lookupConfigAt } from '@/modules/lookup/testing/lookup_stand_in_util';
import { telemetry } from '@/platform/telemetry/telemetry_fake';

import { notaryModule } from '../../../../server/src/modules/notary';
import { startHonoServer } from '../../../../server/src/testing/hono_test_server';
import {
  startTestServer,
  type LocalServer,
  type ScriptedAnswer,
  type TestServer,
} from '../../../../server/src/testing/http_test_server';
import { createNodeHttpClient } from '../../../../server/src/testing/node_http_client';
import { AddressInputDatasource, type CountriesAssetLoader } from '../address_input_datasource';
import { CepNotFoundException } from '../cep_not_found_exception';
import { City } from '../models/city_model';
import { Country } from '../models/country_model';

/**
 * Leaving out `asset` passes `undefined`, which makes the constructor use its default loader of
 * the packaged countries. The 300 is the deadline in milliseconds, replacing `LOOKUP_DEADLINE_MS`.
 */
const datasourceAt = (base: string, asset?: CountriesAssetLoader) =>
  new AddressInputDatasource(
    new DioHttpClient(createNodeHttpClient()),
    lookupConfigAt(base),
    asset,
    300,
  );
const logs = () => telemetry.logs.map((log) => log.message);

beforeEach(() => {
  // The log list is shared by the whole file; without the reset, a line logged by an earlier test
  // could satisfy a later assertion.
  telemetry.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('AddressInputDatasource against the stand-in locality, portal and postal-code services', () => {
  let server: LocalServer;
  let datasource: AddressInputDatasource;

  beforeAll(async () => {
    server = await startHonoServer(notaryModule().routes);
    datasource = datasourceAt(server.base);
  });
  afterAll(() => server.close());

  it('lists the 27 units sorted by code, without cities', async () => {
    const units = await datasource.getEstados();
    expect(units.map((unit) => unit.sigla)).toEqual([...units.map((unit) => unit.sigla)].sort());
    expect(units).toHaveLength(27);
    expect(units.find((unit) => unit.sigla === 'SP')).toMatchObject({ id: 35, cities: null });
  });

  it('lists a unit’s cities in the service’s order with the unit code from the nested path', async () => {
    const cities = await datasource.getCities(35);
    // These names are not in alphabetical order, so a sort added to `getCities` would fail here.
    // The `uf` is read from each city's nested objects, not derived from the 35 in the call.
    expect(cities.slice(0, 4)).toEqual(
      ['São Paulo', 'Campinas', "Santa Bárbara d'Oeste", 'Mogi Guaçu'].map(
        (name) => new City({ name, cityId: '', uf: 'SP' }),
      ),
    );
  });

  it('lists countries by name with Brazil as "Brasil"/"BR"', async () => {
    const countries = await datasource.getCountries();
    expect(countries).toContainEqual(new Country({ name: 'Brasil', countryCode: 'BR' }));
    const countryNames = countries.map((country) => country.name);
    // `sort()` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself. The default sort compares UTF-16 code units, not locale order.
    expect(countryNames).toEqual([...countryNames].sort());
  });

  it('reads the portal’s cities with their ids for a holder of a token', async () => {
    const cities = await datasource.getCitiesWithIds('SP', 'token');
    expect(cities.find((city) => city.name === 'Mogi Guaçu')).toEqual(
      new City({ name: 'Mogi Guaçu', cityId: '3500040', uf: 'SP' }),
    );
  });

  it('looks a postal code up and tells an unknown one by CepNotFoundException', async () => {
    expect(await datasource.fetchCep('13450003')).toMatchObject({
      localidade: "Santa Bárbara d'Oeste",
      bairro: 'Centro',
      uf: 'SP',
    });
    await expect(datasource.fetchCep('99999999')).rejects.toBeInstanceOf(CepNotFoundException);
    expect(logs()).toContain('[LOG] CEP not found via API');
    // Joining the lines checks every logged message at once: the postal code a user typed must not
    // reach the log.
    expect(logs().join('\n')).not.toContain('99999999');
  });
});

describe('AddressInputDatasource requests and faulty replies', () => {
  let server: TestServer;
  // The server's callback reads this variable when a request arrives, so a test must assign it
  // before calling the datasource.
  let answer: ScriptedAnswer;
  // Deliberately unsorted, so the fallback tests also prove that the packaged list gets sorted by
  // name.
  const asset = async () => [
    { name: 'Brasil', code: 'BR' },
    { name: 'Argentina', code: 'AR' },
  ];
  // A function, because `server` is only assigned in `beforeAll`, after the suite body has run.
  const datasource = () => datasourceAt(server.base, asset);

  beforeAll(async () => {
    server = await startTestServer(() => answer);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Empties the recorded requests in place, so that `received[0]` is the current test's first
    // request.
    server.received.length = 0;
  });

  it('asks the portal for the first 900 cities with the bearer token and names absent ids "null"', async () => {
    // The numeric id becomes the text "3509502"; the absent one goes through `String(city.id ??
    // null)` and becomes the text "null".
    answer = { status: 200, body: { items: [{ name: 'Campinas', id: 3509502 }, { name: 'Itu' }] } };
    expect(await datasource().getCitiesWithIds('SP', 'tok-1')).toEqual([
      new City({ name: 'Campinas', cityId: '3509502', uf: 'SP' }),
      new City({ name: 'Itu', cityId: 'null', uf: 'SP' }),
    ]);
    expect(server.received[0].url).toBe(
      '/signer/api/parent/cities?q=&offset=0&limit=900&order=asc&orderBy=nome&cursor=null&uf=SP',
    );
    expect(server.received[0].headers.authorization).toBe('Bearer tok-1');
    // A null `items` counts as an empty list, not as an unreadable reply.
    answer = { status: 200, body: { items: null } };
    expect(await datasource().getCitiesWithIds('AC', 't')).toEqual([]);
  });

  it('sorts units SP, AC, RJ as AC, RJ, SP', async () => {
    answer = { status: 200, body: ['SP', 'AC', 'RJ'].map((sigla, id) => ({ id, sigla })) };
    expect((await datasource().getEstados()).map((unit) => unit.sigla)).toEqual(['AC', 'RJ', 'SP']);
  });

  it('keeps a city whose unit path is missing, with an empty unit and an error log', async () => {
    // Only the unit lookup is guarded: the null `mesorregiao` throws inside `extractUfSigla`,
    // which catches it and returns "". A bad `nome` would fail the whole list.
    answer = {
      status: 200,
      body: [
        { nome: 'Óleo', microrregiao: { mesorregiao: null } },
        { nome: 'Itu', microrregiao: { mesorregiao: { UF: { sigla: 'SP' } } } },
      ],
    };
    expect(await datasource().getCities(35)).toEqual([
      new City({ name: 'Óleo', cityId: '', uf: '' }),
      new City({ name: 'Itu', cityId: '', uf: 'SP' }),
    ]);
    expect(logs().some((line) => line.startsWith('[ERROR] Error extracting UF sigla: '))).toBe(
      true,
    );
  });

  it('keeps the later of two countries with one code and sorts an accented capital after Z', async () => {
    const country = (nome: string, code: string) => ({ id: { 'ISO-ALPHA-2': code }, nome });
    // Countries are collected in a map by code, so the second BR entry replaces "Brazil" with
    // "Brasil". Sorting then compares first letters as code units: B is 66, Z is 90 and Í is 205.
    answer = {
      status: 200,
      body: [
        country('Brazil', 'BR'),
        country('Índia', 'IN'),
        country('Zâmbia', 'ZM'),
        country('Brasil', 'BR'),
      ],
    };
    expect(await datasource().getCountries()).toEqual([
      new Country({ name: 'Brasil', countryCode: 'BR' }),
      new Country({ name: 'Zâmbia', countryCode: 'ZM' }),
      new Country({ name: 'Índia', countryCode: 'IN' }),
    ]);
  });

  const fromAsset = [
    new Country({ name: 'Argentina', countryCode: 'AR' }),
    new Country({ name: 'Brasil', countryCode: 'BR' }),
  ];
  // One bad entry discards the whole service list instead of being skipped, because the request
  // and the parsing share one `try`.
  it.each<[string, ScriptedAnswer]>([
    ['an entry without an ISO code', { status: 200, body: [{ id: { M49: 76 }, nome: 'Brasil' }] }],
    ['a 503', { status: 503, body: 'down' }],
    ['HTML', { status: 200, headers: { 'content-type': 'text/html' }, body: '<p>x</p>' }],
  ])('falls back to the packaged countries on %s, with a warning', async (_, scripted) => {
    answer = scripted;
    expect(await datasource().getCountries()).toEqual(fromAsset);
    expect(
      logs().some((line) =>
        line.startsWith('[WARN] Failed to fetch countries from API, falling back'),
      ),
    ).toBe(true);
  });

  const cut: ScriptedAnswer = {
    status: 200,
    headers: { 'content-type': 'application/json' },
    body: '[{"nome',
  };
  // `getCountries` is absent because it falls back instead of rejecting. Each entry takes the
  // datasource as an argument, since no server runs yet when this table is built.
  const calls: [string, (source: AddressInputDatasource) => Promise<unknown>][] = [
    ['units', (source) => source.getEstados()],
    ['cities', (source) => source.getCities(35)],
    ['portal cities', (source) => source.getCitiesWithIds('SP', 't')],
    ['postal code', (source) => source.fetchCep('13450003')],
  ];
  // A string only has to occur within the error message, while the pattern ending in `$` also
  // proves that nothing follows the status. The last body has a wrong type for each look-up's
  // members, so it serves all four calls.
  const replies: [string, ScriptedAnswer, string | RegExp][] = [
    [
      'a 400',
      { status: 400, body: { title: 'Bad' } },
      'Um erro desconhecido ocorreu ao tentar processar a requisição: 400',
    ],
    [
      'a 500 with an error object',
      { status: 500, body: { title: 'Internal Server Error' } },
      /requisição: 500$/,
    ],
    ['truncated JSON', cut, 'unreadable reply'],
    [
      'an empty body',
      { status: 200, headers: { 'content-type': 'application/json' }, body: '' },
      'unreadable reply',
    ],
    [
      'wrong-typed members',
      { status: 200, body: [{ id: 'x', sigla: 1, nome: 2, items: 3 }] },
      'unreadable reply',
    ],
  ];
  // Pairs 4 calls with 5 replies, giving 20 cases. The two names come first in each row because
  // the `%s` marks in the title take arguments in order.
  it.each(
    calls.flatMap(([call, run]) =>
      replies.map(([reply, scripted, message]) => [call, reply, run, scripted, message] as const),
    ),
  )('fails the %s look-up on %s', async (_call, _reply, run, scripted, message) => {
    answer = scripted;
    // The promise is kept so that both assertions examine the same single request.
    const failure = run(datasource());
    await expect(failure).rejects.toBeInstanceOf(LookupFailedException);
    await expect(failure).rejects.toThrow(message);
  });

  // The marker need not be a boolean: the texts "true" and "sim" count as well.
  it.each([{ erro: 'true' }, { erro: true }, { erro: 'sim' }])(
    'reads the postal-code reply %p as not found',
    async (body) => {
      answer = { status: 200, body };
      await expect(datasource().fetchCep('01001000')).rejects.toBeInstanceOf(CepNotFoundException);
      // The leading zero survives because the code is handled as text throughout.
      expect(server.received[0].url).toBe('/viacep/ws/01001000/json/');
    },
  );

  it('logs the status and body of a failed request', async () => {
    answer = { status: 400, body: { title: 'Bad' } };
    // The rejection is swallowed because only the log matters here; unhandled, it would fail the
    // test.
    await datasource()
      .fetchCep('1')
      .catch(() => undefined);
    expect(logs()).toContain('[WARN] Failed to process request: 400: {"title":"Bad"}');
  });
});
