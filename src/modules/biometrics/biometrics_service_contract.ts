import type { PKCertificate } from '@orvanta/tessel';

/** Authorises one use of one certificate. */
export interface BiometricsServiceContract {
  /**
   * True when the use is authorised: by the certificate's local password when it has one,
   * else by the device's own authentication.
   */
  authenticateForCertificateUsage(certificate: Pick<PKCertificate, 'thumbprint'>): Promise<boolean>;
  /** Shows the device's authentication prompt; true when the user passed it. */
  authenticate(): Promise<boolean>;
}
