import { DerFormatError, DerNode, DerTag } from '../asn1/der_node_util';

/** The fields of a TBSCertificate that are read, by name; any may be missing. */
export interface TbsFields {
  all: DerNode[];
  issuer?: DerNode;
  validity?: DerNode;
  subject?: DerNode;
  subjectPublicKeyInfo?: DerNode;
}

/**
 * The TBSCertificate fields of a parsed certificate. Version 1 certificates leave out the
 * explicit [0] version, which moves every later field one place forward.
 */
export function tbsFieldsOf(certificate: DerNode): TbsFields {
  const tbs = certificate.tag === DerTag.sequence ? certificate.children[0] : undefined;
  if (tbs?.tag !== DerTag.sequence) throw new DerFormatError('not a SEQUENCE');
  const all = tbs.children;
  const first = all[0]?.tag === DerTag.contextConstructed0 ? 1 : 0;
  if (all.length < first + 5) throw new DerFormatError('too few elements');
  return {
    all,
    issuer: all[first + 2],
    validity: all[first + 3],
    subject: all[first + 4],
    subjectPublicKeyInfo: all[first + 5],
  };
}
