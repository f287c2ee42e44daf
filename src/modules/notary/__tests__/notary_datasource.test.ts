/*
 * Runs the notary datasource over real HTTP connections and checks what it returns, what it sends
 * and how it fails. The first suite talks to the notary module's own routes, so results depend on
 * the sample offices served there. The second gives the same scripted reply to each request: a
 * test sets the shared answer variable, makes its call, then looks at the error or at the recorded
 * addresses. The last suite covers a server that accepts connections without replying and one that
 * is already closed.
 */
import http from 'node:http';

import { LookupFailedException } from '@/modules/lookup/lookup_failed_exception';
import { notaryDatasourceAt } from '@/modules/lookup/testing/lookup_stand_in_util';
import { telemetry } from '@/platform/telemetry/telemetry_fake';

import { notaryModule } from '../../../../server/src/modules/notary';
import { startHonoServer } from '../../../../server/src/testing/hono_test_server';
import {
  localServer,
  startTestServer,
  type LocalServer,
  type ScriptedAnswer,
  type TestServer,
} from '../../../../server/src/testing/http_test_server';
import { CertificateRequestNotaryModel } from '../models/certificate_request_notary_model';
import { NotaryModel } from '../models/notary_model';
import { NotaryDatasource } from '../notary_datasource';
import { BadZipcodeException, CityWithoutAccreditedNotaryException } from '../notary_exceptions';
import { CertificateRequestType, RequestType } from '../notary_request_types';

const datasourceAt = notaryDatasourceAt;
/**
 * An office without a subscription is listed as '(none)' instead of being skipped, so that
 * expected lists still show its position and count.
 */
const names = (offices: readonly CertificateRequestNotaryModel[]) =>
  offices.map((office) => office.subscription?.name ?? '(none)');

// The telemetry fake gathers log messages across tests. Without the reset, the masking test below
// would also search messages left by earlier failures.
beforeEach(() => {
  telemetry.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('NotaryDatasource against the stand-in platform API and postal-code service', () => {
  let server: LocalServer;
  let datasource: NotaryDatasource;

  // One server and one datasource serve the whole suite, because the tests only look offices up
  // and leave nothing behind for each other.
  beforeAll(async () => {
    server = await startHonoServer(notaryModule().routes);
    datasource = datasourceAt(server.base);
  });
  afterAll(() => server.close());

  // The punctuation is dropped before sending: 529.982.247-25 goes out as 529982247. A CPF without
  // offices is an ordinary result, an empty list and not an error.
  it('finds the offices of a CPF typed with dots and hyphen; an unknown CPF gives none', async () => {
    expect(names(await datasource.getCertificateRequestNotaryByCpf('529.982.247-25'))).toEqual([
      '1º Tabelião de Notas de São Paulo',
      "Tabelião de Notas e de Protesto de Santa Bárbara d'Oeste",
    ]);
    expect(await datasource.getCertificateRequestNotaryByCpf('168.995.350-09')).toEqual([]);
  });

  // The unit is given once in lower case and once in upper case, and both must match. São Paulo
  // has four offices, two of them pass the filter, and the district leaves one.
  it('searches by accented city and district, with and without the Orva Assina filter', async () => {
    const all = await datasource.getCertificateRequestNotaryByAddress('São Paulo', 'sp', false);
    expect(all).toHaveLength(4);
    const capable = await datasource.getCertificateRequestNotaryByAddress('São Paulo', 'SP', true);
    expect(names(capable)).toEqual([
      '1º Tabelião de Notas de São Paulo',
      '9º Tabelião de Notas de São Paulo',
    ]);
    const district = await datasource.getCertificateRequestNotaryByAddress(
      'São Paulo',
      'SP',
      false,
      'Jardim Paulista',
    );
    expect(names(district)).toEqual(['5º Tabelião de Notas de São Paulo']);
  });

  it('lists a unit’s cities sorted, keeping the unit as given, and a city’s districts', async () => {
    const cities = await datasource.getCities('sp');
    expect(cities.map((city) => city.name)).toEqual([
      'CAMPINAS',
      'MOGI GUACU',
      "SANTA BARBARA D'OESTE",
      'SAO JOSE DOS CAMPOS',
      'SAO PAULO',
    ]);
    // The Set folds the five cities into one entry, which shows that each carries the unit in the
    // caller's lower case, not the 'SP' used in requests.
    expect(new Set(cities.map((city) => `${city.uf}|${city.cityId}`))).toEqual(new Set(['sp|']));
    // The city may be given with or without accents, as this call and the next one show.
    expect(await datasource.getDistricts("Santa Bárbara d'Oeste", 'SP', false)).toEqual(['CENTRO']);
    expect(await datasource.getDistricts('SAO PAULO', 'SP', false)).toEqual([
      'BELA VISTA',
      'JARDIM PAULISTA',
      'PINHEIROS',
      'SE',
    ]);
  });

  // Unlike a CPF without offices, a unit without offices is an error. Callers of getCities must
  // therefore handle this exception instead of checking for an empty list.
  it('answers a unit without offices with CityWithoutAccreditedNotaryException', async () => {
    await expect(datasource.getCities('AC')).rejects.toBeInstanceOf(
      CityWithoutAccreditedNotaryException,
    );
  });

  // The CPF gives two offices and the address four. The first office is in both, so the merged
  // list has 2 + 4 - 1 = 5 entries.
  it('merges the CPF and address searches, the CPF office first and once', async () => {
    const told: CertificateRequestType[] = [];
    const offices = await datasource.getCertificateRequestNotaries(
      'São Paulo',
      'SP',
      false,
      '529.982.247-25',
      (type) => told.push(type),
    );
    expect(names(offices)).toEqual([
      '1º Tabelião de Notas de São Paulo',
      "Tabelião de Notas e de Protesto de Santa Bárbara d'Oeste",
      '5º Tabelião de Notas de São Paulo',
      '9º Tabelião de Notas de São Paulo',
      '(none)',
    ]);
    // The callback reports the kind of applicant once per search, here one who already has a
    // registration.
    expect(told).toEqual([CertificateRequestType.hasNotaryRegistration]);
  });

  it('fails the merged search of a CPF and city without offices', async () => {
    const told: CertificateRequestType[] = [];
    await expect(
      datasource.getCertificateRequestNotaries(
        'Rio Branco',
        'AC',
        false,
        '168.995.350-09',
        (type) => told.push(type),
      ),
    ).rejects.toBeInstanceOf(CityWithoutAccreditedNotaryException);
    // The callback has run even though the search as a whole was rejected, so a caller can learn
    // the kind of applicant and still receive the exception.
    expect(told).toEqual([CertificateRequestType.hasNotNotaryRegistrationLivingInBrazil]);
  });

  // The same postal code gives two offices for a travel permit but one for a certificate. A known
  // postal code without offices gives an empty list, whereas an unknown one is rejected in the
  // next test.
  it('finds the offices of a postal code by the kind of request', async () => {
    const travel = await datasource.getNotariesByZipcode('13840005', RequestType.travelPermit);
    expect(travel.map((office) => office.name)).toEqual([
      '1º Tabelião de Notas de Mogi Guaçu',
      '2º Tabelião de Notas de Mogi Guaçu',
    ]);
    expect(travel[0]).toBeInstanceOf(NotaryModel);
    const certificate = await datasource.getNotariesByZipcode('13840005', RequestType.certificate);
    expect(certificate.map((office) => office.parentSubscriptionId)).toEqual(['parent-005']);
    expect(await datasource.getNotariesByZipcode('69005040', RequestType.travelPermit)).toEqual([]);
  });

  it.each(['99999999', '13450999'])(
    'answers the unknown postal code %s with BadZipcodeException',
    async (cep) => {
      // Given an error object, toThrow compares the message and not the class. The class is
      // checked with toBeInstanceOf in the reply table of the next suite.
      await expect(datasource.getAddressByZipCode(cep)).rejects.toThrow(new BadZipcodeException());
    },
  );
});

describe('NotaryDatasource requests and faulty replies', () => {
  let server: TestServer;
  // The server reads this variable at each request, so a test can change the reply between two
  // calls.
  let answer: ScriptedAnswer;
  let datasource: NotaryDatasource;
  const sent = () => server.received.map((request) => request.url);

  beforeAll(async () => {
    server = await startTestServer(() => answer);
    // The second argument is the deadline in milliseconds, kept short here.
    datasource = datasourceAt(server.base, 300);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptying the list before each test lets sent() report only the requests of the running test,
    // so that positions such as sent()[1] are dependable.
    server.received.length = 0;
    answer = { status: 200, body: [] };
  });

  it('percent-encodes every value it puts in a path or query', async () => {
    // The slash is not among the characters dropped from a CPF. Unescaped it would split the path
    // in two, so it has to arrive as %2F.
    await datasource.getCertificateRequestNotaryByCpf('529.982.247/25');
    await datasource.getCertificateRequestNotaryByAddress(
      'São Paulo',
      'sp',
      true,
      'Jardim Paulista',
    );
    await datasource.getCertificateRequestNotaryByAddress("Santa Bárbara d'Oeste", 'SP', false);
    // The city and district calls read a list of names, so the empty default reply is replaced by
    // one with an entry.
    answer = { status: 200, body: ['x'] };
    await datasource.getCities('s/p');
    await datasource.getDistricts('Santa Bárbara', 'SP', true);
    // A list of names is not a list of offices, so this call may reject. The rejection is
    // swallowed because only the address it requested matters here.
    await datasource
      .getNotariesByLocalInfo('SP', 'Mogi Guaçu', RequestType.travelPermit)
      .catch(() => []);
    // The calls prepare names differently. The address search drops accents and writes spaces as
    // plus signs (São Paulo becomes SAO+PAULO), the district call only uppercases (á becomes Á,
    // sent as %C3%81), and the service-provider call sends the city as given. A server has to cope
    // with all three forms.
    expect(sent()).toEqual([
      '/orvanta/api/certificate-providers/cpf/529982247%2F25',
      '/orvanta/api/certificate-providers/uf/SP?onlyOrvaAssina=true&cityName=SAO+PAULO&districtName=JARDIM+PAULISTA',
      '/orvanta/api/certificate-providers/uf/SP?onlyOrvaAssina=false&cityName=SANTA+BARBARA+D%27OESTE&districtName=',
      '/orvanta/api/certificate-providers/uf/S%2FP/cities?onlyOrvaAssina=false',
      '/orvanta/api/certificate-providers/uf/SP/districts?onlyOrvaAssina=true&cityName=SANTA%20B%C3%81RBARA',
      '/orvanta/api/service-providers/filtered?travelPermit=true&onlyCas=false&uf=SP&city=Mogi%20Gua%C3%A7u&district=',
    ]);
  });

  it('sends onlyCas for a certificate and reads a CPF reply that is one object', async () => {
    const office = { subscription: null, orvaAssinaCapable: true };
    answer = { status: 200, body: office };
    // A single object is accepted where a list is usual. This one has no subscription and yields
    // an empty list, not an error.
    expect(await datasource.getCertificateRequestNotaryByCpf('1')).toEqual([]);
    await datasource
      .getNotariesByLocalInfo('SP', 'Campinas', RequestType.certificate)
      .catch(() => []);
    // Index 1 is the service-provider request, because the CPF search above was sent first.
    expect(sent()[1]).toContain('travelPermit=false&onlyCas=true');
  });

  // Code-unit order is not dictionary order: Á has code 193 and Z has 90, so 'Água Branca' comes
  // after 'Zona Rural'. A locale-aware sort would put it first.
  it('sorts districts by code units and leaves out empty names', async () => {
    answer = { status: 200, body: ['', 'Centro', 'Bela Vista', 'Água Branca', 'Zona Rural'] };
    expect(await datasource.getDistricts('X', 'SP', false)).toEqual([
      'Bela Vista',
      'Centro',
      'Zona Rural',
      'Água Branca',
    ]);
  });

  it('masks the CPF in the logged address of a failed search', async () => {
    answer = { status: 500, body: { title: 'boom' } };
    await expect(
      datasource.getCertificateRequestNotaryByCpf('529.982.247-25'),
    ).rejects.toBeInstanceOf(LookupFailedException);
    // The messages are joined so that the second check covers the whole log: the plain digits must
    // not appear in any message, not just in the one with the masked address.
    const logged = telemetry.logs.map((log) => log.message).join('\n');
    expect(logged).toContain('/cpf/***********');
    expect(logged).not.toContain('52998224725');
  });

  // A successful status with a page instead of data, so checking the status alone would not catch
  // it.
  const html: ScriptedAnswer = {
    status: 200,
    headers: { 'content-type': 'text/html' },
    body: '<html>oops</html>',
  };
  // Declared as JSON but cut off inside a key, so the failure comes from parsing and not from the
  // status or the content type.
  const cut: ScriptedAnswer = {
    status: 200,
    headers: { 'content-type': 'application/json' },
    body: '[{"subscr',
  };
  const empty: ScriptedAnswer = {
    status: 200,
    headers: { 'content-type': 'application/json' },
    body: '',
  };
  const problem: ScriptedAnswer = {
    status: 500,
    body: { title: 'Internal Server Error', status: 500 },
  };
  // Valid JSON of the wrong shape: the office calls meet a number where the id should be text, and
  // the city and district calls meet an object where a name should be.
  const wrongTyped: ScriptedAnswer = { status: 200, body: [{ subscription: { id: 7 } }] };
  const calls: [string, (source: NotaryDatasource) => Promise<unknown>][] = [
    ['CPF search', (source) => source.getCertificateRequestNotaryByCpf('52998224725')],
    [
      'address search',
      (source) => source.getCertificateRequestNotaryByAddress('Campinas', 'SP', false),
    ],
    ['cities', (source) => source.getCities('SP')],
    ['districts', (source) => source.getDistricts('Campinas', 'SP', false)],
    [
      'service providers',
      (source) => source.getNotariesByLocalInfo('SP', 'Campinas', RequestType.travelPermit),
    ],
  ];
  const replies: [string, ScriptedAnswer][] = [
    ['HTML', html],
    ['truncated JSON', cut],
    ['an empty body', empty],
    ['a 500 with an error object', problem],
    ['a 403', { status: 403, body: {} }],
    ['wrong-typed members', wrongTyped],
  ];
  // Crosses the five calls with the six replies into 30 cases. The two names come first in each
  // row because the test title fills its %s places from the front.
  const table = calls.flatMap(([call, run]) =>
    replies.map(([reply, scripted]) => [call, reply, run, scripted] as const),
  );

  it.each(table)(
    'fails the %s on %s with LookupFailedException',
    async (_call, _reply, run, scripted) => {
      answer = scripted;
      await expect(run(datasource)).rejects.toBeInstanceOf(LookupFailedException);
    },
  );

  // The presence of "erro" decides, not its value, since even false counts as an unknown postal
  // code. Other faults, such as a status of 400 or an address lacking a member, end as a failed
  // lookup.
  it.each<[string, ScriptedAnswer, unknown]>([
    ['"erro" as the text "true"', { status: 200, body: { erro: 'true' } }, BadZipcodeException],
    ['"erro" as the boolean true', { status: 200, body: { erro: true } }, BadZipcodeException],
    ['"erro" as false', { status: 200, body: { erro: false } }, BadZipcodeException],
    ['a 500', problem, LookupFailedException],
    [
      'a 400 HTML page',
      { status: 400, headers: { 'content-type': 'text/html' }, body: '<h1>400</h1>' },
      LookupFailedException,
    ],
    ['an address without "siafi"', { status: 200, body: { cep: '1' } }, LookupFailedException],
    ['truncated JSON', cut, LookupFailedException],
  ])('ends a postal-code reply with %s in its error', async (_, scripted, kind) => {
    answer = scripted;
    await expect(datasource.getAddressByZipCode('13840005')).rejects.toBeInstanceOf(kind);
  });

  // The search by postal code loads the address first, so a failing address reply surfaces with
  // its own message before offices are looked up.
  it('says "Failed to load address" for a postal-code status other than 200', async () => {
    answer = problem;
    await expect(
      datasource.getNotariesByZipcode('13840005', RequestType.travelPermit),
    ).rejects.toThrow('Failed to load address');
  });
});

describe('NotaryDatasource on a service that does not answer', () => {
  it('fails after its deadline instead of waiting for ever', async () => {
    // The handler does nothing, so the connection is accepted and the request stays open until the
    // client gives up.
    const silent = http.createServer(() => undefined);
    // Port 0 lets the system pick a free port, which avoids clashes between test runs.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const hanging = localServer(silent);
    try {
      const started = Date.now();
      await expect(datasourceAt(hanging.base, 200).getCities('SP')).rejects.toThrow(
        'no answer within 200 ms',
      );
      // The bound is ten times the 200 ms deadline, which leaves room for a slow machine and still
      // catches an endless wait.
      expect(Date.now() - started).toBeLessThan(2000);
    } finally {
      // Runs even when an expectation above fails, so that the open server does not outlive the
      // test.
      await hanging.close();
    }
  });

  it('passes a refused connection on as the HTTP client error', async () => {
    // Starting and then closing a server yields an address where nothing listens any more, so the
    // connection is refused at once.
    const closed = await startTestServer();
    await closed.close();
    await expect(datasourceAt(closed.base).getCities('SP')).rejects.toThrow(/ECONNREFUSED/);
  });
});
