/*
 * Issues X.509 test certificates signed by a certificate authority created in memory. Constructing
 * the issuer makes a fresh RSA key and a self-signed CA certificate, so certificates from one
 * instance do not verify against another. Issuing turns an order's parameters into a subject name
 * and alternative names, then shares one signing routine with the CA certificate. Whether the
 * order has a string cnpj decides between the company and the person form, in the subject and the
 * alternative names alike.
 */
import { createHash, generateKeyPairSync, randomBytes, sign, type KeyObject } from 'node:crypto';

import { AsnConvert, OctetString } from '@peculiar/asn1-schema';
import {
  AlgorithmIdentifier,
  AttributeTypeAndValue,
  AttributeValue,
  BasicConstraints,
  Certificate,
  Extension,
  Extensions,
  GeneralName,
  KeyUsage,
  KeyUsageFlags,
  Name,
  OtherName,
  RelativeDistinguishedName,
  SubjectAlternativeName,
  SubjectPublicKeyInfo,
  TBSCertificate,
  Validity,
  Version,
  id_ce_basicConstraints,
  id_ce_keyUsage,
  id_ce_subjectAltName,
} from '@peculiar/asn1-x509';

import type { VestraOrder } from './vestra_orders';

const SHA256_WITH_RSA = '1.2.840.113549.1.1.11';
const COMMON_NAME = '2.5.4.3';
const COUNTRY = '2.5.4.6';
const ORGANIZATION = '2.5.4.10';
const ORGANIZATIONAL_UNIT = '2.5.4.11';
const OTHER_NAMES = {
  personData: '2.16.76.1.3.1',
  responsibleName: '2.16.76.1.3.2',
  cnpj: '2.16.76.1.3.3',
  responsibleData: '2.16.76.1.3.4',
  personCei: '2.16.76.1.3.6',
  companyCei: '2.16.76.1.3.7',
} as const;
const DAY = 24 * 60 * 60 * 1000;

type Attribute = readonly [type: string, value: string, printable?: boolean];

function nameOf(attributes: readonly Attribute[]): Name {
  // Each attribute gets its own relative name, so the given order is the order in the encoded
  // name. Country is passed as printable because X.509 defines it as a PrintableString.
  return new Name(
    attributes.map(
      ([type, value, printable]) =>
        new RelativeDistinguishedName([
          new AttributeTypeAndValue({
            type,
            value: new AttributeValue(
              printable ? { printableString: value } : { utf8String: value },
            ),
          }),
        ]),
    ),
  );
}

function otherName(typeId: string, text: string): GeneralName {
  // Latin-1 writes one byte per character, so the fixed-width fields keep their offsets even with
  // accented letters.
  const value = AsnConvert.serialize(new OctetString(Buffer.from(text, 'latin1')));
  return new GeneralName({ otherName: new OtherName({ typeId, value }) });
}

/**
 * Keeps digits only, pads with zeros on the left and cuts to the last `length`: "123.456.789-09"
 * at 11 gives "12345678909", "1234" gives "00000001234", and a missing value gives all zeros.
 */
const digits = (text: unknown, length: number) =>
  String(text ?? '')
    .replace(/\D/g, '')
    .padStart(length, '0')
    .slice(-length);
/**
 * Like digits but keeps letters and punctuation: "MG-1234" at 15 becomes "00000000MG-1234".
 */
const padded = (text: unknown, length: number) =>
  String(text ?? '')
    .padStart(length, '0')
    .slice(-length);

/**
 * The ICP-Brasil holder data of an order: birth date, CPF, NIS (zeros), RG number (15), then
 * the RG issuer and its federative unit.
 */
function personData(order: VestraOrder): string {
  const p = order.parameters;
  const rg = p.rgNumero ? padded(p.rgNumero, 15) : '0'.repeat(15);
  // Without an RG number the issuer is dropped too, even if the order names one, and the number
  // field is zeros.
  const issuer = p.rgNumero ? `${String(p.rgEmissor ?? '')}${String(p.rgEmissorUF ?? '')}` : '';
  return `${order.birth}${digits(p.cpf, 11)}${'0'.repeat(11)}${rg}${issuer}`;
}

function alternativeNames(order: VestraOrder): GeneralName[] {
  const p = order.parameters;
  const names: GeneralName[] = [];
  if (typeof p.emailAddress === 'string')
    names.push(new GeneralName({ rfc822Name: p.emailAddress }));
  // The same test picks the subject in issue; change both together, or the name and these entries
  // would describe different holders.
  if (typeof p.cnpj === 'string') {
    names.push(otherName(OTHER_NAMES.responsibleData, personData(order)));
    names.push(otherName(OTHER_NAMES.responsibleName, String(p.name)));
    names.push(otherName(OTHER_NAMES.cnpj, digits(p.cnpj, 14)));
    names.push(otherName(OTHER_NAMES.companyCei, '0'.repeat(12)));
  } else {
    names.push(otherName(OTHER_NAMES.personData, personData(order)));
    names.push(otherName(OTHER_NAMES.personCei, '0'.repeat(12)));
  }
  return names;
}

/**
 * X.509 carries an extension's value as DER wrapped in an octet string, hence the inner
 * serialization.
 */
function extension(extnID: string, critical: boolean, value: object): Extension {
  return new Extension({
    extnID,
    critical,
    extnValue: new OctetString(AsnConvert.serialize(value)),
  });
}

/**
 * A positive 16-byte serial number in its DER content octets: the first byte has its top bit
 * clear (not negative) and is not zero (a leading zero octet is not minimal DER, which openssl
 * refuses).
 */
export function serialNumber(random: (size: number) => Uint8Array = randomBytes): ArrayBuffer {
  // Copying gives the array a buffer of its own, so the returned buffer holds just these bytes and
  // no shared pool memory.
  const bytes = new Uint8Array(random(16));
  // The mask runs before the fallback: 0xff becomes 0x7f, while 0x80 and 0x00 both become 0 and
  // then 1.
  bytes[0] = bytes[0] & 0x7f || 1;
  return bytes.buffer;
}

/** The stand-in's test certificate authority: an RSA key and its self-signed certificate. */
export class VestraCertificateIssuer {
  private readonly key: KeyObject;
  private readonly issuerName = nameOf([
    [COUNTRY, 'BR', true],
    [ORGANIZATION, 'ICP-Brasil'],
    [COMMON_NAME, 'AC Orvanta Teste v1'],
  ]);
  /** DER of the CA certificate. */
  readonly caCertificate: Uint8Array;

  constructor() {
    const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
    // Must be set before the call to sign below, which reads it.
    this.key = pair.privateKey;
    const spki = pair.publicKey.export({ type: 'spki', format: 'der' });
    const now = Date.now();
    this.caCertificate = this.sign(
      this.issuerName,
      new Uint8Array(spki),
      new Date(now - DAY),
      new Date(now + 3650 * DAY),
      [
        extension(id_ce_basicConstraints, true, new BasicConstraints({ cA: true })),
        extension(
          id_ce_keyUsage,
          true,
          new KeyUsage(KeyUsageFlags.keyCertSign | KeyUsageFlags.cRLSign),
        ),
      ],
    );
  }

  /** A certificate for the order's holder on the public key `spki` (DER SubjectPublicKeyInfo). */
  issue(order: VestraOrder, spki: Uint8Array, now = new Date()): Uint8Array {
    const p = order.parameters;
    const holder = typeof p.cnpj === 'string' ? String(p.companyName) : String(p.name);
    // For a person "Ana" with cpf "123.456.789-09" this gives "Ana:12345678909"; a company uses
    // its name and 14 digits.
    const commonName = `${holder}:${digits(typeof p.cnpj === 'string' ? p.cnpj : p.cpf, typeof p.cnpj === 'string' ? 14 : 11)}`;
    // Anything but an array yields no units; otherwise they keep their order between organization
    // and common name.
    const units = Array.isArray(p.organizationalUnits) ? p.organizationalUnits.map(String) : [];
    const subject = nameOf([
      [COUNTRY, 'BR', true],
      [ORGANIZATION, 'ICP-Brasil'],
      ...units.map((unit): Attribute => [ORGANIZATIONAL_UNIT, unit]),
      [COMMON_NAME, commonName],
    ]);
    return this.sign(
      subject,
      spki,
      new Date(now.getTime() - 60_000),
      new Date(now.getTime() + 365 * DAY),
      [
        extension(id_ce_basicConstraints, true, new BasicConstraints({ cA: false })),
        extension(
          id_ce_keyUsage,
          true,
          new KeyUsage(
            KeyUsageFlags.digitalSignature |
              KeyUsageFlags.nonRepudiation |
              KeyUsageFlags.keyEncipherment,
          ),
        ),
        extension(id_ce_subjectAltName, false, new SubjectAlternativeName(alternativeNames(order))),
      ],
    );
  }

  private sign(
    subject: Name,
    spki: Uint8Array,
    notBefore: Date,
    notAfter: Date,
    extensions: Extension[],
  ): Uint8Array {
    // Used both inside the signed part and beside the signature, since X.509 requires the two to
    // be equal. RSA algorithms of this family carry an explicit NULL as parameters.
    const algorithm = new AlgorithmIdentifier({ algorithm: SHA256_WITH_RSA, parameters: null });
    const tbs = new TBSCertificate({
      version: Version.v3,
      serialNumber: serialNumber(),
      signature: algorithm,
      issuer: this.issuerName,
      validity: new Validity({ notBefore, notAfter }),
      subject,
      subjectPublicKeyInfo: AsnConvert.parse(spki, SubjectPublicKeyInfo),
      extensions: new Extensions(extensions),
    });
    // The signature covers exactly these bytes, and tbs is encoded again within the certificate,
    // so it must not change after this point.
    const tbsDer = Buffer.from(AsnConvert.serialize(tbs));
    // With an RSA key Node defaults to PKCS#1 v1.5 padding, which is what the declared algorithm
    // calls for.
    const signatureValue = sign('sha256', tbsDer, this.key);
    const certificate = new Certificate({
      tbsCertificate: tbs,
      signatureAlgorithm: algorithm,
      signatureValue: new Uint8Array(signatureValue).buffer,
    });
    return new Uint8Array(AsnConvert.serialize(certificate));
  }
}

/** The SHA-256 of a text's UTF-8 bytes. */
export function sha256Of(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}
