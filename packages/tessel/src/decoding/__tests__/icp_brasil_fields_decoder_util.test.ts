/*
 * Exercises the reading of ICP-Brasil values out of subject alternative names. Each test builds
 * otherName entries, wraps them in a SEQUENCE, parses that and passes its children to the decoder.
 * The expected values start from a record with every field undefined and add only what the input
 * should set, so a field set by mistake fails the comparison.
 */
import {
  derElement,
  derObjectIdentifier,
  derSequence,
  DerTag,
  latin1,
  otherNameDer,
  rfc822NameDer,
} from '../../../fixtures/der_fixture_util';
import { readDer } from '../../asn1/der_node_util';
import { IcpBrasilCertificateFieldValues } from '../../models/icp_brasil_certificate_fields_model';
import { decodeIcpBrasilFields } from '../icp_brasil_fields_decoder_util';

const person = '2.16.76.1.3.1';
const responsible = '2.16.76.1.3.4';
const cnpj = '2.16.76.1.3.3';

/**
 * The parts are joined by position: birth date at 0 to 7, CPF at 8 to 18, NIS at 19 to 29, RG
 * number at 30 to 44, then the issuer with the two-letter unit last. Changing the length of one
 * part shifts all that follow.
 */
const birth = '15061985';
const cpf = '12345678901';
const nis = '98765432100';
/**
 * Fifteen characters padded with zeros on the left; the decoder strips the zeros, which gives
 * '1234567'.
 */
const rg = '000000001234567';

/**
 * The SEQUENCE serves only to get the entries back as parsed nodes. The result is spread into a
 * plain object so that it can be compared with the literals below.
 */
function decode(...entries: Uint8Array[]) {
  const generalNames = readDer(derSequence(...entries)).children;
  return { ...decodeIcpBrasilFields(generalNames) };
}

const none: IcpBrasilCertificateFieldValues = {
  cpf: undefined,
  cpfFormatted: undefined,
  cnpj: undefined,
  rgNumero: undefined,
  rgEmissor: undefined,
  rgEmissorUF: undefined,
  dateOfBirth: undefined,
};
/**
 * Months count from 0 in the Date constructor, so 5 is June. The date is local midnight, as the
 * decoder builds it.
 */
const full = {
  dateOfBirth: new Date(1985, 5, 15),
  cpf,
  cpfFormatted: '123.456.789-01',
  rgNumero: '1234567',
  rgEmissor: 'SSP',
  rgEmissorUF: 'SP',
};

describe('decodeIcpBrasilFields', () => {
  it('without a subject alternative name every field is absent', () => {
    expect({ ...decodeIcpBrasilFields(undefined) }).toEqual(none);
  });

  // Most cases sit on a length limit. With 'SP' after the RG number 17 characters remain, one
  // short of the 18 needed for issuer and unit; 'XSP' makes 18 and gives issuer 'X' and unit 'SP'.
  // Eight zeros only leave the birth date out, while an invalid date such as 31 February ends the
  // reading before the CPF, so nothing is set.
  it.each([
    {
      case: 'holder data with RG issuer and unit',
      value: birth + cpf + nis + rg + 'SSPSP',
      expected: full,
    },
    {
      case: 'birth digits 00000000',
      value: '00000000' + cpf + nis + rg + 'SSPSP',
      expected: { ...full, dateOfBirth: undefined },
    },
    {
      case: 'an RG part of fifteen zeros',
      value: birth + cpf + nis + '0'.repeat(15) + 'SSPSP',
      expected: { ...full, rgNumero: undefined, rgEmissor: undefined, rgEmissorUF: undefined },
    },
    {
      case: '25 characters',
      value: (birth + cpf + nis).slice(0, 25),
      expected: { dateOfBirth: full.dateOfBirth, cpf, cpfFormatted: full.cpfFormatted },
    },
    { case: 'fewer than 8 characters', value: '1506198', expected: {} },
    {
      case: '8 to 18 characters',
      value: birth + '1234',
      expected: { dateOfBirth: full.dateOfBirth },
    },
    {
      case: 'an RG part shorter than 15',
      value: birth + cpf + nis + '12345678901234',
      expected: { dateOfBirth: full.dateOfBirth, cpf, cpfFormatted: full.cpfFormatted },
    },
    {
      case: 'an RG with fewer than three characters after it',
      value: birth + cpf + nis + rg + 'SP',
      expected: {
        dateOfBirth: full.dateOfBirth,
        cpf,
        cpfFormatted: full.cpfFormatted,
        rgNumero: '1234567',
      },
    },
    {
      case: 'an RG with exactly three characters after it',
      value: birth + cpf + nis + rg + 'XSP',
      expected: { ...full, rgEmissor: 'X' },
    },
    {
      case: 'a birth date that is not digits',
      value: '15O61985' + cpf + nis + rg + 'SSPSP',
      expected: {},
    },
    {
      case: 'a birth date that is no calendar day',
      value: '31021985' + cpf + nis + rg + 'SSPSP',
      expected: {},
    },
  ])('holder data: $case', ({ value, expected }) => {
    expect(decode(otherNameDer(person, value))).toEqual({ ...none, ...expected });
  });

  // The decoder takes the content bytes without looking at the tag of the inner value, so every
  // string kind gives the same fields.
  it.each([
    ['PrintableString', DerTag.printableString],
    ['OCTET STRING', DerTag.octetString],
    ['UTF8String', DerTag.utf8String],
    ['IA5String', DerTag.ia5String],
  ])('reads the value of a %s', (_kind, tag) => {
    expect(decode(otherNameDer(responsible, birth + cpf + nis + rg + 'SSPSP', tag))).toEqual({
      ...none,
      ...full,
    });
  });

  it('takes the company CNPJ whole and ignores other types and general names', () => {
    const fields = decode(
      rfc822NameDer('a@b.c'),
      otherNameDer('2.16.76.1.3.2', 'NOME'),
      otherNameDer(cnpj, '12345678000199'),
    );
    expect(fields).toEqual({ ...none, cnpj: '12345678000199' });
  });

  // The second entry has 19 characters, so it replaces birth date and CPF and stops. The third has
  // no birth date, which leaves 1 January 2000 in place, sets the first CPF again and clears the
  // RG number because its digits are all zeros. It returns before issuer and unit, so 'SSP' and
  // 'SP' from the first entry remain.
  it('lets a later otherName overwrite only the fields it reaches', () => {
    const fields = decode(
      otherNameDer(person, birth + cpf + nis + rg + 'SSPSP'),
      otherNameDer(responsible, '01012000' + '99988877766'),
      otherNameDer(responsible, '00000000' + cpf + nis + '0'.repeat(15)),
    );
    expect(fields).toEqual({
      ...full,
      cnpj: undefined,
      dateOfBirth: new Date(2000, 0, 1),
      rgNumero: undefined,
    });
  });

  it.each([
    [
      'a wrapper that is not [0]',
      derElement(DerTag.contextConstructed0, derObjectIdentifier(person), latin1Element()),
    ],
    ['no wrapper', derElement(DerTag.contextConstructed0, derObjectIdentifier(person))],
    [
      'a wrapper holding two values',
      derElement(
        DerTag.contextConstructed0,
        derObjectIdentifier(person),
        derElement(DerTag.contextConstructed0, latin1Element(), latin1Element()),
      ),
    ],
    [
      'a type that is not an object identifier',
      derElement(
        DerTag.contextConstructed0,
        derElement(DerTag.integer, new Uint8Array([1])),
        derElement(DerTag.contextConstructed0, latin1Element()),
      ),
    ],
  ])('skips an otherName with %s', (_case, entry) => {
    // The valid CNPJ entry after the malformed one shows that the loop goes on instead of giving
    // up on the whole list.
    expect(decode(entry, otherNameDer(cnpj, '1'))).toEqual({ ...none, cnpj: '1' });
  });
});

/**
 * A function declaration is hoisted, so the table above can call it while the tests are being
 * registered. Its 19 characters are valid holder data: if a bad entry with the holder's OID were
 * accepted, birth date and CPF would show up in the result.
 */
function latin1Element(): Uint8Array {
  return derElement(DerTag.printableString, latin1(birth + cpf));
}
