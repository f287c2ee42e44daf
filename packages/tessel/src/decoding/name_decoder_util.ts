/*
 * Flattens an encoded Name into a distinguished-name text and a common name. One pass over the
 * RDNs feeds both a list of label=value parts and a map of values by OID; the list is reversed at
 * the end, the map keeps encoded order. Helpers report an unusable element as undefined or an
 * empty list instead of throwing, so one bad attribute doesn't cost the others.
 */
import { DerNode, DerTag, objectIdentifierOf } from '../asn1/der_node_util';
import { Name } from '../models/name_model';
import { decodeLatin1, decodeUtf8 } from './attribute_text_util';

const commonNameOid = '2.5.4.3';

/** Labels of attribute types in distinguished-name texts; others are shown by their OID. */
const attributeLabels: Readonly<Record<string, string>> = {
  '2.5.4.6': 'C',
  '2.5.4.10': 'O',
  '2.5.4.11': 'OU',
  '2.5.4.12': 'T',
  '2.5.4.3': 'CN',
  '2.5.4.9': 'STREET',
  '2.5.4.5': 'SERIALNUMBER',
  '2.5.4.7': 'L',
  '2.5.4.8': 'ST',
  '2.5.4.4': 'SURNAME',
  '2.5.4.42': 'GIVENNAME',
  '2.5.4.43': 'INITIALS',
  '2.5.4.44': 'GENERATION',
  '2.5.4.45': 'UniqueIdentifier',
  '2.5.4.15': 'BusinessCategory',
  '2.5.4.17': 'PostalCode',
  '2.5.4.46': 'DN',
  '2.5.4.65': 'Pseudonym',
  '1.3.6.1.5.5.7.9.1': 'DateOfBirth',
  '1.3.6.1.5.5.7.9.2': 'PlaceOfBirth',
  '1.3.6.1.5.5.7.9.3': 'Gender',
  '1.3.6.1.5.5.7.9.4': 'CountryOfCitizenship',
  '1.3.6.1.5.5.7.9.5': 'CountryOfResidence',
  '1.3.36.8.3.14': 'NameAtBirth',
  '2.5.4.16': 'PostalAddress',
  '2.5.4.20': 'TelephoneNumber',
  '1.2.840.113549.1.9.1': 'E',
  '0.9.2342.19200300.100.1.25': 'DC',
  '0.9.2342.19200300.100.1.1': 'UID',
};

/** Decodes a Name SEQUENCE; attributes of other value types or malformed ones are left out. */
export function decodeName(name: DerNode): Name {
  const parts: string[] = [];
  const values = new Map<string, string>();
  for (const rdn of name.children) {
    if (rdn.tag !== DerTag.set) continue;
    for (const member of membersOf(rdn)) {
      const attribute = decodeAttribute(member);
      if (!attribute) continue;
      const [oid, value] = attribute;
      parts.push(`${attributeLabels[oid] ?? oid}=${value}`);
      // Compared with undefined, not by truthiness, so an empty first value still counts: ''
      // followed by 'B' gives ', B'.
      const earlier = values.get(oid);
      values.set(oid, earlier === undefined ? value : `${earlier}, ${value}`);
    }
  }
  // The parts were collected in encoded order, so C, O, CN comes out as CN, O, C. The common name
  // is undefined when the map has no entry for it.
  return new Name(values.get(commonNameOid), parts.reverse().join(','));
}

/**
 * Reading the children can throw on malformed content; the RDN then counts as having no members
 * and the loop moves on.
 */
function membersOf(rdn: DerNode): DerNode[] {
  try {
    return rdn.children;
  } catch {
    return [];
  }
}

function decodeAttribute(member: DerNode): [string, string] | undefined {
  try {
    if (member.tag !== DerTag.sequence) return undefined;
    const [type, value] = member.children;
    // Both type and value must be present; elements after the second are ignored.
    if (type?.tag !== DerTag.objectIdentifier || !value) return undefined;
    const text = attributeText(value);
    // Only undefined means an unsupported value type. An empty text is a valid value and keeps its
    // attribute, shown for example as 'CN='.
    return text === undefined ? undefined : [objectIdentifierOf(type), text];
  } catch {
    return undefined;
  }
}

function attributeText(value: DerNode): string | undefined {
  switch (value.tag) {
    case DerTag.printableString:
    case DerTag.ia5String:
    case DerTag.octetString:
      return decodeLatin1(value.content);
    case DerTag.utf8String:
      return decodeUtf8(value.content);
    default:
      return undefined;
  }
}
