/*
 * Holds `decodeCertificate` to one rule: it returns a certificate or throws
 * `CertificateDecodingException`, and no other error gets out. Certificates made by openssl fix
 * the decoded values, with node:crypto as a second reader of the validity dates. DER built piece
 * by piece then puts one odd part into an otherwise ordinary certificate, to separate what is
 * skipped from what is refused. Property tests finish with random bytes, damaged certificates and
 * random element trees.
 */
import * as fc from 'fast-check';
import { X509Certificate } from 'node:crypto';

import {
  certificateDer,
  certificateWithAttributeTypeDer,
  derElement,
  derObjectIdentifier,
  derSequence,
  derSmallInteger,
  DerTag,
  extensionDer,
  fixtureNames,
  latin1,
  longArcObjectIdentifierDer,
  nameDer,
  otherNameDer,
  readFixture,
  rfc822NameDer,
  subjectAltNameDer,
  timeDer,
} from '../../../fixtures/der_fixture_util';
import { CertificateDecodingException } from '../../exceptions/certificate_decoding_exception';
import { decodeCertificate } from '../certificate_decoder_util';

const caDn = 'CN=Tessel Test CA,OU=Autoridade de Teste,O=ICP-Brasil,C=BR';

describe('decodeCertificate on certificates made by openssl', () => {
  // In the `names` row the two common names appear in opposite orders: the distinguished name
  // lists CN=Segundo first, while the subject name joins them as "Primeiro, Segundo". That row
  // also has an E attribute but no e-mail, because the subject's E is not used as the
  // certificate's e-mail. Dates from 2050 on cannot be X.509 UTCTime, whose two-digit years end at
  // 2049, so the `company` and `names` rows cover GeneralizedTime as well.
  it.each([
    {
      fixture: 'person' as const,
      subject: 'CN=Fulano,OU=Secretaria,O=ICP-Brasil,C=BR',
      subjectName: 'Fulano',
      notBefore: '2024-01-01T12:00:00.000Z',
      notAfter: '2029-01-01T12:00:00.000Z',
      email: 'fulano@example.com.br',
      pkiBrazil: {
        cpf: '12345678901',
        cpfFormatted: '123.456.789-01',
        rgNumero: '1234567',
        rgEmissor: 'SSP',
        rgEmissorUF: 'SP',
        dateOfBirth: new Date(1985, 5, 15),
      },
    },
    {
      fixture: 'company' as const,
      subject: 'CN=EMPRESA TESTE LTDA:12345678000199,OU=Presencial,OU=AR Teste,O=ICP-Brasil,C=BR',
      subjectName: 'EMPRESA TESTE LTDA:12345678000199',
      notBefore: '2024-03-15T00:00:00.000Z',
      notAfter: '2051-03-15T23:59:59.000Z',
      email: undefined,
      pkiBrazil: { cpf: '11122233344', cpfFormatted: '111.222.333-44', cnpj: '12345678000199' },
    },
    {
      fixture: 'names' as const,
      subject:
        'SERIALNUMBER=12345678901,UID=u-42,DC=example,E=names@example.com,' +
        '2.5.4.97=NTRBR-12345678000199,L=Campinas,ST=São Paulo,CN=Segundo,CN=Primeiro,' +
        'OU=Testes,O=Orvanta,C=BR',
      subjectName: 'Primeiro, Segundo',
      notBefore: '2050-01-02T03:04:05.000Z',
      notAfter: '2060-01-02T03:04:05.000Z',
      email: undefined,
      pkiBrazil: {},
    },
  ])('$fixture', ({ fixture, subject, subjectName, notBefore, notAfter, email, pkiBrazil }) => {
    const encoded = readFixture(fixture);
    const certificate = decodeCertificate(encoded, 'thumb');

    expect(certificate.thumbprint).toBe('thumb');
    // The result keeps the caller's own array and not a copy, so a later write to those bytes
    // shows in the certificate.
    expect(certificate.encoded).toBe(encoded);
    expect(certificate.subject.distinguishedName).toBe(subject);
    expect(certificate.subjectName).toBe(subjectName);
    expect(certificate.subject.commonName).toBe(subjectName);
    expect(certificate.issuer.distinguishedName).toBe(caDn);
    expect(certificate.issuerName).toBe('Tessel Test CA');
    expect(certificate.notBefore.toISOString()).toBe(notBefore);
    expect(certificate.notAfter.toISOString()).toBe(notAfter);
    expect(certificate.email).toBe(email);
    // The spread turns the object into a plain one holding its own fields. A row lists only the
    // values its certificate carries; any other field that comes out set fails against the
    // undefined defaults.
    expect({ ...certificate.pkiBrazil }).toEqual({
      cpf: undefined,
      cpfFormatted: undefined,
      cnpj: undefined,
      rgNumero: undefined,
      rgEmissor: undefined,
      rgEmissorUF: undefined,
      dateOfBirth: undefined,
      ...pkiBrazil,
    });
  });

  it('a version 1 certificate, without the version field', () => {
    // Index 8 lies just past two four-byte headers, the outer SEQUENCE's and the TBSCertificate's,
    // each a tag, 0x82 and two length octets.
    const encoded = readFixture('v1');
    // The TBSCertificate opens with the serial number's INTEGER, not the [0] version.
    expect(encoded[8]).toBe(0x02);
    const certificate = decodeCertificate(encoded, 'v1');
    const reference = new X509Certificate(encoded);
    expect(certificate.subject.distinguishedName).toBe('CN=Versao Um,O=Orvanta,C=BR');
    expect(certificate.subjectName).toBe('Versao Um');
    expect(certificate.issuer.distinguishedName).toBe(caDn);
    expect(certificate.notBefore).toEqual(new Date(reference.validFrom));
    expect(certificate.email).toBeUndefined();
    expect(certificate.pkiBrazil.cpf).toBeUndefined();
  });

  // node:crypto gives the dates as text with whole seconds in GMT, which `Date` parses to the same
  // instant in any time zone.
  it.each(fixtureNames)('%s: validity agrees with node:crypto', (fixture) => {
    const encoded = readFixture(fixture);
    const reference = new X509Certificate(encoded);
    const certificate = decodeCertificate(encoded, 't');
    expect(certificate.notBefore).toEqual(new Date(reference.validFrom));
    expect(certificate.notAfter).toEqual(new Date(reference.validTo));
  });
});

/** The fixture with the value tag of its subject's CN=Fulano replaced. */
function personWithCommonNameTag(tag: number): Uint8Array {
  const bytes = readFixture('person').slice();
  const pattern = [0x06, 0x03, 0x55, 0x04, 0x03, DerTag.utf8String, 6, ...latin1('Fulano')];
  const at = bytes.findIndex((_, i) => pattern.every((b, k) => bytes[i + k] === b));
  // Offset 5 is the tag, after the five OID bytes. The value keeps its length of six, so the
  // lengths of all enclosing elements still hold.
  bytes[at + 5] = tag;
  return bytes;
}

describe('odd but decodable certificates', () => {
  // The value bytes stay "Fulano" in each row and only their declared string type differs. An
  // attribute of these types is dropped without failing the certificate.
  it.each([
    ['BMPString', 0x1e],
    ['TeletexString', 0x14],
    ['VisibleString', 0x1a],
  ])('a %s attribute is left out of the name', (_kind, tag) => {
    const certificate = decodeCertificate(personWithCommonNameTag(tag), 't');
    expect(certificate.subject.distinguishedName).toBe('OU=Secretaria,O=ICP-Brasil,C=BR');
    expect(certificate.subjectName).toBeUndefined();
    // The CPF does not depend on the common name, so it survives the loss of that attribute.
    expect(certificate.pkiBrazil.cpf).toBe('12345678901');
  });

  // Read this way, é is the single byte 0xE9; as UTF-8 that byte on its own would come out as
  // U+FFFD.
  it('an OCTET STRING attribute reads one character per byte', () => {
    const subject = nameDer([['2.5.4.3', 'Jos\u00e9', DerTag.octetString]]);
    expect(decodeCertificate(certificateDer({ subject }), 't').subjectName).toBe('José');
  });

  // The otherName text is a birth date as day, month and year, then the CPF: 01022000 and
  // 12345678901. Tests below that use it expect 1 February 2000.
  const personSan = subjectAltNameDer(
    otherNameDer('2.16.76.1.3.1', '0102200012345678901'),
    rfc822NameDer('a@b.c'),
  );
  // An element of the wrong kind that still parses counts as no extensions. One whose content does
  // not parse is refused, as the table of undecodable certificates shows.
  it.each([
    { case: 'no extensions element', parts: {} },
    {
      case: 'an extensions element that is not a SEQUENCE',
      parts: { extensionsElement: derElement(DerTag.contextConstructed3, derSmallInteger(1)) },
    },
  ])('$case gives no extensions', ({ parts }) => {
    const certificate = decodeCertificate(certificateDer(parts), 't');
    expect(certificate.email).toBeUndefined();
    expect(certificate.pkiBrazil.cpf).toBeUndefined();
  });

  it.each([
    {
      case: 'a malformed extension before it is skipped',
      extensions: [derSequence(derSmallInteger(1), derSmallInteger(2)), personSan],
    },
    {
      case: 'an extension value that is not an OCTET STRING is skipped',
      extensions: [personSan, derSequence(basicConstraintsOid(), derSmallInteger(2))],
    },
    {
      case: 'a critical flag is read and ignored',
      extensions: [
        extensionDer(
          '2.5.29.17',
          derSequence(otherNameDer('2.16.76.1.3.1', '0102200012345678901'), rfc822NameDer('a@b.c')),
          true,
        ),
      ],
    },
    {
      case: 'a later subject alternative name replaces an earlier one',
      extensions: [subjectAltNameDer(rfc822NameDer('old@b.c')), personSan],
    },
  ])('$case', ({ extensions }) => {
    const certificate = decodeCertificate(certificateDer({ extensions }), 't');
    expect(certificate.email).toBe('a@b.c');
    expect(certificate.pkiBrazil.cpf).toBe('12345678901');
    // Months count from 0 in `Date`, so this is 1 February, from the digits 01022000.
    expect(certificate.pkiBrazil.dateOfBirth).toEqual(new Date(2000, 1, 1));
  });

  // The first name is an otherName holding just an INTEGER, with no type OID. It is well-formed
  // DER, so it is passed over and the names after it are still read.
  it('takes the first rfc822Name as the e-mail and skips a malformed otherName', () => {
    const extensions = [
      subjectAltNameDer(
        derElement(DerTag.contextConstructed0, derSmallInteger(1)),
        rfc822NameDer('first@b.c'),
        rfc822NameDer('second@b.c'),
      ),
    ];
    const certificate = decodeCertificate(certificateDer({ extensions }), 't');
    expect(certificate.email).toBe('first@b.c');
    expect(certificate.pkiBrazil.cpf).toBeUndefined();
  });
});

function basicConstraintsOid(): Uint8Array {
  // 0x55 is 2 * 40 + 5, 0x1d is 29 and 0x13 is 19, which gives 2.5.29.19.
  return derElement(DerTag.objectIdentifier, new Uint8Array([0x55, 0x1d, 0x13]));
}

describe('certificates that cannot be decoded', () => {
  const person = readFixture('person');
  // `toString` gives the PEM text of the same certificate, so that row differs from a decodable
  // input only in its form.
  const pem = latin1(new X509Certificate(person).toString());
  const utc = (text: string) => timeDer(text);

  // The rows go from broken framing, through wrong element kinds and bad times, to inner content
  // that does not parse. The malformed UTCTime has 11 digits where 12 are needed. A
  // UniversalString takes four bytes per character, so six bytes cannot be one. The short byte
  // arrays announce more content than they hold: 0x30, 0x05, 0x01 promises five bytes and has one.
  // Their outer elements are sized correctly, so the error appears only when that inner part is
  // read.
  it.each([
    ['empty input', new Uint8Array()],
    ['plain text', latin1('not a certificate')],
    ['PEM text instead of DER', pem],
    ['truncated to 10 bytes', person.subarray(0, 10)],
    ['truncated to half', person.subarray(0, person.length >> 1)],
    ['missing its last byte', person.subarray(0, person.length - 1)],
    ['followed by a stray byte', Uint8Array.from([...person, 0])],
    ['an indefinite length', Uint8Array.from([0x30, 0x80, 0x30, 0x80, 0, 0, 0, 0])],
    ['a SET instead of a SEQUENCE', Uint8Array.from([0x31, ...person.subarray(1)])],
    ['a TBSCertificate that is not a SEQUENCE', derSequence(derSmallInteger(1))],
    [
      'a TBSCertificate of five elements',
      derSequence(derSequence(...Array(5).fill(derSmallInteger(1)))),
    ],
    ['an issuer that is not a SEQUENCE', certificateDer({ issuer: derSmallInteger(1) })],
    ['a subject that is not a SEQUENCE', certificateDer({ subject: derElement(DerTag.set) })],
    ['a validity that is not a SEQUENCE', certificateDer({ validity: derSmallInteger(1) })],
    ['a validity with one time', certificateDer({ validity: derSequence(utc('240101000000Z')) })],
    [
      'a validity time that is an OCTET STRING',
      certificateDer({
        validity: derSequence(
          utc('240101000000Z'),
          derElement(DerTag.octetString, latin1('340101000000Z')),
        ),
      }),
    ],
    [
      'a malformed UTCTime',
      certificateDer({ validity: derSequence(utc('240101000000Z'), utc('34010100000Z')) }),
    ],
    [
      'a month 13',
      certificateDer({ validity: derSequence(utc('241301000000Z'), utc('340101000000Z')) }),
    ],
    [
      'subject alternative name octets that are not a SEQUENCE',
      certificateDer({ extensions: [extensionDer('2.5.29.17', derSmallInteger(1))] }),
    ],
    [
      'an extensions element whose content does not parse',
      certificateDer({
        extensionsElement: derElement(
          DerTag.contextConstructed3,
          new Uint8Array([0x30, 0x05, 0x01]),
        ),
      }),
    ],
    ['a UniversalString of six bytes in the subject', personWithCommonNameTag(0x1c)],
    [
      'an otherName whose content does not parse',
      certificateDer({
        extensions: [
          subjectAltNameDer(
            derElement(DerTag.contextConstructed0, new Uint8Array([0x06, 0x09, 0x60])),
          ),
        ],
      }),
    ],
    [
      'subject alternative name octets that do not parse',
      certificateDer({ extensions: [extensionDer('2.5.29.17', new Uint8Array([0x30, 0x09]))] }),
    ],
  ])('%s', (_case, encoded) => {
    // Passing the class makes any other error, such as a RangeError from reading past the end,
    // fail the row.
    expect(() => decodeCertificate(encoded, 't')).toThrow(CertificateDecodingException);
  });
});

describe('object identifiers beyond any real one', () => {
  // The message names the TBSCertificate, so the refusal comes while that structure is read and
  // not later, when names are turned into text. An arc is a base-128 number, and writing one this
  // long in decimal would be slow.
  it('refuses a certificate with a 160 KB arc in a name, before reading its text', () => {
    const encoded = certificateWithAttributeTypeDer(longArcObjectIdentifierDer(160_000));
    expect(() => decodeCertificate(encoded, 't')).toThrow(
      new CertificateDecodingException('TBSCertificate: object identifier arc too long'),
    );
  });

  // The otherName is otherwise complete, with a type and a [0] value, so the long arc is the only
  // reason to refuse it. Unlike a malformed otherName, it fails the whole certificate.
  it('refuses one inside the subject alternative name', () => {
    const otherName = derElement(
      DerTag.contextConstructed0,
      longArcObjectIdentifierDer(1_000),
      derElement(DerTag.contextConstructed0, derSmallInteger(1)),
    );
    const encoded = certificateDer({ extensions: [subjectAltNameDer(otherName)] });
    expect(() => decodeCertificate(encoded, 't')).toThrow(/subject alternative name: .*too long/);
  });

  // A 128-bit arc takes 19 octets at 7 bits each, just inside the limit of 20. The type has no
  // short name, so the distinguished name shows the OID itself.
  it('still reads an attribute type with a 128-bit arc', () => {
    const oid = '2.25.329800735698586629295641978511506172918';
    const encoded = certificateWithAttributeTypeDer(derObjectIdentifier(oid));
    expect(decodeCertificate(encoded, 't').subject.distinguishedName).toBe(`${oid}=x`);
  });
});

describe('decodeCertificate on arbitrary bytes', () => {
  // Swallows the one permitted error and rethrows the others, so fast-check reports the input that
  // caused them.
  const decodesOrFails = (bytes: Uint8Array) => {
    try {
      decodeCertificate(bytes, 't');
    } catch (error) {
      if (!(error instanceof CertificateDecodingException)) throw error;
    }
  };

  it('only succeeds or raises CertificateDecodingException on random bytes', () => {
    fc.assert(fc.property(fc.uint8Array({ maxLength: 600 }), decodesOrFails), { numRuns: 2000 });
  });

  it('only succeeds or raises CertificateDecodingException on damaged certificates', () => {
    const person = readFixture('person');
    // Up to four bytes are overwritten at random positions, and `cut` chooses how much of the end
    // is lost.
    const damage = fc.record({
      edits: fc.array(fc.tuple(fc.nat(person.length - 1), fc.integer({ min: 0, max: 255 })), {
        minLength: 1,
        maxLength: 4,
      }),
      cut: fc.nat(person.length),
    });
    fc.assert(
      fc.property(damage, ({ edits, cut }) => {
        // At most the last eight bytes are lost. For a certificate of 1,000 bytes, a cut of 300
        // keeps 992, a cut of 997 keeps 997 and a cut of 1,000 keeps them all.
        const bytes = person.slice(0, Math.max(cut, person.length - 8));
        // Positions are drawn for the full length, so an edit can fall in the part cut off; it is
        // then skipped.
        for (const [at, value] of edits) if (at < bytes.length) bytes[at] = value;
        decodesOrFails(bytes);
      }),
      { numRuns: 2000 },
    );
  });

  /** Well-formed element trees of the kinds certificates hold, with random content. */
  const elementTree = fc.letrec<{ node: Uint8Array; leaf: Uint8Array; constructed: Uint8Array }>(
    (tie) => ({
      node: fc.oneof({ depthSize: 'small' }, tie('leaf'), tie('constructed')),
      leaf: fc
        .tuple(
          fc.constantFrom(0x01, 0x02, 0x03, 0x04, 0x05, 0x06, 0x0c, 0x13, 0x16, 0x17, 0x18, 0x1e),
          fc.uint8Array({ maxLength: 24 }),
        )
        .map(([tag, content]) => derElement(tag, content)),
      constructed: fc
        .tuple(
          fc.constantFrom(0x30, 0x31, 0xa0, 0xa3, 0x81),
          fc.array(tie('node'), { maxLength: 4 }),
        )
        .map(([tag, children]) => derElement(tag, ...children)),
    }),
  ).node;

  // Random bytes seldom pass the outer SEQUENCE check. Here the surrounding certificate is sound
  // and each part has consistent lengths, so the checks on names, validity and extensions are the
  // ones exercised.
  it('only succeeds or raises CertificateDecodingException on random certificate parts', () => {
    const parts = fc.record({
      issuer: elementTree,
      subject: elementTree,
      validity: elementTree,
      extensions: fc.array(elementTree, { maxLength: 3 }),
      altName: fc.array(elementTree, { maxLength: 3 }),
    });
    fc.assert(
      fc.property(parts, ({ altName, extensions, ...names }) => {
        // The random names are wrapped in a real subject alternative name extension, placed last,
        // so that they are read as names and not only as an unknown extension.
        decodesOrFails(
          certificateDer({ ...names, extensions: [...extensions, subjectAltNameDer(...altName)] }),
        );
      }),
      { numRuns: 300 },
    );
  });

  // The limit counts encoded octets, not the value: 20 octets carry 140 bits. The range from 1 to
  // 5,000 covers both sides of it.
  it('reads an arc up to twenty octets and refuses a longer one, whatever its length', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 5000 }), (octets) => {
        const encoded = certificateWithAttributeTypeDer(longArcObjectIdentifierDer(octets));
        if (octets <= 20) {
          // Only the shape is checked, since the last number changes with the length; it must be
          // plain decimal digits, without an exponent.
          expect(decodeCertificate(encoded, 't').subject.distinguishedName).toMatch(
            /^1\.2\.\d+=x$/,
          );
        } else {
          expect(() => decodeCertificate(encoded, 't')).toThrow(/arc too long/);
        }
      }),
      { numRuns: 100 },
    );
  });
});
