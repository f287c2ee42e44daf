import { DigestAlgorithm } from '../algorithms/algorithm_model';
import { MobileKeyPair } from '../models/mobile_key_pair_model';

export type KeySigner = (
  keyId: string,
  digestAlgorithm: DigestAlgorithm,
  data: Uint8Array,
) => Promise<Uint8Array>;

export async function buildCsr(keyPair: MobileKeyPair, sign: KeySigner): Promise<Uint8Array> {
  return sign(keyPair.keyId, DigestAlgorithm.SHA256, keyPair.publicKey);
}
