import nodeCrypto from 'node:crypto';

import type { EnvelopeCryptoContract } from './envelope_crypto_contract';
import {
  nodeStyleEnvelopeCrypto,
  type NodeStyleEnvelopeCrypto,
} from './node_style_envelope_crypto_util';

/** Jest (and the benches): node:crypto and Buffer, standing in for quick-crypto's calls. */
export const envelopeCrypto: EnvelopeCryptoContract = nodeStyleEnvelopeCrypto(
  nodeCrypto as unknown as NodeStyleEnvelopeCrypto,
  {
    encode: (bytes) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length).toString('base64'),
    decode: (text) => Buffer.from(text, 'base64'),
  },
);
