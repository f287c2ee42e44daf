/*
 * Checks how the notary models read JSON, write it back, compare and print. Valid samples stand at
 * the top of the file or of a suite, and the tests spread them into altered copies, so the samples
 * themselves stay unchanged. Two rules recur: a missing or mistyped required member fails with a
 * message naming it, while certain optional members fall back to an empty text, false or null.
 */
import { CertificateRequestNotaryModel } from '../certificate_request_notary_model';
import { Address } from '../notary_address_model';
import { NotaryBaseModel } from '../notary_base_model';
import { NotaryModel } from '../notary_model';
import { OrganizationModel } from '../organization_model';
import { Subscription } from '../subscription_model';
import { ViaCepAddress } from '../via_cep_address_model';

const address = {
  logradouro: 'Rua XV de Novembro',
  numero: '250',
  complemento: 'Sala 3',
  bairro: 'Centro',
  cidade: 'Curitiba',
  uf: 'PR',
  cep: '80020-310',
};
/**
 * The order of the members matters, because a test below expects the written JSON to list them in
 * the same order. A reordering in the model would fail there.
 */
const subscription = {
  cns: '08.327-1',
  address,
  sendNotification: true,
  notificationEmailAddress: 'notas@cartorio-curitiba.example',
  priceTableId: 'pt-1',
  notarizationLogoImageId: null,
  notarizationSignatureImageId: null,
  modulos: [{ nome: 'certificados', ativo: true }],
  solicitacoesHabilitadas: { certificado: true },
  funcionalidadesPagas: null,
  id: 'sub-curitiba-1',
  name: '1º Tabelionato de Notas de Curitiba',
  alias: 'tabelionato-curitiba',
  parentSubscriptionId: 'parent-curitiba',
};
/**
 * Reuses the Curitiba address and overrides the city, unit and postal code. The number 250
 * therefore still comes from the shared sample.
 */
const notary = {
  id: 'n-1',
  name: 'Cartório do 2º Ofício de Mogi Guaçu',
  cns: '12.043-2',
  parentSubscriptionId: 'parent-mogi',
  address: { ...address, cidade: 'Mogi Guaçu', uf: 'SP', cep: '13840-000' },
};

describe('NotaryModel', () => {
  it('reads an office with its nested address', () => {
    const office = NotaryModel.fromJson(notary);
    expect(office).toBeInstanceOf(NotaryBaseModel);
    // The nested address is flattened on reading: address.cidade in the JSON becomes cidade on the
    // office itself.
    expect(office).toMatchObject({
      cidade: 'Mogi Guaçu',
      numero: '250',
      parentSubscriptionId: 'parent-mogi',
    });
    expect(String(office)).toMatch(
      /^NotaryModel\(id: n-1, name: .*, cns: 12.043-2, parentSubscriptionId: parent-mogi, logradouro: /,
    );
  });

  // A missing, null or empty address all read alike, so code using the office need not check for
  // null before showing a field.
  it.each<[string, Record<string, unknown>]>([
    ['without "address"', { id: 'a', name: 'b', cns: 'c' }],
    [
      'with "address" null and "parentSubscriptionId" null',
      { id: 'a', name: 'b', cns: 'c', address: null, parentSubscriptionId: null },
    ],
    ['with an empty address object', { id: 'a', name: 'b', cns: 'c', address: {} }],
  ])('reads an office %s with empty address fields', (_, json) => {
    const office = NotaryModel.fromJson(json);
    for (const key of [
      'logradouro',
      'numero',
      'complemento',
      'bairro',
      'cidade',
      'uf',
      'cep',
      'parentSubscriptionId',
    ]) {
      expect(office[key as keyof NotaryModel]).toBe('');
    }
  });

  // The expected text only has to occur in the message. For a nested member it includes the path,
  // as in "address.logradouro".
  it.each<[string, unknown, string]>([
    ['without "cns"', { id: 'a', name: 'b' }, '"cns"'],
    ['an id as number', { id: 1, name: 'b', cns: 'c' }, '"id"'],
    ['an address that is a list', { ...notary, address: [] }, 'address'],
    ['a street as number', { ...notary, address: { logradouro: 5 } }, '"address.logradouro"'],
    ['a text', 'x', 'must be a JSON object'],
  ])('fails on %s', (_, json, message) => {
    expect(() => NotaryModel.fromJson(json)).toThrow(message);
  });

  it('tells offices apart by any field', () => {
    const office = NotaryModel.fromJson(notary);
    // copyWith returns a changed copy and leaves the office as it was, which is why the next line
    // can still find it equal to a fresh reading.
    expect(office.equals(office.copyWith({ cep: '13840-001' }))).toBe(false);
    expect(office.equals(NotaryModel.fromJson(notary))).toBe(true);
  });
});

describe('CertificateRequestNotaryModel and its subscription', () => {
  const office = {
    phones: ['(41) 3222-1000', '(41) 99876-5432'],
    subscription,
    orvaAssinaCapable: true,
  };

  it('reads and writes back what it read, the untyped members as they were', () => {
    const read = CertificateRequestNotaryModel.fromJson(office);
    expect(read).toBeInstanceOf(NotaryBaseModel);
    expect(read.subscription?.address).toEqual(Address.fromJson(address));
    expect(read.toJson()).toEqual(office);
    // toEqual above ignores the order of keys, so the order is compared separately through the key
    // lists.
    expect(Object.keys(read.subscription!.toJson())).toEqual(Object.keys(subscription));
  });

  // A missing flag counts as not capable, while missing phones stay null and do not become an
  // empty list.
  it('reads an office without subscription or capability flag', () => {
    const read = CertificateRequestNotaryModel.fromJson({ subscription: null });
    expect(read).toMatchObject({ subscription: null, orvaAssinaCapable: false, phones: null });
  });

  it('reads sendNotification null as false and a missing modulos as null', () => {
    const { modulos, ...rest } = subscription;
    // Taking modulos out of the sample is what makes it absent from rest. This line merely uses
    // the variable, so that it is not reported as unused.
    void modulos;
    const read = Subscription.fromJson({ ...rest, sendNotification: null });
    expect(read.sendNotification).toBe(false);
    // A member that was absent is written back as an explicit null, so what is written can hold a
    // key that was not read.
    expect(read.toJson().modulos).toBeNull();
  });

  it('compares phones in order', () => {
    const a = CertificateRequestNotaryModel.fromJson(office);
    const b = CertificateRequestNotaryModel.fromJson({
      ...office,
      phones: [...office.phones].reverse(),
    });
    expect(a.equals(b)).toBe(false);
    // Two separate readings of the same JSON must share a hash code, since equal values with
    // different hashes would get lost in hash-based lookups.
    expect(a.hashCode).toBe(CertificateRequestNotaryModel.fromJson(office).hashCode);
  });

  it.each<[string, unknown, string]>([
    ['a subscription without id', { subscription: { ...subscription, id: undefined } }, '"id"'],
    [
      'an address that is text',
      { subscription: { ...subscription, address: 'Centro' } },
      'must be a JSON object',
    ],
    ['a phone that is a number', { phones: [41] }, '"phones"'],
    ['a subscription that is a list', { subscription: [] }, '"subscription"'],
  ])('fails on %s', (_, json, message) => {
    expect(() => CertificateRequestNotaryModel.fromJson(json)).toThrow(message);
  });

  // The JSON keys and the field names differ: logradouro is read into address and bairro into
  // neighborhood. Writing uses the former, printing the latter.
  it('writes and prints Address with its own keys and field names', () => {
    const read = Address.fromJson(address);
    expect(read.toJson()).toEqual(address);
    expect(String(read)).toBe(
      'Address(address: Rua XV de Novembro, number: 250, complement: Sala 3, neighborhood: Centro, city: Curitiba, uf: PR, cep: 80020-310)',
    );
  });
});

describe('ViaCepAddress', () => {
  const reply = {
    cep: '13840-000',
    logradouro: '',
    complemento: '',
    unidade: '',
    bairro: '',
    localidade: 'Mogi Guaçu',
    uf: 'SP',
    estado: 'São Paulo',
    regiao: 'Sudeste',
    ibge: '3530706',
    gia: '',
    ddd: '19',
    siafi: '6715',
  };
  // Empty texts are accepted, as the sample's own gia shows, but an absent member is refused. A
  // partial address therefore fails on reading and does not pass with gaps.
  it('requires all 13 members', () => {
    expect(ViaCepAddress.fromJson(reply).toJson()).toEqual(reply);
    expect(() => ViaCepAddress.fromJson({ ...reply, gia: undefined })).toThrow('"gia"');
  });
});

describe('OrganizationModel', () => {
  const organization = {
    id: 'org-1',
    parentId: null,
    name: "Tabelionato de Notas de Santa Bárbara d'Oeste",
    identifier: '45.997.418/0001-53',
    cns: 11987,
    uf: 'SP',
    city: "Santa Bárbara d'Oeste",
    isJudiciary: false,
    isPersonal: false,
    owner: null,
    type: 'Notary',
    phoneNumber: '(19) 3455-1020',
    canPreFillWithAI: false,
    email: 'contato@tabelionato-sbo.example',
  };

  it('reads absent flags as false, a fractional cns truncated, an absent owner as null', () => {
    const { isJudiciary, isPersonal, canPreFillWithAI, owner, ...rest } = organization;
    void [isJudiciary, isPersonal, canPreFillWithAI, owner];
    // The fraction is cut off, not rounded: 11987.8 becomes 11987, where rounding would give
    // 11988.
    const read = OrganizationModel.fromJson({ ...rest, cns: 11987.8 });
    // Comparing with the full sample shows the defaults at work: the three absent flags come back
    // as false and the owner as null.
    expect(read.toJson()).toEqual(organization);
    expect(Object.keys(read.toJson())).toEqual(Object.keys(organization));
    expect(String(read)).toMatch(/^OrganizationModel\(id: org-1, parentId: null, name: /);
  });

  // Each run blanks one required member through the computed key, and the error has to quote that
  // same name.
  it.each(['type', 'cns', 'identifier'])('fails without "%s"', (key) => {
    expect(() => OrganizationModel.fromJson({ ...organization, [key]: undefined })).toThrow(
      `"${key}"`,
    );
  });
});
