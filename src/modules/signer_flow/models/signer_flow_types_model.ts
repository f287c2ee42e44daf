/** A signatory's profile; the JSON name is the member's own. */
export enum FlowActionType {
  /** Signs the document. */
  signer = 'signer',
  /** Approves the document. */
  approver = 'approver',
  /** Observes the request: such signatories become its observers. */
  signRule = 'signRule',
}

/** The kind of a prepositioned mark; only `signature` is used. */
export enum PrepositionedMarkType {
  signature = 'signature',
  initial = 'initial',
  stamp = 'stamp',
}

/** Progress of the wizard's last document attempt or signer look-up. */
export enum SignerDocumentRequestStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** The printed form of an enumeration member, e.g. "FlowActionType.signer". */
export const printedMember =
  (enumeration: string) =>
  (member: string): string =>
    `${enumeration}.${member}`;
