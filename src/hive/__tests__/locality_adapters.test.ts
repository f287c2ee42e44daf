/*
 * Pins the stored byte layout of City, Country and NotaryModel by comparing what the codec writes
 * with frames spelled out in hex. The same three sample objects serve the write tests and the
 * read-back test, so a change to one sample shifts several expectations. Further cases feed the
 * reader short, incomplete or oddly numbered frames and fix which of them fail and which are
 * tolerated. The last case ties the adapters to their type ids, from which the record tags follow
 * as id + 32.
 */
import { City } from '@/modules/address_input/models/city_model';
import { Country } from '@/modules/address_input/models/country_model';
import {
  appValueCodec,
  hex,
  storedTextHex as text,
  toHex,
} from '@/modules/db/store/testing/store_bytes_fixture_util';
import { NotaryModel } from '@/modules/notary/models/notary_model';

import { CityAdapter } from '../city_adapter';
import { CountryAdapter } from '../country_adapter';
import { NotaryModelAdapter } from '../notary_model_adapter';

const { registry, read, write } = appValueCodec();
const bytes = (spaced: string) => spaced.replace(/\s+/g, '');

const saoPaulo = new City({ name: 'São Paulo', cityId: '', uf: 'SP' });
const brasil = new Country({ name: 'Brasil', countryCode: 'BR' });
const office = new NotaryModel({
  id: 'b7e2c1d0',
  name: '2º Tabelião de Notas de Mogi Guaçu',
  cns: '12.345-6',
  parentSubscriptionId: 'p-77',
  logradouro: "Rua Santa Bárbara d'Oeste",
  numero: '120',
  complemento: '',
  bairro: 'Centro',
  cidade: 'Mogi Guaçu',
  uf: 'SP',
  cep: '13840-000',
});

describe('locality and office records in the store', () => {
  it('writes City as tag 55, 3 fields, and its texts in UTF-8 (hand-written frame)', () => {
    // A text is tag 04, a 4-byte little-endian length and the UTF-8 bytes. The length counts
    // bytes, not characters: São Paulo has 9 characters but ã takes two bytes, hence 0a. The empty
    // cityId still takes its pair, with length 0.
    expect(toHex(write(saoPaulo))).toBe(
      bytes(`37 03
        00 04 0a000000 53c3a36f205061756c6f
        01 04 00000000
        02 04 02000000 5350`),
    );
  });

  it('writes Country as tag 54, 2 fields', () => {
    expect(toHex(write(brasil))).toBe(
      bytes(`36 02 00 04 06000000 42726173696c 01 04 02000000 4252`),
    );
  });

  it('writes NotaryModel as tag 50, 11 fields, parentSubscriptionId last as number 10', () => {
    // The array index becomes the field number, so this is the stored order and not that of the
    // constructor call: parentSubscriptionId comes fourth there and is number 10 here.
    const values = [
      office.id,
      office.name,
      office.cns,
      office.logradouro,
      office.numero,
      office.complemento,
      office.bairro,
      office.cidade,
      office.uf,
      office.cep,
      office.parentSubscriptionId,
    ];
    const expected =
      '320b' + values.map((value, n) => n.toString(16).padStart(2, '0') + text(value)).join('');
    expect(toHex(write(office))).toBe(expected);
    expect(toHex(write(office)).endsWith('0a' + text('p-77'))).toBe(true);
  });

  it.each<[string, unknown]>([
    ['City', saoPaulo],
    ['Country', brasil],
    ['NotaryModel', office],
  ])('reads back an equal %s', (_, value) => {
    const back = read(write(value));
    expect(back).toEqual(value);
    expect((value as { equals(other: unknown): boolean }).equals(back)).toBe(true);
  });

  // The count byte separates two kinds of failure for a City: with count 3 and only two pairs the
  // reader runs out of bytes, while with count 2 the frame is complete and the absent field is
  // named.
  it.each<[string, Uint8Array, string]>([
    [
      'a City whose bytes end after the second field',
      hex(`37 03 00 ${text('Campinas')} 01 ${text('')}`),
      'Not enough bytes available.',
    ],
    ['a Country of only its tag', hex('36'), 'Not enough bytes available.'],
    [
      'a City without field 2',
      hex(`37 02 00 ${text('Campinas')} 01 ${text('')}`),
      'Cannot read City: field 2 is missing.',
    ],
    [
      'a Country whose code is a number',
      hex(`36 02 00 ${text('Brasil')} 01 0301`),
      'field 1 is not a text',
    ],
    [
      'a NotaryModel without parentSubscriptionId',
      hex('320a' + [...Array(10).keys()].map((n) => `0${n.toString(16)}${text('x')}`).join('')),
      'Cannot read NotaryModel: field 10 is missing.',
    ],
  ])('fails on %s', (_, frame, message) => {
    expect(() => read(frame)).toThrow(message);
  });

  it('ignores an unknown field number and keeps the later of a repeated one', () => {
    // Count 05 covers each pair, including the repeated 00 and the unknown 09, whose value must
    // still be decoded to reach the pair after it.
    const frame = hex(
      `37 05 00 ${text('Campinas')} 00 ${text('Santa Bárbara d\u2019Oeste')} 09 ${text('?')} 01 ${text('3509')} 02 ${text('SP')}`,
    );
    expect(read(frame)).toEqual(
      new City({ name: 'Santa Bárbara d\u2019Oeste', cityId: '3509', uf: 'SP' }),
    );
  });

  it('registers the three adapters under their ids; adapters are equal by class', () => {
    expect(registry.byTypeId(18)).toEqual(new NotaryModelAdapter());
    expect(registry.byTypeId(22)).toEqual(new CountryAdapter());
    expect(registry.byTypeId(23)).toEqual(new CityAdapter());
    expect(new CityAdapter().equals(new CityAdapter())).toBe(true);
    expect(new CityAdapter().equals(new CountryAdapter())).toBe(false);
    expect(new NotaryModelAdapter().hashCode).toBe(18);
  });
});
