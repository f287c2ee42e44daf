import { field, valueRecord } from '@/utils/record';

/** Events of the certificate list. */
export abstract class CertificatesEvent {
  /** Read the key store's certificates once per process (start-up). */
  static loadingCertificates(): LoadingCertificatesEvent {
    return new LoadingCertificatesEvent();
  }

  /** Read the key store again (after an import); `result` is not read. */
  static reloadCertificates(result: boolean): ReloadCertificatesEvent {
    return new ReloadCertificatesEvent({ result });
  }

  /** Delete a certificate, its key and its local password. */
  static removeCertificate(thumbprint: string): RemoveCertificateEvent {
    return new RemoveCertificateEvent({ thumbprint });
  }

  /** Show the certificates whose common name holds the search text. */
  static filterCertificates(): FilterCertificatesEvent {
    return new FilterCertificatesEvent();
  }
}

export class LoadingCertificatesEvent extends valueRecord(
  'CertificatesEvent.loadingCertificates',
  {},
  { base: CertificatesEvent },
) {}

export class ReloadCertificatesEvent extends valueRecord(
  'CertificatesEvent.reloadCertificates',
  { result: field.of<boolean>() },
  { base: CertificatesEvent },
) {}

export class RemoveCertificateEvent extends valueRecord(
  'CertificatesEvent.removeCertificate',
  { thumbprint: field.of<string>() },
  { base: CertificatesEvent },
) {}

export class FilterCertificatesEvent extends valueRecord(
  'CertificatesEvent.filterCertificates',
  {},
  { base: CertificatesEvent },
) {}
