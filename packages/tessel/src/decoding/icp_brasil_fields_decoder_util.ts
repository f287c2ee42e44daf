import { DerNode, DerTag, objectIdentifierOf } from '../asn1/der_node_util';
import {
  IcpBrasilCertificateFields,
  IcpBrasilCertificateFieldValues,
} from '../models/icp_brasil_certificate_fields_model';
import { decodeLatin1 } from './attribute_text_util';

/** Holder's data (natural person). */
const personDataOid = '2.16.76.1.3.1';
/** Data of the person responsible for a company. */
const responsibleDataOid = '2.16.76.1.3.4';
/** The company's CNPJ. */
const cnpjOid = '2.16.76.1.3.3';

/** The ICP-Brasil values of a subject alternative name's GeneralNames (absent: all empty). */
export function decodeIcpBrasilFields(
  generalNames: DerNode[] | undefined,
): IcpBrasilCertificateFields {
  const fields: IcpBrasilCertificateFieldValues = {};
  for (const entry of generalNames ?? []) {
    if (entry.tag !== DerTag.contextConstructed0) continue;
    const otherName = readOtherName(entry);
    if (!otherName) continue;
    const [oid, value] = otherName;
    if (oid === personDataOid || oid === responsibleDataOid) {
      readPersonData(value, fields);
    } else if (oid === cnpjOid) {
      fields.cnpj = value;
    }
  }
  return new IcpBrasilCertificateFields(fields);
}

/** The type OID and the value text (one character per byte) of an otherName; undefined when malformed. */
function readOtherName(entry: DerNode): [string, string] | undefined {
  try {
    const [type, wrapper] = entry.children;
    if (type?.tag !== DerTag.objectIdentifier || wrapper?.tag !== DerTag.contextConstructed0) {
      return undefined;
    }
    const inner = wrapper.children;
    if (inner.length !== 1) return undefined;
    return [objectIdentifierOf(type), decodeLatin1(inner[0].content)];
  } catch {
    return undefined;
  }
}

/**
 * Cuts the holder's data by position: birth date (ddmmyyyy), CPF, NIS (skipped), then RG
 * number (15), issuer and its federative unit (last two). A value too short for a step stops
 * there, keeping what the earlier steps set.
 */
function readPersonData(value: string, fields: IcpBrasilCertificateFieldValues): void {
  if (value.length < 8) return;
  const birth = value.slice(0, 8);
  let dateOfBirth: Date | undefined;
  if (birth !== '00000000') {
    dateOfBirth = parseBirthDate(birth);
    if (!dateOfBirth) return;
    fields.dateOfBirth = dateOfBirth;
  }
  if (value.length < 19) return;
  const cpf = value.slice(8, 19);
  fields.cpf = cpf;
  fields.cpfFormatted = `${cpf.slice(0, 3)}.${cpf.slice(3, 6)}.${cpf.slice(6, 9)}-${cpf.slice(9, 11)}`;
  const rest = value.slice(30);
  if (rest.length < 15) return;
  const rgNumero = rest.slice(0, 15).replace(/^0+/, '');
  if (rgNumero === '') {
    fields.rgNumero = undefined;
    return;
  }
  fields.rgNumero = rgNumero;
  if (rest.length < 18) return;
  fields.rgEmissor = rest.slice(15, rest.length - 2);
  fields.rgEmissorUF = rest.slice(rest.length - 2);
}

/** ddmmyyyy as a local date at midnight; undefined unless it is a real calendar day. */
function parseBirthDate(text: string): Date | undefined {
  if (!/^\d{8}$/.test(text)) return undefined;
  const day = Number(text.slice(0, 2));
  const month = Number(text.slice(2, 4)) - 1;
  const year = Number(text.slice(4, 8));
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month, day);
  const exact = date.getFullYear() === year && date.getMonth() === month && date.getDate() === day;
  return exact ? date : undefined;
}
