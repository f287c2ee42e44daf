import QuickCrypto from 'react-native-quick-crypto';
import { fromByteArray, toByteArray } from 'react-native-quick-base64';

import type { EnvelopeCryptoContract } from './envelope_crypto_contract';
import {
  nodeStyleEnvelopeCrypto,
  type NodeStyleEnvelopeCrypto,
} from './node_style_envelope_crypto_util';

/** Android: react-native-quick-crypto (OpenSSL) and react-native-quick-base64. */
export const envelopeCrypto: EnvelopeCryptoContract = nodeStyleEnvelopeCrypto(
  QuickCrypto as unknown as NodeStyleEnvelopeCrypto,
  { encode: (bytes) => fromByteArray(bytes), decode: (text) => toByteArray(text) },
);
