/*
 * Turns a certificate's DER into the record the rest of the package works with. The outer
 * structure is split into fields first, then names and validity times are decoded from them, and
 * last the extensions are searched for the subject alternative name, which supplies both the
 * e-mail and the ICP-Brasil values. Required parts run inside a wrapper that names the failing
 * step in the exception, while a single unreadable extension is skipped.
 */
import { AsnParser } from '@peculiar/asn1-schema';
import { Extension } from '@peculiar/asn1-x509';

import { DerNode, DerTag, readDer } from '../asn1/der_node_util';
import { CertificateDecodingException } from '../exceptions/certificate_decoding_exception';
import { PKCertificate } from '../models/pk_certificate_model';
import { decodeLatin1 } from './attribute_text_util';
import { decodeIcpBrasilFields } from './icp_brasil_fields_decoder_util';
import { decodeName } from './name_decoder_util';
import { tbsFieldsOf } from './tbs_certificate_util';
import { decodeTime } from './time_decoder_util';

const subjectAltNameOid = '2.5.29.17';

/**
 * Builds a `PKCertificate` from the key store's DER and thumbprint. Raises
 * `CertificateDecodingException` when the bytes are not shaped like a certificate.
 */
export function decodeCertificate(encoded: Uint8Array, thumbprint: string): PKCertificate {
  // Must come first, as every later step reads from these fields. The parsing is inside the guard
  // too, so bytes that are not DER are reported under 'TBSCertificate'.
  const fields = guard('TBSCertificate', () => tbsFieldsOf(readDer(encoded)));
  const issuer = guard('issuer', () => decodeName(ofKind(fields.issuer, DerTag.sequence)));
  const validity = guard('validity', () => ofKind(fields.validity, DerTag.sequence).children);
  const subject = guard('subject', () => decodeName(ofKind(fields.subject, DerTag.sequence)));
  // No tag is passed because two time types are possible; decodeTime checks the tag itself, and
  // ofKind only reports a missing element.
  const notBefore = guard('notBefore', () => decodeTime(ofKind(validity[0])));
  const notAfter = guard('notAfter', () => decodeTime(ofKind(validity[1])));
  const altNames = subjectAltNames(decodeExtensions(fields.all));
  return new PKCertificate({
    thumbprint,
    subject,
    issuer,
    subjectName: subject.commonName,
    issuerName: issuer.commonName,
    notBefore,
    notAfter,
    email: firstEmail(altNames),
    encoded,
    pkiBrazil: decodeIcpBrasilFields(altNames),
  });
}

/** Runs one decoding step; any failure of it becomes a `CertificateDecodingException`. */
function guard<T>(what: string, step: () => T): T {
  try {
    return step();
  } catch (error) {
    throw new CertificateDecodingException(`${what}: ${(error as Error).message}`);
  }
}

/**
 * Throws plain errors and relies on its callers running it inside guard, which adds the field
 * name, as in 'issuer: missing'. Without a tag it checks presence only.
 */
function ofKind(node: DerNode | undefined, tag?: number): DerNode {
  if (!node) throw new Error('missing');
  if (tag !== undefined && node.tag !== tag) throw new Error('not of the expected kind');
  return node;
}

/** Extension values by OID (a later one replaces an earlier one); malformed ones are skipped. */
function decodeExtensions(tbsElements: DerNode[]): Map<string, Uint8Array> {
  const extensions = new Map<string, Uint8Array>();
  const holder = tbsElements.find((element) => element.tag === DerTag.contextConstructed3);
  const [sequence] = holder?.children ?? [];
  // Also covers a certificate without extensions: holder and sequence are then undefined and the
  // map stays empty.
  if (sequence?.tag !== DerTag.sequence) return extensions;
  for (const element of sequence.children) {
    try {
      const extension = AsnParser.fromASN(element.block, Extension);
      extensions.set(extension.extnID, new Uint8Array(extension.extnValue.buffer));
    } catch {
      // A malformed extension is left out.
    }
  }
  return extensions;
}

/** The GeneralNames of the subject alternative name; undefined without that extension. */
function subjectAltNames(extensions: Map<string, Uint8Array>): DerNode[] | undefined {
  const octets = extensions.get(subjectAltNameOid);
  if (!octets) return undefined;
  // The extension value is itself DER and needs a second parse. Unlike an unreadable extension,
  // one whose content is not a SEQUENCE refuses the whole certificate.
  return guard('subject alternative name', () => ofKind(readDer(octets), DerTag.sequence).children);
}

/**
 * Takes the first e-mail entry in encoded order and ignores later ones. An entry with empty
 * content gives an empty text, not undefined.
 */
function firstEmail(altNames: DerNode[] | undefined): string | undefined {
  const rfc822Name = altNames?.find((name) => name.tag === DerTag.contextPrimitive1);
  return rfc822Name ? decodeLatin1(rfc822Name.content) : undefined;
}
