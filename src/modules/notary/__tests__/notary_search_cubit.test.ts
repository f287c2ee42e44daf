/*
 * Drives the notary search cubit against a local lookup server and checks the states it passes
 * through. The server is shared, while each test gets a new cubit whose states are recorded from
 * the start. Some cubit calls can be awaited; others start a search and return, and the tests then
 * pause with settle(). To test failures and overtaken replies, hold() catches a request by its
 * path, and the test decides when it goes on and with what reply.
 */
import { EstadosBr } from '@/modules/address_input/models/estados_br_model';
import {
  CertificateRequestBasicInfos,
  CertificateRequestFormInfos,
} from '@/modules/certificates/certificate_request/certificate_request_form_infos_model';
import { LookupFailedException } from '@/modules/lookup/lookup_failed_exception';
import {
  notaryDatasourceAt,
  startLookupStandIn,
} from '@/modules/lookup/testing/lookup_stand_in_util';

import type { Gate } from '../../../../server/src/testing/gated_app';
import type { LocalServer } from '../../../../server/src/testing/http_test_server';
import { CertificateRequestNotaryModel } from '../models/certificate_request_notary_model';
import { NotaryModel } from '../models/notary_model';
import { NotaryDatasource } from '../notary_datasource';
import { CityWithoutAccreditedNotaryException } from '../notary_exceptions';
import { CertificateRequestType, RequestType } from '../notary_request_types';
import { NotarySearchCubit } from '../notary_search_cubit';
import { NotaryRequestStatus as Status, type NotarySearchState } from '../notary_search_state';

/**
 * The first CPF has offices on the test server and the second has none, which selects between the
 * two kinds of applicant.
 */
const REGISTERED_CPF = '529.982.247-25';
const UNREGISTERED_CPF = '168.995.350-09';
const form = (cpf: string, onlyOrvaAssina = false) =>
  new CertificateRequestFormInfos({
    basicInfos: new CertificateRequestBasicInfos({ cpf }),
    onlyOrvaAssina,
  });

let server: LocalServer;
/**
 * Catches one request whose path begins with the prefix. The gate's arrived promise resolves once
 * the request is there. Calling release() lets the normal reply through, and release(reply) sends
 * the given one instead.
 */
let hold: (prefix: string) => Gate;
let cubit: NotarySearchCubit;
let states: NotarySearchState[];

/**
 * The list holds one of two models, depending on whether a certificate search or a postal-code
 * search filled it, and each keeps its name in a different place.
 */
const names = (state: NotarySearchState) =>
  state.notaries.map((office) =>
    office instanceof CertificateRequestNotaryModel
      ? (office.subscription?.name ?? '(none)')
      : (office as NotaryModel).name,
  );
/**
 * Gives a search that the cubit started without handing back its promise 60 ms to finish.
 * Expectations placed before this pause see the state as it was right after the call.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 60));

beforeAll(async () => {
  ({ server, hold } = await startLookupStandIn());
});
afterAll(() => server.close());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  cubit = new NotarySearchCubit(notaryDatasourceAt(server.base, 2000));
  states = [];
  // Subscribed before the test makes its first call, so no state change is missed.
  cubit.subscribe((state) => states.push(state));
});
afterEach(async () => {
  // Closing the cubit stops a reply still under way from changing its state after the test has
  // ended.
  await cubit.close();
  jest.restoreAllMocks();
});

/** Set-up for the applicant's unit and city, then the first certificate search it starts. */
async function setUp(uf: string | undefined, city: string | undefined, cpf = REGISTERED_CPF) {
  const onLoaded = jest.fn();
  await cubit.loadBrEstadosAndCities(onLoaded, uf, city);
  // The cubit calls back only when it could settle on the applicant's city. Without that call no
  // search may start, and the person has to choose a city first.
  if (onLoaded.mock.calls.length > 0) {
    await cubit.searchNotaries({ formInfos: form(cpf), isCertificateRequest: true });
  }
  return onLoaded;
}

describe('NotarySearchCubit set-up', () => {
  it('offers the 27 units (ids 1 to 27) without a unit, and searches nothing', async () => {
    const onLoaded = await setUp(undefined, undefined);
    expect(onLoaded).not.toHaveBeenCalled();
    // The keys of a 27-element array run from 0 to 26, so adding 1 gives the ids 1 to 27.
    expect(cubit.state.brEstados.map((unit) => unit.id)).toEqual(
      [...Array(27).keys()].map((n) => n + 1),
    );
    expect(cubit.state.brEstados[0].sigla).toBe('AC');
    expect(cubit.state.brEstados[26].sigla).toBe('TO');
    expect(cubit.state).toMatchObject({
      requestStatus: Status.success,
      certificateRequestType: CertificateRequestType.livesAbroadNeverLivedInBrazil,
      notaries: [],
    });
  });

  it('finds the applicant’s accented city, loads its districts and runs the first search once', async () => {
    const onLoaded = jest.fn();
    await cubit.loadBrEstadosAndCities(onLoaded, 'sp', 'São Paulo');
    expect(onLoaded).toHaveBeenCalledTimes(1);
    // The status is still loading because the set-up expects its callback to start the first
    // search, which then ends it. The mock callback starts none, so the state stays here.
    expect(cubit.state).toMatchObject({
      requestStatus: Status.loadingAddressFormInfo,
      selectedCity: 'SAO PAULO',
      districts: ['BELA VISTA', 'JARDIM PAULISTA', 'PINHEIROS', 'SE'],
    });
    // The applicant's unit carries id 0, not its id from the list of 27, so units have to be
    // matched by abbreviation.
    expect(cubit.state.selectedEstado).toMatchObject({ id: 0, sigla: 'SP' });
  });

  // The datasource rejects a unit without offices. The set-up absorbs that and offers the form's
  // own city, without accents and in upper case, so the exception reaches the state only through
  // the search that follows.
  it('offers the form’s city alone in a unit without offices, and fails its search', async () => {
    const onLoaded = await setUp('AC', 'Rio Branco', UNREGISTERED_CPF);
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(cubit.state.selectedEstado?.cities?.map((city) => city.name)).toEqual(['RIO BRANCO']);
    expect(cubit.state.requestStatus).toBe(Status.failure);
    expect(cubit.state.exception).toBeInstanceOf(CityWithoutAccreditedNotaryException);
  });

  // The unit has five cities with offices and the form's city is not one of them. The set-up then
  // ends in success without calling back, leaving the five to choose from.
  it('lets the person choose when the form’s city has no office', async () => {
    const onLoaded = await setUp('SP', 'Ribeirão Preto');
    expect(onLoaded).not.toHaveBeenCalled();
    expect(cubit.state).toMatchObject({
      requestStatus: Status.success,
      certificateRequestType: CertificateRequestType.hasNotNotaryRegistrationLivingInBrazil,
      notaries: [],
    });
    expect(cubit.state.selectedEstado?.cities).toHaveLength(5);
  });
});

describe('NotarySearchCubit searches', () => {
  it('lists the CPF’s offices first, once, and marks the registration before the address search', async () => {
    await setUp('SP', 'São Paulo');
    expect(cubit.state.requestStatus).toBe(Status.success);
    // The first two come from the CPF search. The address search finds four offices, one of them
    // already listed, and so adds three.
    expect(names(cubit.state)).toEqual([
      '1º Tabelião de Notas de São Paulo',
      "Tabelião de Notas e de Protesto de Santa Bárbara d'Oeste",
      '5º Tabelião de Notas de São Paulo',
      '9º Tabelião de Notas de São Paulo',
      '(none)',
    ]);
    const typed = states.findIndex(
      (state) => state.certificateRequestType === CertificateRequestType.hasNotaryRegistration,
    );
    expect(typed).toBeGreaterThanOrEqual(0);
  });

  it('keeps the last issuing notary on top of a district whose reply lacks it, and not twice', async () => {
    await setUp('SP', 'São Paulo');
    // The third office is chosen only to show that a district change clears the choice. The office
    // that stays on top is the first one, found through the CPF.
    cubit.selectNotary(cubit.state.notaries[2]);
    cubit.setDistrictAndSearch('JARDIM PAULISTA', false);
    expect(cubit.state.selectedNotary).toBeUndefined();
    await settle();
    // The district alone has just the second of these offices. The first is carried over from the
    // earlier certificate search.
    expect(names(cubit.state)).toEqual([
      '1º Tabelião de Notas de São Paulo',
      '5º Tabelião de Notas de São Paulo',
    ]);
    cubit.setDistrictAndSearch('SE', false);
    await settle();
    expect(names(cubit.state)).toEqual(['1º Tabelião de Notas de São Paulo']);
  });

  it('empties the results and the chosen office on a city change, so the CPF office is not carried', async () => {
    await setUp('SP', 'São Paulo');
    cubit.selectNotary(cubit.state.notaries[0]);
    // Not awaited yet: the old city's results must be gone at once, before a reply arrives, so
    // that nobody can pick an office of the wrong city.
    const changed = cubit.selectCity('CAMPINAS', false);
    expect(cubit.state).toMatchObject({
      notaries: [],
      selectedNotary: undefined,
      selectedCity: 'CAMPINAS',
    });
    // Awaiting the call is followed by a pause because the office search may still be running when
    // the call returns.
    await changed;
    await settle();
    expect(names(cubit.state)).toEqual(['1º Tabelião de Notas de Campinas', '(none)']);
    expect(cubit.state.districts).toEqual(['CAMBUI', 'CENTRO']);
  });

  it('clears the chosen office on a unit or filter change; a unit with cities is not asked again', async () => {
    await setUp(undefined, undefined);
    const minas = cubit.state.brEstados.find((unit) => unit.sigla === 'MG') as EstadosBr;
    await cubit.selectEstado(minas);
    const loaded = cubit.state.selectedEstado!;
    expect(loaded.cities?.map((city) => city.name)).toEqual(['BELO HORIZONTE', 'UBERLANDIA']);
    await cubit.selectCity('BELO HORIZONTE', true);
    await settle();
    cubit.selectNotary(cubit.state.notaries[0]);
    cubit.setOrvaAssinaFilterAndSearch(false);
    expect(cubit.state.selectedNotary).toBeUndefined();
    await settle();
    expect(names(cubit.state)).toEqual(['1º Ofício de Notas de Belo Horizonte', '(none)']);
    cubit.selectNotary(cubit.state.notaries[0]);
    // The spy sits on the prototype because the cubit's datasource is created in beforeEach and
    // not kept. Placed after the first load, it does not count that load's request.
    const getCities = jest.spyOn(NotaryDatasource.prototype, 'getCities');
    // This is the same unit object as in the first call, yet its cities are not requested again.
    // The city and office choices are still cleared.
    await cubit.selectEstado(minas);
    expect(getCities).not.toHaveBeenCalled();
    expect(cubit.state).toMatchObject({
      selectedNotary: undefined,
      selectedCity: undefined,
      requestStatus: Status.success,
    });
  });

  // One postal code, two kinds of request: the certificate search leaves out the second office.
  it.each<[string, RequestType, string[]]>([
    [
      'a travel permit',
      RequestType.travelPermit,
      ['1º Tabelião de Notas de Mogi Guaçu', '2º Tabelião de Notas de Mogi Guaçu'],
    ],
    ['a certificate', RequestType.certificate, ['1º Tabelião de Notas de Mogi Guaçu']],
  ])('finds the offices of a postal code for %s', async (_, type, expected) => {
    await cubit.searchNotaries({ zipCode: '13840005', type });
    expect(cubit.state.requestStatus).toBe(Status.success);
    expect(names(cubit.state)).toEqual(expected);
  });

  it('clears the chosen office when a new postal code is searched', async () => {
    await cubit.searchNotaries({ zipCode: '13840005', type: RequestType.travelPermit });
    cubit.selectNotary(cubit.state.notaries[1]);
    await cubit.searchNotaries({ zipCode: '80020310', type: RequestType.travelPermit });
    expect(cubit.state.requestStatus).toBe(Status.success);
    expect(cubit.state.selectedNotary).toBeUndefined();
  });

  // The datasource rejects an unknown postal code with an exception, but the cubit turns it into
  // an empty success. The view can therefore tell "nothing found" from a failed lookup by the
  // status alone.
  it('ends an unknown postal code in success without offices or exception', async () => {
    await cubit.searchNotaries({ zipCode: '99999999', type: RequestType.travelPermit });
    expect(cubit.state).toMatchObject({
      requestStatus: Status.success,
      notaries: [],
      exception: undefined,
    });
  });
});

describe('NotarySearchCubit failures, retries and late replies', () => {
  const problem = { status: 500, body: { title: 'Internal Server Error', status: 500 } };

  // The prefix picks which request of the run fails, so the two set-up rows differ only in how far
  // the set-up gets. The runs are functions because cubit is assigned in beforeEach, after this
  // table is built.
  it.each<[string, string, () => Promise<unknown>]>([
    [
      'the postal-code search',
      '/viacep/',
      () => cubit.searchNotaries({ zipCode: '13840005', type: RequestType.travelPermit }),
    ],
    [
      'the unit’s cities',
      '/orvanta/api/certificate-providers/uf/RJ/cities',
      () => cubit.selectEstado(new EstadosBr({ id: 19, sigla: 'RJ' })),
    ],
    [
      'the cities of the set-up',
      '/orvanta/api/certificate-providers/uf/SP/cities',
      () => cubit.loadBrEstadosAndCities(() => undefined, 'SP', 'Campinas'),
    ],
    [
      'the districts of a city',
      '/orvanta/api/certificate-providers/uf/SP/districts',
      () => cubit.loadBrEstadosAndCities(() => undefined, 'SP', 'Campinas'),
    ],
  ])('ends a 500 of %s in failure, and a retry in success', async (_, prefix, run) => {
    // Released in advance, so the error is sent as soon as the request arrives. The gate serves
    // one request, which lets the retry get a normal reply.
    hold(prefix).release(problem);
    await run();
    expect(cubit.state.requestStatus).toBe(Status.failure);
    expect(cubit.state.exception).toBeInstanceOf(LookupFailedException);
    await cubit.retry();
    // A repeated set-up stays in loadingAddressFormInfo, because its empty callback starts no
    // search. The other two runs end in success.
    expect([Status.success, Status.loadingAddressFormInfo]).toContain(cubit.state.requestStatus);
  });

  it('ends a failed district search in failure instead of loading for ever', async () => {
    await setUp('SP', 'São Paulo');
    // Placed after the set-up, whose own requests begin with the same prefix and would otherwise
    // take the error.
    hold('/orvanta/api/certificate-providers/uf/SP').release(problem);
    cubit.setDistrictAndSearch('SE', false);
    await settle();
    expect(cubit.state.requestStatus).toBe(Status.failure);
  });

  it('drops the reply of a postal-code search that a newer one overtook', async () => {
    const first = hold('/orvanta/api/service-providers/filtered');
    const older = cubit.searchNotaries({ zipCode: '80020310', type: RequestType.travelPermit });
    // The older request must be inside the gate before the newer search starts. Otherwise the gate
    // could catch the newer one and the order would be reversed.
    await first.arrived;
    await cubit.searchNotaries({ zipCode: '13840005', type: RequestType.travelPermit });
    // The older reply now arrives last. Without a check for overtaken searches it would replace
    // the Mogi Guaçu offices.
    first.release();
    await older;
    expect(names(cubit.state)).toEqual([
      '1º Tabelião de Notas de Mogi Guaçu',
      '2º Tabelião de Notas de Mogi Guaçu',
    ]);
  });

  // The same race for units: the cities of MG arrive after PR was chosen and must change neither
  // the unit nor its cities.
  it('drops the cities of a unit chosen before another one', async () => {
    await setUp(undefined, undefined);
    const gate = hold('/orvanta/api/certificate-providers/uf/MG/cities');
    const minas = cubit.selectEstado(cubit.state.brEstados.find((unit) => unit.sigla === 'MG')!);
    await gate.arrived;
    await cubit.selectEstado(cubit.state.brEstados.find((unit) => unit.sigla === 'PR')!);
    gate.release();
    await minas;
    expect(cubit.state.selectedEstado?.sigla).toBe('PR');
    expect(cubit.state.selectedEstado?.cities?.map((city) => city.name)).toEqual(['CURITIBA']);
  });

  it('changes nothing with a reply that arrives after it was closed', async () => {
    const gate = hold('/orvanta/api/service-providers/filtered');
    const search = cubit.searchNotaries({ zipCode: '13840005', type: RequestType.travelPermit });
    await gate.arrived;
    const before = cubit.state;
    await cubit.close();
    gate.release();
    await search;
    // Compared by identity, so even a new state with equal contents would fail the test.
    expect(cubit.state).toBe(before);
  });

  it('prints its fields by name', () => {
    // The pattern has no end anchor, so fields after the unit are not checked. The status prints
    // as a bare name, the request type with its type name, and an unset unit as null.
    expect(String(cubit.state)).toMatch(
      /^NotarySearchState\(requestStatus: initial, notaries: \[\], brEstados: \[\], districts: \[\], certificateRequestType: CertificateRequestType.hasNotaryRegistration, selectedEstado: null, /,
    );
  });
});
