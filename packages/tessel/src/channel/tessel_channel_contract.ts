/**
 * The key-store plugin's method channel: one method per operation, each taking its argument
 * map. Bytes travel as Uint8Array. On Android the channel is the native module; elsewhere the
 * package's software key store stands in for it.
 */

/** A certificate as the key store hands it over. */
export interface CertificateEntryMap {
  encoded: Uint8Array;
  thumbprint: string;
}

export interface SignatureMap {
  signature: Uint8Array;
}

export interface GeneratedKeyMap {
  keyId: string;
  /** DER SubjectPublicKeyInfo. */
  publicKeyEncoded: Uint8Array;
}

export interface SignHashArgs {
  certificateThumbprint: string;
  /** Dotted OID of the digest algorithm. */
  digestAlgorithm: string;
  hash: Uint8Array;
}

export interface SignDataArgs {
  certificateThumbprint: string;
  digestAlgorithm: string;
  data: Uint8Array;
}

export interface CertificateThumbprintArgs {
  certificateThumbprint: string;
}

export interface ImportCertificateArgs {
  certificateContent: Uint8Array;
  keyId: string;
}

export interface KeySignHashArgs {
  keyId: string;
  digestAlgorithm: string;
  hash: Uint8Array;
}

export interface KeySignDataArgs {
  keyId: string;
  digestAlgorithm: string;
  data: Uint8Array;
}

export interface GenerateRsaKeyPairArgs {
  keySize: number;
}

export interface TesselChannelContract {
  listCertificatesWithKey(): Promise<CertificateEntryMap[]>;
  signHash(args: SignHashArgs): Promise<SignatureMap>;
  signData(args: SignDataArgs): Promise<SignatureMap>;
  removeCertificate(args: CertificateThumbprintArgs): Promise<unknown>;
  importCertificate(args: ImportCertificateArgs): Promise<CertificateEntryMap>;
  keySignHash(args: KeySignHashArgs): Promise<SignatureMap>;
  keySignData(args: KeySignDataArgs): Promise<SignatureMap>;
  generateRsaKeyPair(args: GenerateRsaKeyPairArgs): Promise<GeneratedKeyMap>;
}

export type TesselChannelMethod = keyof TesselChannelContract;

/** An error reported by the key store itself: a code text and a message. */
export class TesselPlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string | null,
  ) {
    super(message ?? '');
    this.name = 'TesselPlatformError';
  }
}
