import { valueRecord } from '@/utils/record';

/** Events of the certificate list. */
export abstract class CertificatesEvent {
  /** Read the key store's certificates once per process (start-up). */
  static loadingCertificates(): LoadingCertificatesEvent {
    return new LoadingCertificatesEvent();
  }
}

export class LoadingCertificatesEvent extends valueRecord(
  'CertificatesEvent.loadingCertificates',
  {},
  { base: CertificatesEvent },
) {}
