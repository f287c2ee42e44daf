/*
 * Covers the address input's JSON records and the fixed table of units: what each reader accepts,
 * refuses and fills in, what it writes back, and how values compare and print. The records are
 * built from small literals or from one shared postal-code reply, which single cases narrow or
 * override through copies. Failing cases look for the offending key in the error text, so the
 * readers have to keep naming it.
 */
import { CepSearchResult } from '../cep_search_result_model';
import { City } from '../city_model';
import { brazilCountry, Country } from '../country_model';
import { EstadosBr } from '../estados_br_model';
import { EstadosBrasil } from '../estados_brasil_model';

/**
 * All 13 members, in the order the record declares them; one test below compares the key lists in
 * order, so moving a line here breaks it.
 */
const cepReply = {
  cep: '01310-100',
  logradouro: 'Avenida Paulista',
  complemento: 'de 612 a 1510 - lado par',
  unidade: '',
  bairro: 'Bela Vista',
  localidade: 'São Paulo',
  uf: 'SP',
  estado: 'São Paulo',
  regiao: 'Sudeste',
  ibge: '3550308',
  gia: '1004',
  ddd: '11',
  siafi: '7107',
};

describe('EstadosBr', () => {
  it('reads a unit without "cities" as one without a list, written back with null', () => {
    const unit = EstadosBr.fromJson({ id: 35, sigla: 'SP' });
    expect(unit.cities).toBeNull();
    // The null has to be written out, because toEqual would forgive an undefined member but not a
    // missing null one.
    expect(unit.toJson()).toEqual({ id: 35, sigla: 'SP', cities: null });
  });

  it('reads its cities, truncates a fractional id and tells no list from an empty one', () => {
    // The fraction is cut off, not rounded: 35.9 gives 35, where rounding would give 36.
    const unit = EstadosBr.fromJson({
      id: 35.9,
      sigla: 'SP',
      cities: [{ name: 'Mogi Guaçu', cityId: '', uf: 'SP' }],
    });
    expect(unit.id).toBe(35);
    expect(unit.cities).toEqual([new City({ name: 'Mogi Guaçu', cityId: '', uf: 'SP' })]);
    const none = new EstadosBr({ id: 1, sigla: 'AC' });
    // Null means the cities were not loaded and [] means loaded with none, so equality must keep
    // the two apart.
    expect(none.equals(none.copyWith({ cities: [] }))).toBe(false);
    expect(none.equals(new EstadosBr({ id: 1, sigla: 'AC', cities: null }))).toBe(true);
    expect(String(none)).toBe('EstadosBr(id: 1, sigla: AC, cities: null)');
  });

  // The last column is only a part of the expected message. The city without uf shows that the
  // inner reader's error comes through, naming "uf" and not "cities".
  it.each<[string, unknown, string]>([
    ['without "sigla"', { id: 1 }, '"sigla"'],
    ['an id as text', { id: '35', sigla: 'SP' }, '"id"'],
    ['cities that is an object', { id: 1, sigla: 'AC', cities: {} }, '"cities"'],
    ['a city without uf', { id: 1, sigla: 'AC', cities: [{ name: 'x', cityId: '' }] }, '"uf"'],
    ['a list', [], 'must be a JSON object'],
  ])('fails on %s', (_, value, message) => {
    expect(() => EstadosBr.fromJson(value)).toThrow(message);
  });
});

describe('EstadosBrasil', () => {
  it('holds the 27 units in alphabetical order of their names', () => {
    const names = EstadosBrasil.values.map((unit) => unit.displayName);
    expect(names).toHaveLength(27);
    expect(names[0]).toBe('Acre');
    expect(names[26]).toBe('Tocantins');
    // A set drops duplicates, so a size of 27 proves that no code occurs twice.
    expect(new Set(EstadosBrasil.values.map((unit) => unit.ufCode)).size).toBe(27);
    expect(String(EstadosBrasil.saoPaulo)).toBe('EstadosBrasil.saoPaulo');
    // Counted from zero, São Paulo is the 25th name; a changed order would shift such positions.
    expect(EstadosBrasil.values[24].ufCode).toBe('SP');
  });
});

describe('Country and City', () => {
  // Both members must match exactly: another spelling of the name or a lower-case code is already
  // a different country.
  it.each<[Country, boolean]>([
    [new Country({ name: 'Brasil', countryCode: 'BR' }), true],
    [new Country({ name: 'Brazil', countryCode: 'BR' }), false],
    [new Country({ name: 'Brasil', countryCode: 'br' }), false],
  ])('tells %s apart from Brazil by value: %s', (country, same) => {
    expect(brazilCountry().equals(country)).toBe(same);
  });

  it('prints, writes and reads a city', () => {
    const city = new City({ name: "Santa Bárbara d'Oeste", cityId: '4217', uf: 'SP' });
    expect(String(city)).toBe("City(name: Santa Bárbara d'Oeste, cityId: 4217, uf: SP)");
    expect(City.fromJson(city.toJson())).toEqual(city);
    expect(() => City.fromJson({ name: 'x', cityId: 7, uf: 'SP' })).toThrow('"cityId"');
  });
});

describe('CepSearchResult', () => {
  it('reads a reply without its four optional members and writes all 13 keys', () => {
    // Taking four members out leaves the nine required ones in a new object.
    const { complemento, unidade, gia, siafi, ...required } = cepReply;
    void [complemento, unidade, gia, siafi];
    const result = CepSearchResult.fromJson(required);
    expect(result.complemento).toBeNull();
    expect(Object.keys(result.toJson())).toEqual(Object.keys(cepReply));
    expect(CepSearchResult.fromJson(cepReply).toJson()).toEqual(cepReply);
  });

  // Each row deletes from its own copy, so the shared reply stays whole for the others.
  it.each(['estado', 'regiao', 'localidade', 'ddd'])('fails without "%s"', (key) => {
    const reply: Record<string, unknown> = { ...cepReply };
    delete reply[key];
    expect(() => CepSearchResult.fromJson(reply)).toThrow(`"${key}"`);
  });

  it('fails on a member of another type', () => {
    // A number is refused, not turned into text.
    expect(() => CepSearchResult.fromJson({ ...cepReply, ibge: 3550308 })).toThrow('"ibge"');
  });
});
