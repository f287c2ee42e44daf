import { CertificateDecodingException } from '../exceptions/certificate_decoding_exception';
import { PKCertificate } from '../models/pk_certificate_model';
import {
  decodeLatin1,
  decodeObjectIdentifier,
  DerNode,
  DerTag,
  readDer,
} from '../der/der_reader_util';
import { decodeTime } from '../der/der_time_util';
import { decodeIcpBrasilFields } from './icp_brasil_fields_decoder_util';
import { decodeName } from './name_decoder_util';

const subjectAltNameOid = '2.5.29.17';

/**
 * Builds a `PKCertificate` from the key store's DER and thumbprint. Raises
 * `CertificateDecodingException` when the bytes are not shaped like a version 3 certificate.
 */
export function decodeCertificate(encoded: Uint8Array, thumbprint: string): PKCertificate {
  const elements = guard('TBSCertificate', () => {
    const certificate = readDer(encoded);
    const tbs = certificate.tag === DerTag.sequence ? certificate.children[0] : undefined;
    if (tbs?.tag !== DerTag.sequence) throw new Error('not a SEQUENCE');
    if (tbs.children.length < 6) throw new Error('too few elements');
    return tbs.children;
  });
  const issuer = guard('issuer', () => decodeName(ofKind(elements[3], DerTag.sequence)));
  const validity = guard('validity', () => ofKind(elements[4], DerTag.sequence).children);
  const subject = guard('subject', () => decodeName(ofKind(elements[5], DerTag.sequence)));
  const notBefore = guard('notBefore', () => decodeTime(ofKind(validity[0])));
  const notAfter = guard('notAfter', () => decodeTime(ofKind(validity[1])));
  const altNames = subjectAltNames(decodeExtensions(elements));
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

function ofKind(node: DerNode | undefined, tag?: number): DerNode {
  if (!node) throw new Error('missing');
  if (tag !== undefined && node.tag !== tag) throw new Error('not of the expected kind');
  return node;
}

/** Extension values by OID (a later one replaces an earlier one); malformed ones are skipped. */
function decodeExtensions(tbsElements: DerNode[]): Map<string, Uint8Array> {
  const extensions = new Map<string, Uint8Array>();
  const holder = tbsElements.find((element) => element.tag === DerTag.contextConstructed3);
  let list: DerNode[];
  try {
    const [sequence] = holder?.children ?? [];
    if (sequence?.tag !== DerTag.sequence) return extensions;
    list = sequence.children;
  } catch {
    return extensions;
  }
  for (const extension of list) {
    try {
      if (extension.tag !== DerTag.sequence) continue;
      const parts = extension.children;
      if (parts.length < 2 || parts[0].tag !== DerTag.objectIdentifier) continue;
      if (parts.length > 2 && parts[1].tag !== DerTag.boolean) continue;
      const value = parts[parts.length - 1];
      if (value.tag !== DerTag.octetString) continue;
      extensions.set(decodeObjectIdentifier(parts[0].content), value.content);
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
  return guard('subject alternative name', () => ofKind(readDer(octets), DerTag.sequence).children);
}

function firstEmail(altNames: DerNode[] | undefined): string | undefined {
  const rfc822Name = altNames?.find((name) => name.tag === DerTag.contextPrimitive1);
  return rfc822Name ? decodeLatin1(rfc822Name.content) : undefined;
}
