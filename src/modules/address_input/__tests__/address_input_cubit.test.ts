/*
 * Drives the address form logic through real datasource calls to one local HTTP server and checks
 * the resulting state, input texts and read-only flags. The server starts once and is shared,
 * while `make` replaces `fields` and `cubit`, which the `texts` and `readOnly` helpers then read.
 * Cases that depend on loaded countries or units call `getAddressInfos` first; postal code lookups
 * also run without it. To script a failure or an out-of-order reply, a test calls `hold` with a
 * path prefix before triggering the request and later releases the gate.
 */
import { RequestStatus } from '@/modules/db/models/request_status';
import { FormTextField } from '@/modules/form/form_text_field_model';
import { TextEditingController } from '@/modules/form/text_editing_controller_model';
import { LookupFailedException } from '@/modules/lookup/lookup_failed_exception';
import { telemetry } from '@/platform/telemetry/telemetry_fake';
import {
  addressDatasourceAt,
  startLookupStandIn,
} from '@/modules/lookup/testing/lookup_stand_in_util';

import type { Gate } from '../../../../server/src/testing/gated_app';
import type { LocalServer } from '../../../../server/src/testing/http_test_server';
import { AddressInfosLoadException } from '../address_infos_load_exception';
import { AddressInputCubit, type AddressInputOptions } from '../address_input_cubit';
import { AddressInputDatasource } from '../address_input_datasource';
import { CepNotFoundException } from '../cep_not_found_exception';
import { City } from '../models/city_model';
import { brazilCountry, Country } from '../models/country_model';

/**
 * The order matters because tests address inputs by position: 0 is estado, 3 is address, 4 is
 * number, 5 is complement and 6 is other.
 */
const NAMES = ['estado', 'city', 'neighborhood', 'address', 'number', 'complement', 'other'];
/**
 * These are the inputs a postal code fills. They start read-only, and the cubit may unlock them;
 * the other three stay editable throughout.
 */
const MUTABLE = ['estado', 'city', 'neighborhood', 'address'];
const portugal = new Country({ name: 'Portugal', countryCode: 'PT' });

let server: LocalServer;
/**
 * Takes a path prefix and returns a gate: `arrived` resolves once a matching request has reached
 * the server, and `release` lets the reply go, optionally replacing it with a given status and
 * body.
 */
let hold: (prefix: string) => Gate;
let fields: FormTextField[];
let cubit: AddressInputCubit;

const texts = () =>
  Object.fromEntries(cubit.state.fields.map((field) => [field.fieldName, field.controller.text]));
const readOnly = () =>
  cubit.state.fields.filter((field) => field.readOnly).map((field) => field.fieldName);

/**
 * The country argument is the initially selected one; the cubit's second argument stays Brazil in
 * every case. Call this only inside a test, since it needs the server's base address, which exists
 * only after `beforeAll`.
 */
function make(
  options: AddressInputOptions = {},
  useCitiesWithIds = false,
  country = brazilCountry(),
) {
  const datasource = addressDatasourceAt(server.base, 2000);
  fields = NAMES.map(
    (fieldName) =>
      new FormTextField({
        fieldName,
        labelText: fieldName,
        controller: new TextEditingController(),
        readOnly: MUTABLE.includes(fieldName),
      }),
  );
  // The caller's options are spread last, so a test can override the datasource or the list of
  // mutable inputs.
  cubit = new AddressInputCubit('token', brazilCountry(), useCitiesWithIds, fields, country, {
    fieldsReadOnlyMutable: MUTABLE,
    datasource,
    ...options,
  });
  return cubit;
}

beforeAll(async () => {
  ({ server, hold } = await startLookupStandIn());
});
afterAll(() => server.close());
// Installed before each test rather than once, because `restoreAllMocks` removes it after each
// one.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(async () => {
  // The optional call covers a first test that fails before `make` has assigned a cubit. The
  // disposal test closes its cubit itself, so closing twice has to be harmless.
  await cubit?.close();
  jest.restoreAllMocks();
});

describe('AddressInputCubit lists', () => {
  it('loads countries and units, selects the named country, or the default for an unknown name', async () => {
    make({ initialCountryName: 'Portugal' });
    await cubit.getAddressInfos();
    expect(cubit.state).toMatchObject({
      requestStatus: RequestStatus.success,
      selectedCountry: portugal,
    });
    // Units come sorted by code, not by name: by name, Amapá (AP) would precede Amazonas (AM) and
    // take third place.
    expect(cubit.state.brEstados.map((unit) => unit.sigla).slice(0, 3)).toEqual(['AC', 'AL', 'AM']);
    // The fallback country is Portugal rather than Brazil, so the check proves that the passed
    // country is used and not a fixed Brazilian default.
    make({ initialCountryName: 'Atlântida' }, false, portugal);
    await cubit.getAddressInfos();
    expect(cubit.state.selectedCountry).toEqual(portugal);
  });

  it('restores the last residence in Brazil with the unit’s cities', async () => {
    make(
      {
        initialHaveLivedInBrazil: true,
        alreadyLivedBrazilEstado: 'PR',
        alreadyLivedBrazilCidade: 'Maringá',
      },
      true,
      portugal,
    );
    await cubit.getAddressInfos();
    expect(
      cubit.state.selectedAlreadyLivedBrazilEstado?.cities?.map((city) => city.name),
    ).toContain('Maringá');
    expect(cubit.state).toMatchObject({
      haveLivedInBrazil: true,
      selectedAlreadyLivedBrazilCity: 'Maringá',
    });
  });

  it('ends a failed unit list in failure instead of loading for ever, and recovers on retry', async () => {
    make();
    // Releasing before any request arrives prepares the answer in advance. It serves a single
    // request, which is why the retry below gets the normal list without further setup.
    hold('/ibge/api/v1/localidades/estados').release({ status: 503, body: { title: 'down' } });
    await cubit.getAddressInfos();
    expect(cubit.state.requestStatus).toBe(RequestStatus.failure);
    expect(cubit.state.error).toBeInstanceOf(AddressInfosLoadException);
    await cubit.retry();
    expect(cubit.state).toMatchObject({ requestStatus: RequestStatus.success, error: undefined });
  });

  it('selects a unit by code with or without the portal’s cities', async () => {
    make({}, true);
    await cubit.getAddressInfos();
    await cubit.changeSelectedEstado('SC');
    expect(cubit.state.cities.map((city) => city.cityId)).toHaveLength(5);
    expect(cubit.state.selectedEstado?.cities).toHaveLength(5);
    make();
    await cubit.getAddressInfos();
    await cubit.changeSelectedEstado('SC');
    expect(cubit.state).toMatchObject({
      requestStatus: RequestStatus.success,
      cities: [],
      selectedEstado: { sigla: 'SC' },
    });
    // An unknown code is not an error: the earlier choice of SC is dropped and the status stays at
    // success.
    await cubit.changeSelectedEstado('XX');
    expect(cubit.state).toMatchObject({
      requestStatus: RequestStatus.success,
      selectedEstado: undefined,
    });
  });

  it('keeps only the last of two unit choices whose cities arrive out of order', async () => {
    make({}, true);
    await cubit.getAddressInfos();
    const gate = hold('/signer/api/parent/cities');
    const first = cubit.changeSelectedEstado('SP');
    // Both units' city requests share the held path, so the second choice must wait until the SP
    // request has taken the gate. Otherwise the AC request could be the one held.
    await gate.arrived;
    await cubit.changeSelectedEstado('AC');
    gate.release();
    // Waiting for the first call ensures its late reply has been handled before the checks;
    // without this they could pass too early.
    await first;
    expect(cubit.state.selectedEstado?.sigla).toBe('AC');
    expect(cubit.state.cities.map((city) => city.name)).toEqual(['Rio Branco']);
  });
});

describe('AddressInputCubit postal code', () => {
  it('fills the four inputs, keeps an empty district editable, and tells the city found', async () => {
    const onCitySelected = jest.fn();
    make({ onCitySelected }, true);
    await cubit.getAddressInfos();
    fields[4].controller.setText('120');
    const onFilled = jest.fn();
    // The mask's hyphen is ignored, so 13450-003 counts as eight digits and starts a lookup.
    await cubit.handleCepChanged('13450-003', onFilled);
    expect(texts()).toMatchObject({
      estado: 'SP',
      city: "Santa Bárbara d'Oeste",
      neighborhood: 'Centro',
      address: 'Rua do Comércio',
      number: '120',
    });
    expect(onFilled).toHaveBeenCalledTimes(1);
    expect(onCitySelected).toHaveBeenCalledWith(
      new City({ name: "Santa Bárbara d'Oeste", cityId: '3500030', uf: 'SP' }),
    );
    // This code covers a whole town, so its reply has no street or district. The earlier Centro
    // and Rua do Comércio must be emptied rather than kept, and those two inputs stay editable for
    // typing by hand.
    await cubit.handleCepChanged('13840000');
    expect(texts()).toMatchObject({ neighborhood: '', address: '', city: 'Mogi Guaçu' });
    expect(readOnly()).toEqual(['estado', 'city']);
  });

  it('tells a made-up city when the postal code’s city is not in the list', async () => {
    const onCitySelected = jest.fn();
    make({ onCitySelected });
    await cubit.handleCepChanged('69005040');
    expect(onCitySelected).toHaveBeenCalledWith(new City({ name: 'Manaus', cityId: '', uf: 'AM' }));
  });

  it('clears only the filled inputs on seven digits, never the number or complement', async () => {
    make();
    await cubit.handleCepChanged('01310100');
    fields[4].controller.setText('1000');
    fields[5].controller.setText('Conjunto 12');
    fields[6].controller.setText('kept');
    // Seven digits is what remains when one is deleted from a complete code, so the address it
    // filled no longer applies. The four inputs are emptied and locked again.
    await cubit.handleCepChanged('01310-10');
    expect(texts()).toEqual({
      estado: '',
      city: '',
      neighborhood: '',
      address: '',
      number: '1000',
      complement: 'Conjunto 12',
      other: 'kept',
    });
    expect(readOnly()).toEqual(MUTABLE);
    expect(cubit.state).toMatchObject({ requestStatus: RequestStatus.initial, error: undefined });
  });

  it.each([
    ['letters', 'abcdefgh'],
    ['too few digits', '1345'],
    ['too many digits', '134500031'],
    ['a half-typed mask', '13450-'],
    ['an empty text', ''],
  ])('does nothing with %s', async (_, text) => {
    make();
    fields[0].controller.setText('SP');
    const before = cubit.state;
    await cubit.handleCepChanged(text);
    // Compares identity, not content: even an equal but newly emitted state would fail.
    expect(cubit.state).toBe(before);
    expect(texts().estado).toBe('SP');
  });

  it('does nothing outside Brazil', async () => {
    make({}, false, portugal);
    const before = cubit.state;
    await cubit.handleCepChanged('13450003');
    // Seven digits are tried as well, because in Brazil they would clear the inputs.
    await cubit.handleCepChanged('1345000');
    expect(cubit.state).toBe(before);
  });

  // An undefined answer leaves the server's own reply in place, which for 99999999 means not
  // found. The last row sends the code as a number with status 200, so a successful status alone
  // must not count as a valid reply.
  it.each<[string, { status: number; body: unknown } | undefined, string, unknown]>([
    ['an unknown code', undefined, '99999999', CepNotFoundException],
    [
      'a 500 with an error object',
      { status: 500, body: { title: 'Internal Server Error' } },
      '13450003',
      LookupFailedException,
    ],
    [
      'a reply of the wrong shape',
      { status: 200, body: { cep: 13450003 } },
      '13450003',
      LookupFailedException,
    ],
  ])('ends %s in failure with its error, keeping what was typed', async (_, answer, cep, kind) => {
    // The fake's log list is shared between tests; emptying it makes the length check below count
    // only this lookup's entries.
    telemetry.reset();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    make();
    fields[3].controller.setText('Rua já digitada');
    if (answer) hold('/viacep/').release(answer);
    await cubit.handleCepChanged(cep);
    expect(cubit.state.requestStatus).toBe(RequestStatus.failure);
    expect(cubit.state.error).toBeInstanceOf(kind);
    expect(texts().address).toBe('Rua já digitada');
    // The postal code stays out of every log line.
    expect(telemetry.logs.length).toBeGreaterThan(0);
    expect(JSON.stringify(telemetry.logs)).not.toContain(cep);
    await cubit.handleCepChanged('01001000');
    expect(cubit.state).toMatchObject({ requestStatus: RequestStatus.initial, error: undefined });
  });

  it('drops the reply of a postal code that a newer one replaced', async () => {
    make();
    // The prefix includes the postal code, so only the older lookup is held and the newer one
    // passes straight through.
    const gate = hold('/viacep/ws/80020310');
    const older = cubit.handleCepChanged('80020310');
    await gate.arrived;
    await cubit.handleCepChanged('01001000');
    gate.release();
    await older;
    expect(texts()).toMatchObject({ city: 'São Paulo', neighborhood: 'Sé' });
  });
});

describe('AddressInputCubit country and last residence', () => {
  it('makes the mutable inputs editable outside Brazil and clears every input on request', async () => {
    make();
    cubit.changeSelectCountry(portugal);
    expect(readOnly()).toEqual([]);
    cubit.changeSelectCountry(brazilCountry());
    expect(readOnly()).toEqual(MUTABLE);
    // Fills all seven inputs, since this request also empties number, complement and other, which
    // the seven-digit clearing leaves alone.
    fields.forEach((field) => field.controller.setText('x'));
    cubit.clearControllers();
    expect(Object.values(texts()).every((text) => text === '')).toBe(true);
  });

  it('forgets the residence on every answer and empties its inputs unless the answer is yes', async () => {
    make({}, false, portugal);
    await cubit.getAddressInfos();
    const unitInput = new TextEditingController();
    const cityInput = new TextEditingController();
    const parana = cubit.state.brEstados.find((unit) => unit.sigla === 'PR')!;
    await cubit.changeSelectAlreadyLivedBrazilEstado(parana, unitInput, cityInput);
    cubit.changeSelectAlreadyLivedBrazilCity('Londrina', cityInput);
    expect(unitInput.text).toBe('PR');
    expect(cubit.state.cities.map((city) => city.name)).toContain('Londrina');
    // The city input comes before the unit input here, the reverse of the call that selects the
    // unit. Both have the same type, so the compiler would not notice a swap. Answering yes clears
    // the selection in the state but leaves the typed texts.
    cubit.changeHaveLivedInBrazil(cityInput, unitInput, true);
    expect([unitInput.text, cityInput.text]).toEqual(['PR', 'Londrina']);
    expect(cubit.state.selectedAlreadyLivedBrazilEstado).toBeUndefined();
    cubit.changeHaveLivedInBrazil(cityInput, unitInput, false);
    expect([unitInput.text, cityInput.text]).toEqual(['', '']);
    // Spying on the prototype reaches the datasource instance `make` already created. It is
    // installed only now so that calls from the earlier unit choice are not counted.
    const getCities = jest.spyOn(AddressInputDatasource.prototype, 'getCities');
    await cubit.changeSelectAlreadyLivedBrazilEstado(
      cubit.state.brEstados.find((unit) => unit.sigla === 'PR')!,
      unitInput,
      cityInput,
    );
    expect(getCities).not.toHaveBeenCalled();
  });

  it('disposes its inputs when closed, and a second disposal does nothing', async () => {
    // The cubit takes ownership of the controller passed in and disposes it on closing, after
    // which a text change no longer reaches listeners.
    const zip = new TextEditingController();
    make({ zipCodeController: zip });
    const listener = jest.fn();
    zip.subscribe(listener);
    await cubit.close();
    zip.setText('1');
    expect(listener).not.toHaveBeenCalled();
    expect(() => zip.dispose()).not.toThrow();
  });
});
