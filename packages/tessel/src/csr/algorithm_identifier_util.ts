import { AsnSerializer } from '@peculiar/asn1-schema';
import { AlgorithmIdentifier } from '@peculiar/asn1-x509';

import { BaseAlgorithm, PKAlgorithm, SignatureAlgorithm } from '../algorithms/algorithm_model';
import { algorithmIdentifierWithNull } from '../asn1/digest_info_util';
import { TesselErrorCodes, TesselException } from '../exceptions/tessel_exception';

/**
 * The AlgorithmIdentifier (OID and NULL) of the RSA key algorithm or of a signature
 * algorithm; any other record cannot be encoded.
 */
export function algorithmIdentifierRecordOf(algorithm: BaseAlgorithm): AlgorithmIdentifier {
  const encodable =
    algorithm.oid === PKAlgorithm.RSA.oid || algorithm instanceof SignatureAlgorithm;
  if (!encodable) {
    throw new TesselException(
      TesselErrorCodes.algorithmNotSupported,
      `Algorithm not supported: ${algorithm.toString()}`,
    );
  }
  return algorithmIdentifierWithNull(algorithm.oid);
}

/** The DER of `algorithmIdentifierRecordOf`. */
export function algorithmIdentifierOf(algorithm: BaseAlgorithm): Uint8Array {
  return new Uint8Array(AsnSerializer.serialize(algorithmIdentifierRecordOf(algorithm)));
}
