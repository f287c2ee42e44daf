import { BaseAlgorithm, PKAlgorithm, SignatureAlgorithm } from '../algorithms/algorithm_model';
import { derAlgorithmIdentifier } from '../der/der_writer_util';
import { TesselErrorCodes, TesselException } from '../exceptions/tessel_exception';

/**
 * The DER AlgorithmIdentifier (OID and NULL) of the RSA key algorithm or of a signature
 * algorithm; any other record cannot be encoded.
 */
export function algorithmIdentifierOf(algorithm: BaseAlgorithm): Uint8Array {
  const encodable =
    algorithm.oid === PKAlgorithm.RSA.oid || algorithm instanceof SignatureAlgorithm;
  if (!encodable) {
    throw new TesselException(
      TesselErrorCodes.algorithmNotSupported,
      `Algorithm not supported: ${algorithm.toString()}`,
    );
  }
  return derAlgorithmIdentifier(algorithm.oid);
}
