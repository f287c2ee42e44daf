import { DigestAlgorithm, PKAlgorithm } from './algorithms/algorithm_model';
import { defaultChannel } from './channel/default_channel_service';
import {
  TesselChannelContract,
  TesselChannelMethod,
  TesselPlatformError,
} from './channel/tessel_channel_contract';
import { TesselException, tesselErrorCodeOf } from './exceptions/tessel_exception';
import { MobileKeyPair } from './models/mobile_key_pair_model';
import { PKCertificate } from './models/pk_certificate_model';
import { isBytes } from './utils/bytes_util';
import { TesselLog } from './utils/tessel_log_service';

type Args<M extends TesselChannelMethod> = Parameters<TesselChannelContract[M]>;

// The ASN.1 side loads when first used: a browser's start-up does not wait for it, and the
// first listing fetches it together with the key store's reply.
const codecs = () => import('./codecs');

/**
 * The app's side of the device key store: static operations over one method channel. It
 * holds no keys (private keys never leave the key store); certificates it has decoded are kept
 * by their bytes for the process, so listing the key store again does not decode them again.
 */
export class Tessel {
  private static override: TesselChannelContract | undefined;

  /** Replaces the channel (tests, demos); without an argument the default one is used again. */
  static setChannel(channel?: TesselChannelContract): void {
    Tessel.override = channel;
  }

  /** Every certificate of the key store that has a private key, in the key store's order. */
  static async listCertificatesWithKey(): Promise<PKCertificate[]> {
    const [result, { decodedCertificates }] = await Promise.all([
      Tessel.invoke('listCertificatesWithKey'),
      codecs(),
    ]);
    if (!Array.isArray(result)) throw invalidReply('listCertificatesWithKey', 'a list');
    const certificates: PKCertificate[] = [];
    for (const item of result) {
      const { encoded, thumbprint } = readCertificateEntry(item, 'listCertificatesWithKey');
      try {
        certificates.push(decodedCertificates.decode(encoded, thumbprint));
      } catch (error) {
        TesselLog.warn(
          `Skipping certificate ${thumbprint} that cannot be decoded: ${String(error)}`,
        );
      }
    }
    return certificates;
  }

  /** Signs a hash already computed with `digestAlgorithm`, with the certificate's key. */
  static async signHash(
    certificateThumbprint: string,
    digestAlgorithm: DigestAlgorithm,
    hash: Uint8Array,
  ): Promise<Uint8Array> {
    const result = await Tessel.invoke('signHash', {
      certificateThumbprint,
      digestAlgorithm: digestAlgorithm.oid,
      hash,
    });
    return readSignature(result, 'signHash');
  }

  /** Signs `data` under `digestAlgorithm`, with the certificate's key. */
  static async signData(
    certificateThumbprint: string,
    digestAlgorithm: DigestAlgorithm,
    data: Uint8Array,
  ): Promise<Uint8Array> {
    const result = await Tessel.invoke('signData', {
      certificateThumbprint,
      digestAlgorithm: digestAlgorithm.oid,
      data,
    });
    return readSignature(result, 'signData');
  }

  /** Deletes the certificate (and its key) from the key store. */
  static async removeCertificate(certificateThumbprint: string): Promise<void> {
    await Tessel.invoke('removeCertificate', { certificateThumbprint });
  }

  /** Stores an issued certificate with the generated key it belongs to. */
  static async importCertificate(
    certificateContent: Uint8Array,
    keyId: string,
  ): Promise<PKCertificate> {
    const result = await Tessel.invoke('importCertificate', { certificateContent, keyId });
    const { encoded, thumbprint } = readCertificateEntry(result, 'importCertificate');
    const { decodedCertificates } = await codecs();
    return decodedCertificates.decode(encoded, thumbprint);
  }

  /** Signs a SHA-256 hash with a generated key. */
  static async keySignHash(keyId: string, hash: Uint8Array): Promise<Uint8Array> {
    const result = await Tessel.invoke('keySignHash', {
      keyId,
      digestAlgorithm: DigestAlgorithm.SHA256.oid,
      hash,
    });
    return readSignature(result, 'keySignHash');
  }

  /** Signs `data` under `digestAlgorithm` with a generated key. */
  static async keySignData(
    keyId: string,
    digestAlgorithm: DigestAlgorithm,
    data: Uint8Array,
  ): Promise<Uint8Array> {
    const result = await Tessel.invoke('keySignData', {
      keyId,
      digestAlgorithm: digestAlgorithm.oid,
      data,
    });
    return readSignature(result, 'keySignData');
  }

  /** Creates an RSA key pair inside the key store; only its public half comes back. */
  static async generateRsaKeyPair(keySize: number): Promise<MobileKeyPair> {
    const result = await Tessel.invoke('generateRsaKeyPair', { keySize });
    if (!isMap(result)) throw invalidReply('generateRsaKeyPair', 'a map');
    const { keyId, publicKeyEncoded } = result;
    if (typeof keyId !== 'string') throw invalidReply('generateRsaKeyPair', 'a "keyId" text');
    if (!isBytes(publicKeyEncoded)) {
      throw invalidReply('generateRsaKeyPair', '"publicKeyEncoded" bytes');
    }
    const { publicKeyOfSubjectPublicKeyInfo } = await codecs();
    return new MobileKeyPair(
      PKAlgorithm.RSA,
      keyId,
      publicKeyOfSubjectPublicKeyInfo(publicKeyEncoded),
    );
  }

  /** A signed PKCS#10 request for the key pair, signed inside the key store. */
  static async generateCsr(keyPair: MobileKeyPair): Promise<Uint8Array> {
    const { buildCsr } = await codecs();
    return buildCsr(keyPair, Tessel.keySignData);
  }

  private static async invoke<M extends TesselChannelMethod>(
    method: M,
    ...args: Args<M>
  ): Promise<unknown> {
    const channel = Tessel.override ?? (await defaultChannel());
    const call = channel[method] as (...a: Args<M>) => Promise<unknown>;
    try {
      return await call.apply(channel, args);
    } catch (error) {
      if (error instanceof TesselPlatformError) {
        throw new TesselException(tesselErrorCodeOf(error.code), error.message);
      }
      throw error;
    }
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function invalidReply(method: string, expected: string): TypeError {
  return new TypeError(`Key store reply to ${method} is not ${expected}`);
}

function readSignature(result: unknown, method: string): Uint8Array {
  if (!isMap(result) || !isBytes(result.signature)) {
    throw invalidReply(method, 'a map with "signature" bytes');
  }
  return result.signature;
}

function readCertificateEntry(
  item: unknown,
  method: string,
): { encoded: Uint8Array; thumbprint: string } {
  if (!isMap(item) || !isBytes(item.encoded) || typeof item.thumbprint !== 'string') {
    throw invalidReply(method, 'a map with "encoded" bytes and a "thumbprint" text');
  }
  return { encoded: item.encoded, thumbprint: item.thumbprint };
}
