/*
 * Answers the plugin channel's certificate, signing and key generation calls in software, with a
 * persistence for stored keys and certificates and a crypto library for the RSA work. Public
 * methods run their bodies through `run`, so argument checks, lookups and library failures all end
 * as a rejected promise carrying a platform error. A signing call first resolves a key id or a
 * certificate thumbprint to a stored key. It then asks the crypto library for the signature and
 * falls back to the PKCS#1 v1.5 code in `rsa_pkcs1_util` when the library answers undefined.
 * Importing a certificate needs its key to be stored already, since the two are matched by public
 * key.
 */
import { sha256 } from '@noble/hashes/sha2.js';

import {
  CertificateEntryMap,
  CertificateThumbprintArgs,
  GeneratedKeyMap,
  GenerateRsaKeyPairArgs,
  ImportCertificateArgs,
  KeySignDataArgs,
  KeySignHashArgs,
  SignatureMap,
  SignDataArgs,
  SignHashArgs,
  TesselChannelContract,
  TesselPlatformError,
} from '../channel/tessel_channel_contract';
import {
  publicKeyOfSubjectPublicKeyInfo,
  subjectPublicKeyInfoOfCertificate,
} from '../decoding/public_key_info_util';
import { TesselErrorCodes } from '../exceptions/tessel_exception';
import { encodeBase64 as bytesToBase64 } from '../utils/base64_util';
import { bytesEqual, isBytes, toBytes } from '../utils/bytes_util';
import { digestByOid, DigestDescriptor } from './digest_util';
import { KeyStorePersistenceContract, StoredKey } from './key_store_persistence_contract';
import { MemoryKeyStorePersistence } from './memory_key_store_persistence';
import { encodeDigestInfo, readRsaPrivateKey, signDigestInfo } from './rsa_pkcs1_util';
import { SoftwareCryptoContract } from './software_crypto_contract';
import { WebCryptoAdapter } from './web_crypto_adapter';

/**
 * Bounds in bits, both inclusive. At 1024 bits the modulus has 128 bytes, and padding takes at
 * least 11 of them, so 117 remain: enough for a SHA-512 DigestInfo of 83 bytes.
 */
const minimumKeySize = 1024;
const maximumKeySize = 16384;

/**
 * A key store in software that answers the plugin channel where no native key store is
 * registered: RSA keys made by the crypto library (WebCrypto in a browser and Node,
 * react-native-quick-crypto on Android), certificates imported onto their key, PKCS#1 v1.5
 * signatures over data or over a given hash. Thumbprints are the base64 SHA-256 of the
 * certificate's DER.
 */
export class SoftwareKeyStore implements TesselChannelContract {
  constructor(
    private readonly persistence: KeyStorePersistenceContract = new MemoryKeyStorePersistence(),
    private readonly crypto: SoftwareCryptoContract = new WebCryptoAdapter(),
  ) {}

  listCertificatesWithKey(): Promise<CertificateEntryMap[]> {
    return run(async () => {
      const entries: CertificateEntryMap[] = [];
      for (const certificate of await this.persistence.listCertificates()) {
        // A certificate whose key is no longer stored is left out without an error, as nothing
        // could be signed with it.
        if (await this.persistence.getKey(certificate.keyId)) {
          entries.push({
            encoded: toBytes(certificate.encoded),
            thumbprint: certificate.thumbprint,
          });
        }
      }
      return entries;
    });
  }

  signHash(args: SignHashArgs): Promise<SignatureMap> {
    return run(async () => {
      // The key is looked up before the other arguments are read, so an unknown thumbprint is
      // reported even when the digest or hash is missing too.
      const key = await this.keyOfCertificate(text(args, 'certificateThumbprint'));
      return {
        signature: await this.signHashWith(key, text(args, 'digestAlgorithm'), bytes(args, 'hash')),
      };
    });
  }

  signData(args: SignDataArgs): Promise<SignatureMap> {
    return run(async () => {
      const key = await this.keyOfCertificate(text(args, 'certificateThumbprint'));
      return {
        signature: await this.signDataWith(key, text(args, 'digestAlgorithm'), bytes(args, 'data')),
      };
    });
  }

  removeCertificate(args: CertificateThumbprintArgs): Promise<unknown> {
    return run(async () => {
      const thumbprint = text(args, 'certificateThumbprint');
      // Read before the deletion, because the key id it carries is needed afterwards to decide
      // what happens to the key.
      const certificate = await this.persistence.getCertificate(thumbprint);
      if (!certificate) throw certificateNotFound(thumbprint);
      await this.persistence.deleteCertificate(thumbprint);
      // Several certificates may share one key. Listing after the deletion keeps the removed one
      // from counting as a user of its own key: with A and B on key K, removing A keeps K, and
      // removing B then deletes it.
      const others = await this.persistence.listCertificates();
      if (!others.some((other) => other.keyId === certificate.keyId)) {
        await this.persistence.deleteKey(certificate.keyId);
      }
      return null;
    });
  }

  importCertificate(args: ImportCertificateArgs): Promise<CertificateEntryMap> {
    return run(async () => {
      const encoded = toBytes(bytes(args, 'certificateContent'));
      // An unknown key id fails here with keyNotFound, before the certificate is parsed.
      const key = await this.key(text(args, 'keyId'));
      let certificateKey: Uint8Array;
      // The decoder's own errors are replaced by one fixed message, so callers see the same
      // failure for any malformed certificate.
      try {
        certificateKey = publicKeyOfSubjectPublicKeyInfo(
          subjectPublicKeyInfoOfCertificate(encoded),
        );
      } catch {
        throw new TesselPlatformError(TesselErrorCodes.internal, 'Invalid certificate content');
      }
      // Both sides pass through the same extraction, so the comparison covers the public keys
      // alone and not the structures around them. Without it a certificate could be stored on a
      // key whose signatures it does not verify.
      if (!bytesEqual(certificateKey, publicKeyOfSubjectPublicKeyInfo(key.publicKeySpki))) {
        throw new TesselPlatformError(
          TesselErrorCodes.internal,
          `The certificate does not belong to key ${key.keyId}`,
        );
      }
      const thumbprint = bytesToBase64(sha256(encoded));
      await this.persistence.putCertificate({ thumbprint, encoded, keyId: key.keyId });
      return { encoded: toBytes(encoded), thumbprint };
    });
  }

  keySignHash(args: KeySignHashArgs): Promise<SignatureMap> {
    return run(async () => {
      const key = await this.key(text(args, 'keyId'));
      return {
        signature: await this.signHashWith(key, text(args, 'digestAlgorithm'), bytes(args, 'hash')),
      };
    });
  }

  keySignData(args: KeySignDataArgs): Promise<SignatureMap> {
    return run(async () => {
      const key = await this.key(text(args, 'keyId'));
      return {
        signature: await this.signDataWith(key, text(args, 'digestAlgorithm'), bytes(args, 'data')),
      };
    });
  }

  generateRsaKeyPair(args: GenerateRsaKeyPairArgs): Promise<GeneratedKeyMap> {
    return run(async () => {
      const keySize = args?.keySize;
      // `Number.isInteger` also turns away undefined, NaN and numeric strings, so the comparisons
      // work on a real number. Whole bytes are required: 2048 passes, 2050 leaves a remainder of 2
      // and is refused.
      const valid =
        Number.isInteger(keySize) &&
        keySize >= minimumKeySize &&
        keySize <= maximumKeySize &&
        keySize % 8 === 0;
      if (!valid) {
        throw new TesselPlatformError(
          TesselErrorCodes.algorithmNotSupported,
          `RSA key size not supported: ${String(keySize)}`,
        );
      }
      const key: StoredKey = {
        keyId: this.newKeyId(),
        ...(await this.crypto.generateRsaKeyPair(keySize)),
      };
      // Stored before the reply, so a caller never receives the id of a key that failed to be
      // saved. The reply carries the public half only.
      await this.persistence.putKey(key);
      return { keyId: key.keyId, publicKeyEncoded: toBytes(key.publicKeySpki) };
    });
  }

  /**
   * Signs a ready hash for both the certificate and the key id calls, and serves as the fallback
   * of `signDataWith`.
   */
  private async signHashWith(key: StoredKey, oid: string, hash: Uint8Array): Promise<Uint8Array> {
    const descriptor = digest(oid);
    // The DigestInfo names the digest next to the hash, so the length has to agree with it: a
    // 20-byte hash given as SHA-256, which has 32 bytes, stops here.
    if (hash.length !== descriptor.length) {
      throw new TesselPlatformError(
        TesselErrorCodes.internal,
        `A ${descriptor.algorithm.name} hash has ${descriptor.length} bytes, not ${hash.length}`,
      );
    }
    const digestInfo = encodeDigestInfo(oid, hash);
    // Undefined means the library cannot sign a given hash, which leads to the fallback below; a
    // thrown error does not and goes to the caller.
    const signed = await this.crypto.signDigestInfo(key.privateKeyPkcs8, digestInfo);
    if (signed) return signed;
    // A fault found by the check after signing reaches the caller as an internal error.
    return signDigestInfo(readRsaPrivateKey(key.privateKeyPkcs8), digestInfo, (length) =>
      this.crypto.randomBytes(length),
    );
  }

  private async signDataWith(key: StoredKey, oid: string, data: Uint8Array): Promise<Uint8Array> {
    const descriptor = digest(oid);
    const signed = await this.crypto.signData(key.privateKeyPkcs8, descriptor, data);
    // `descriptor.hash` runs only when the library lacks the digest. The result then takes the
    // same path as a hash supplied by the caller, including the length check.
    return signed ?? this.signHashWith(key, oid, descriptor.hash(data));
  }

  private newKeyId(): string {
    // Sixteen random bytes become 32 lowercase hex digits. The padding keeps the length fixed:
    // byte 5 gives "05", not "5".
    return Array.from(this.crypto.randomBytes(16), (byte) =>
      byte.toString(16).padStart(2, '0'),
    ).join('');
  }

  private async key(keyId: string): Promise<StoredKey> {
    const key = await this.persistence.getKey(keyId);
    if (!key)
      throw new TesselPlatformError(TesselErrorCodes.keyNotFound, `No key with id ${keyId}`);
    return key;
  }

  private async keyOfCertificate(thumbprint: string): Promise<StoredKey> {
    const certificate = await this.persistence.getCertificate(thumbprint);
    // A missing certificate and a certificate without its key give the same certificateNotFound
    // error, matching the listing, which shows neither.
    const key = certificate && (await this.persistence.getKey(certificate.keyId));
    if (!key) throw certificateNotFound(thumbprint);
    return key;
  }
}

/** Runs one channel method; failures of its own reach the caller as platform errors. */
async function run<T>(method: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would let a rejection leave this function
    // without passing through the catch.
    return await method();
  } catch (error) {
    // Platform errors keep their specific code, such as keyNotFound; everything else becomes
    // internal with its message.
    if (error instanceof TesselPlatformError) throw error;
    throw new TesselPlatformError(
      TesselErrorCodes.internal,
      (error as Error)?.message ?? String(error),
    );
  }
}

/**
 * Turns an unknown OID into unknownAlgorithm before any signing starts.
 */
function digest(oid: string): DigestDescriptor {
  const descriptor = digestByOid(oid);
  if (!descriptor) {
    throw new TesselPlatformError(
      TesselErrorCodes.unknownAlgorithm,
      `Unknown digest algorithm ${oid}`,
    );
  }
  return descriptor;
}

function certificateNotFound(thumbprint: string): TesselPlatformError {
  return new TesselPlatformError(
    TesselErrorCodes.certificateNotFound,
    `No certificate with thumbprint ${thumbprint}`,
  );
}

/**
 * Reads a string argument without trusting the static types: absent `args`, an absent field and a
 * value of another type all raise the same error. An empty string passes and is left to the lookup
 * that uses it.
 */
function text(args: object | undefined, name: string): string {
  const value = (args as Record<string, unknown> | undefined)?.[name];
  if (typeof value !== 'string') throw missingArgument(name);
  return value;
}

/**
 * The counterpart of `text` for binary arguments, with `isBytes` deciding what counts as bytes.
 */
function bytes(args: object | undefined, name: string): Uint8Array {
  const value = (args as Record<string, unknown> | undefined)?.[name];
  if (!isBytes(value)) throw missingArgument(name);
  return value;
}

function missingArgument(name: string): TesselPlatformError {
  return new TesselPlatformError(
    TesselErrorCodes.internal,
    `Missing or invalid argument "${name}"`,
  );
}
