import { PKCertificate } from '../models/pk_certificate_model';

export function decodeCertificate(encoded: Uint8Array, thumbprint: string): PKCertificate {
  throw new Error(`not ready: ${encoded.length} ${thumbprint}`);
}
