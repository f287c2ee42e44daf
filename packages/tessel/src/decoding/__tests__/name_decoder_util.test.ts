/*
 * Checks how an encoded Name becomes a distinguished-name text and a common name. Each case builds
 * the DER, parses it and compares both results, since the two follow different orders and leave
 * values out differently.
 */
import {
  derElement,
  derObjectIdentifier,
  derSequence,
  derSmallInteger,
  DerTag,
  nameDer,
} from '../../../fixtures/der_fixture_util';
import { readDer } from '../../asn1/der_node_util';
import { decodeName } from '../name_decoder_util';

const decode = (der: Uint8Array) => decodeName(readDer(der));

describe('decodeName', () => {
  // The text lists attributes last first, while repeated common names are joined in encoded order,
  // so A then B gives 'CN=B,CN=A' but 'A, B'. Members of one multi-valued RDN are reversed too,
  // because the whole flat list is turned round. BMPString and UniversalString values are dropped
  // along with their label. In the malformed case, subarray(2) cuts the tag and length byte off a
  // complete name, leaving its bare SET to place among the bad elements.
  it.each([
    {
      case: 'RDNs in encoded order read last first',
      name: nameDer(
        [['2.5.4.6', 'BR']],
        [['2.5.4.10', 'ICP-Brasil']],
        [['2.5.4.11', 'Secretaria']],
        [['2.5.4.3', 'Fulano']],
      ),
      dn: 'CN=Fulano,OU=Secretaria,O=ICP-Brasil,C=BR',
      cn: 'Fulano',
    },
    {
      case: 'two common names',
      name: nameDer([['2.5.4.3', 'A']], [['2.5.4.3', 'B']]),
      dn: 'CN=B,CN=A',
      cn: 'A, B',
    },
    {
      case: 'a type without a label',
      name: nameDer([['2.5.4.97', 'VATBR-1']], [['1.2.3.4.99999999999', 'x']]),
      dn: '1.2.3.4.99999999999=x,2.5.4.97=VATBR-1',
      cn: undefined,
    },
    {
      case: 'a BMPString value',
      name: nameDer([['2.5.4.3', '\u0000A', DerTag.bmpString]], [['2.5.4.10', 'Org']]),
      dn: 'O=Org',
      cn: undefined,
    },
    {
      case: 'a UniversalString value',
      name: nameDer([['2.5.4.3', '\u0000\u0000\u0000A', 0x1c]], [['2.5.4.10', 'Org']]),
      dn: 'O=Org',
      cn: undefined,
    },
    {
      case: 'a multi-valued RDN in encoded order',
      name: nameDer([
        ['2.5.4.10', 'Org'],
        ['2.5.4.11', 'Unit', DerTag.utf8String],
      ]),
      dn: 'OU=Unit,O=Org',
      cn: undefined,
    },
    {
      case: 'UTF-8, IA5 and labels of the table',
      name: nameDer(
        [['2.5.4.8', 'São Paulo', DerTag.utf8String]],
        [['1.2.840.113549.1.9.1', 'a@b.c', DerTag.ia5String]],
        [['1.3.6.1.5.5.7.9.1', '19850615']],
        [['0.9.2342.19200300.100.1.25', 'example', DerTag.ia5String]],
      ),
      dn: 'DC=example,DateOfBirth=19850615,E=a@b.c,ST=São Paulo',
      cn: undefined,
    },
    {
      case: 'elements that are not SETs and malformed members',
      name: derSequence(
        derSmallInteger(1),
        derElement(DerTag.set, derSequence(derSmallInteger(5), derSmallInteger(6))),
        derElement(DerTag.set, derSequence(derObjectIdentifier('2.5.4.3'))),
        derElement(DerTag.set, derSmallInteger(3)),
        nameDer([['2.5.4.3', 'Kept']]).subarray(2),
      ),
      dn: 'CN=Kept',
      cn: 'Kept',
    },
    { case: 'an empty name', name: derSequence(), dn: '', cn: undefined },
  ])('$case', ({ name, dn, cn }) => {
    const decoded = decode(name);
    expect(decoded.distinguishedName).toBe(dn);
    // Undefined means that no readable common name was found; the text is then still built from
    // the other attributes, and is empty when there are none.
    expect(decoded.commonName).toBe(cn);
  });
});
