import { decodeBase64, encodeBase64 } from '../utils/base64_util';
import { isBytes } from '../utils/bytes_util';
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
  TesselChannelMethod,
  TesselPlatformError,
} from './tessel_channel_contract';

/** Name under which the Android side registers its module. */
export const nativeTesselModuleName = 'TesselKeyStore';

/**
 * The Android module as the bridge sees it: the channel's methods and argument maps, with
 * every byte array as standard base64 text, since the bridge carries no bytes. Failures are
 * promise rejections with the error code in `code`.
 */
export type NativeTesselModule = Record<TesselChannelMethod, (args?: object) => Promise<unknown>>;

/** Reply keys that carry bytes. */
const byteKeys = new Set(['encoded', 'signature', 'publicKeyEncoded']);

/** The channel over the Android module. */
export class NativeTesselChannelAdapter implements TesselChannelContract {
  constructor(private readonly module: NativeTesselModule) {}

  listCertificatesWithKey() {
    return this.call<CertificateEntryMap[]>('listCertificatesWithKey');
  }

  signHash(args: SignHashArgs) {
    return this.call<SignatureMap>('signHash', args);
  }

  signData(args: SignDataArgs) {
    return this.call<SignatureMap>('signData', args);
  }

  removeCertificate(args: CertificateThumbprintArgs) {
    return this.call<unknown>('removeCertificate', args);
  }

  importCertificate(args: ImportCertificateArgs) {
    return this.call<CertificateEntryMap>('importCertificate', args);
  }

  keySignHash(args: KeySignHashArgs) {
    return this.call<SignatureMap>('keySignHash', args);
  }

  keySignData(args: KeySignDataArgs) {
    return this.call<SignatureMap>('keySignData', args);
  }

  generateRsaKeyPair(args: GenerateRsaKeyPairArgs) {
    return this.call<GeneratedKeyMap>('generateRsaKeyPair', args);
  }

  private async call<T>(method: TesselChannelMethod, args?: object): Promise<T> {
    let reply: unknown;
    try {
      reply = await (args === undefined
        ? this.module[method]()
        : this.module[method](toBridge(args)));
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      if (typeof code === 'string') {
        throw new TesselPlatformError(code, (error as { message?: string }).message);
      }
      throw error;
    }
    return fromBridge(reply) as T;
  }
}

function toBridge(args: object): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(args).map(([key, value]) => [key, isBytes(value) ? encodeBase64(value) : value]),
  );
}

function fromBridge(reply: unknown): unknown {
  if (Array.isArray(reply)) return reply.map(fromBridge);
  if (typeof reply !== 'object' || reply === null) return reply;
  return Object.fromEntries(
    Object.entries(reply).map(([key, value]) => [
      key,
      byteKeys.has(key) && typeof value === 'string' ? bytesFromBridge(key, value) : value,
    ]),
  );
}

/** The key store's base64 of a byte field; it may leave the padding out. */
function bytesFromBridge(key: string, text: string): Uint8Array {
  const bytes = decodeBase64(text, { paddingOptional: true });
  if (bytes === null) throw new TypeError(`The key store answered a ${key} that is not base64`);
  return bytes;
}
