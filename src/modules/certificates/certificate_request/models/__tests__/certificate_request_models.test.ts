/*
 * Checks the JSON body built from a certificate request form, along with the upload result and
 * document type models it draws on. The shared fixtures (a person, a Brazilian address, a foreign
 * address, a selfie and a document) go into CertificateRequestFormInfos, whose toCustomJson output
 * is compared with expected values and with one fixed list of keys. Tests that need a variation
 * derive it with copyWith, so the shared fixtures serve the other tests too. The last two suites
 * exercise JSON reading and writing of an upload result, and the labels, codes and order of the
 * document kinds.
 */
import { Country, brazilCountry } from '@/modules/address_input/models/country_model';
import { lookupAppLocalizations } from '@/l10n/app_localizations';

import {
  CertificateRequestBasicInfos,
  CertificateRequestFormInfos,
} from '../../certificate_request_form_infos_model';
import { CertificateRequestAddressInfos } from '../certificate_request_address_infos_model';
import { DocumentTypes } from '../document_types_model';
import { UploadFileResult } from '@/modules/form/upload_file_result_model';

/**
 * The spaces around the name matter: the body is expected to keep the leading ones and lose the
 * trailing ones. The masked cpf should come out as the digits 99603082430.
 */
const person = new CertificateRequestBasicInfos({
  name: '  Maria da Conceição Araújo  ',
  email: 'maria.araujo@exemplo.com.br',
  phoneNumber: { phoneNumber: '+5519987654321', dialCode: '+55', isoCode: 'BR' },
  birthDate: '07/09/1985',
  cpf: '996.030.824-30',
});

/**
 * Leaves haveLivedInBrazil out, so it is absent rather than false. The cep carries its mask, and
 * 13840-005 should be sent as 13840005.
 */
const brazilian = new CertificateRequestAddressInfos({
  selectedCountry: brazilCountry(),
  cep: '13840-005',
  estado: 'SP',
  city: 'Mogi Guaçu',
  neighborhood: 'Centro',
  address: 'Rua Chico de Paula',
  number: '120',
  complement: 'apto 3',
  addressForeignCityName: '',
  addressForeignStateName: '',
});

/**
 * With lived false, the last state and city stay undefined, which the body must turn into null.
 * The cep contains a space that must survive, unlike the hyphen of a Brazilian one.
 */
const abroad = (lived: boolean) =>
  new CertificateRequestAddressInfos({
    selectedCountry: new Country({ name: 'Portugal', countryCode: 'PT' }),
    cep: '1100 148',
    estado: 'Lisboa',
    city: 'Lisboa',
    neighborhood: 'Baixa',
    address: 'Rua Augusta',
    number: '24',
    haveLivedInBrazil: lived,
    addressForeignCityName: 'Lisboa',
    addressForeignStateName: 'Lisboa',
    alreadyLivedBrazilEstado: lived ? 'SP' : undefined,
    alreadyLivedBrazilCity: lived ? "Santa Bárbara d'Oeste" : undefined,
  });

const selfie = new UploadFileResult({
  contentType: 'image/jpeg',
  id: 'up-1',
  location: 'uploads/up-1',
  name: 'selfie_1.jpg',
});
/**
 * Has no location, and the entries under "files" have no such key either, whereas the selfie under
 * "picture" is written with all five of its members.
 */
const document = new UploadFileResult({
  contentType: 'application/pdf',
  id: 'up-2',
  name: 'rg.pdf',
  fileType: 'Identity',
});

/**
 * The expected order of the body's keys. It is alphabetical except for firebaseId, which comes
 * last.
 */
const KEYS = [
  'additionalAddressInfo',
  'addressCity',
  'addressForeignCityName',
  'addressForeignStateName',
  'addressNumber',
  'addressState',
  'country',
  'countryCode',
  'dateOfBirth',
  'email',
  'files',
  'hasExclusiveProvider',
  'identifier',
  'lastCityInBrazil',
  'lastStateInBrazil',
  'livedInBrazil',
  'name',
  'neighborhood',
  'onlyOrvaAssina',
  'phoneNumber',
  'picture',
  'streetAddress',
  'zipCode',
  'firebaseId',
];

describe('the submit body', () => {
  it('writes a Brazilian request in the fixed key order', () => {
    const body = new CertificateRequestFormInfos({
      basicInfos: person,
      addressInfos: brazilian,
      picture: selfie,
      uploadedDocumentsFile: [document],
      firebaseId: 'push-token',
    }).toCustomJson();
    // Comparing the key arrays is what checks the order, since toEqual on the objects below
    // ignores it.
    expect(Object.keys(body)).toEqual(KEYS);
    // The birth date is read day first: 07/09/1985 is 7 September, expected as 03:00 UTC, which is
    // midnight at UTC-3.
    expect(body).toEqual({
      additionalAddressInfo: 'apto 3',
      addressCity: 'Mogi Guaçu',
      addressForeignCityName: '',
      addressForeignStateName: '',
      addressNumber: '120',
      addressState: 'SP',
      country: 'Brasil',
      countryCode: 'BR',
      dateOfBirth: '1985-09-07T03:00:00.000Z',
      email: 'maria.araujo@exemplo.com.br',
      files: [{ id: 'up-2', name: 'rg.pdf', contentType: 'application/pdf', fileType: 'Identity' }],
      hasExclusiveProvider: false,
      identifier: '99603082430',
      lastCityInBrazil: null,
      lastStateInBrazil: null,
      livedInBrazil: null,
      name: '  Maria da Conceição Araújo',
      neighborhood: 'Centro',
      onlyOrvaAssina: true,
      phoneNumber: '+5519987654321',
      picture: {
        contentType: 'image/jpeg',
        id: 'up-1',
        location: 'uploads/up-1',
        name: 'selfie_1.jpg',
        fileType: null,
      },
      streetAddress: 'Rua Chico de Paula',
      zipCode: '13840005',
      firebaseId: 'push-token',
    });
  });

  // The third column is spread into the expected body. An answer of no must arrive as false,
  // distinct from the null sent when the question does not apply.
  it.each<[string, boolean, Record<string, unknown>]>([
    [
      'who lived in Brazil',
      true,
      { livedInBrazil: true, lastStateInBrazil: 'SP', lastCityInBrazil: "Santa Bárbara d'Oeste" },
    ],
    [
      'who never lived there',
      false,
      { livedInBrazil: false, lastStateInBrazil: null, lastCityInBrazil: null },
    ],
  ])('writes a foreign address of a person %s', (_, lived, last) => {
    const body = new CertificateRequestFormInfos({
      basicInfos: person,
      addressInfos: abroad(lived),
    }).toCustomJson();
    expect(Object.keys(body)).toEqual(KEYS);
    // The fixture's city and estado are both filled in, yet addressCity and addressState must be
    // null: abroad, the place travels in the two addressForeign keys.
    expect(body).toMatchObject({
      addressCity: null,
      addressState: null,
      addressForeignCityName: 'Lisboa',
      addressForeignStateName: 'Lisboa',
      country: 'Portugal',
      countryCode: 'PT',
      zipCode: '1100 148',
      ...last,
    });
  });

  // Both rows put an answer on a Brazilian address, where it has no meaning. The stale yes and the
  // stale no must both be sent as null, so the no must not leak out as false.
  it.each<[string, CertificateRequestAddressInfos]>([
    [
      'an answer yes left from a foreign country chosen before',
      brazilian.copyWith({
        haveLivedInBrazil: true,
        alreadyLivedBrazilEstado: 'SP',
        alreadyLivedBrazilCity: 'Campinas',
      }),
    ],
    ['an answer no left from before', brazilian.copyWith({ haveLivedInBrazil: false })],
  ])('sends no last residence for a Brazilian address with %s', (_, address) => {
    const body = new CertificateRequestFormInfos({
      basicInfos: person,
      addressInfos: address,
    }).toCustomJson();
    expect(body).toMatchObject({
      addressState: 'SP',
      livedInBrazil: null,
      lastStateInBrazil: null,
      lastCityInBrazil: null,
    });
  });

  it('has every key, as null, for what is not there yet', () => {
    // Neither a person nor an address is given here, so this covers the branches where both are
    // undefined. Files become an empty list, not null.
    const body = new CertificateRequestFormInfos().toCustomJson();
    expect(Object.keys(body)).toEqual(KEYS);
    expect(body).toMatchObject({
      name: null,
      identifier: null,
      dateOfBirth: null,
      zipCode: null,
      picture: null,
      files: [],
      firebaseId: null,
      hasExclusiveProvider: false,
      onlyOrvaAssina: true,
    });
  });

  it('fails on a birth date that is not dd/MM/yyyy', () => {
    // Building the form with the wrong date format must succeed; the error is expected only once
    // the body is made, hence the call inside the closure below.
    const form = new CertificateRequestFormInfos({
      basicInfos: person.copyWith({ birthDate: '1985-09-07' }),
    });
    expect(() => form.toCustomJson()).toThrow('dd/MM/yyyy');
  });

  it('keeps the exclusive provider false and personal data out of the printed form', () => {
    const form = new CertificateRequestFormInfos({ basicInfos: person });
    expect(String(form)).toContain('hasExclusiveProvider: false');
    // Fragments are used so that a partly printed value is caught as well; 98765, for example,
    // lies inside the phone number.
    for (const secret of ['Maria', 'maria.araujo', '996.030', '07/09/1985', '98765']) {
      expect(String(form)).not.toContain(secret);
    }
  });
});

describe('UploadFileResult', () => {
  it('reads the optional members as absent and writes them as null, in order', () => {
    const read = UploadFileResult.fromJson({ contentType: 'image/jpeg', id: 'a', name: 'x.jpg' });
    expect(read.location).toBeUndefined();
    // Comparing the serialized text checks key order and explicit nulls together, because
    // JSON.stringify would drop a member left undefined.
    expect(JSON.stringify(read.toJson())).toBe(
      '{"contentType":"image/jpeg","id":"a","location":null,"name":"x.jpg","fileType":null}',
    );
  });

  it.each([
    ['no id', { contentType: 'image/jpeg', name: 'x.jpg' }],
    ['a numeric name', { contentType: 'image/jpeg', id: 'a', name: 7 }],
    ['no content type', { id: 'a', name: 'x.jpg' }],
  ])('fails with a type error on %s', (_, reply) => {
    // The numeric name must be refused, not converted to the text "7".
    expect(() => UploadFileResult.fromJson(reply)).toThrow(TypeError);
  });
});

describe('DocumentTypes', () => {
  it.each<[string, string, string]>([
    ['pt', 'identity', 'Identidade'],
    ['es', 'cnh', 'Licencia de Conducir'],
    ['en', 'passport', 'Passport'],
  ])('labels in %s: %s is %s', (language, member, label) => {
    // Looks the kind up by its name; an unknown name gives undefined and makes the next line
    // throw, failing the test.
    const type = DocumentTypes.values.find((value) => value.name === member)!;
    expect(type.getLocalizedLabel(lookupAppLocalizations(language))).toBe(label);
  });

  it('offers identity, driver licence and passport with their codes and back-end names', () => {
    // Mapping over values also fixes the order of the kinds, not just their codes and names.
    expect(DocumentTypes.values.map((type) => [type.code, type.apiValue])).toEqual([
      [1, 'Identity'],
      [2, 'DriverLicense'],
      [3, 'Passport'],
    ]);
  });
});
