import type { PKCertificate } from '@orvanta/tessel';

import { RequestStatus } from '@/modules/db/models/request_status';
import { TextEditingController } from '@/modules/form/text_editing_controller_model';

export interface CertificatesStateFields {
  /** Progress of the last load, reload or delete. */
  readonly loadingCertificatesRequestStatus: RequestStatus;
  /** Every certificate with a key, as last read from the key store. */
  readonly certificates: readonly PKCertificate[];
  /** The certificates that the list screen shows. */
  readonly filteredCertificates: readonly PKCertificate[];
  /** Failures are told by the status alone; no operation sets it. */
  readonly errorMessage: string;
  /** The search field's text; the same instance in every state. */
  readonly searchController: TextEditingController;
}

/** The certificate list's state. */
export class CertificatesState implements CertificatesStateFields {
  readonly loadingCertificatesRequestStatus: RequestStatus;
  readonly certificates: readonly PKCertificate[];
  readonly filteredCertificates: readonly PKCertificate[];
  readonly errorMessage: string;
  readonly searchController: TextEditingController;

  constructor(fields: CertificatesStateFields) {
    this.loadingCertificatesRequestStatus = fields.loadingCertificatesRequestStatus;
    this.certificates = Object.freeze([...fields.certificates]);
    this.filteredCertificates = Object.freeze([...fields.filteredCertificates]);
    this.errorMessage = fields.errorMessage;
    this.searchController = fields.searchController;
  }

  static initial(searchController = new TextEditingController()): CertificatesState {
    return new CertificatesState({
      loadingCertificatesRequestStatus: RequestStatus.initial,
      certificates: [],
      filteredCertificates: [],
      errorMessage: '',
      searchController,
    });
  }

  copyWith(changes: Partial<Omit<CertificatesStateFields, 'searchController'>>): CertificatesState {
    return new CertificatesState({ ...this, ...changes });
  }

  toString(): string {
    return (
      `CertificatesState(loadingCertificatesRequestStatus: ${this.loadingCertificatesRequestStatus}, ` +
      `certificates: [${this.certificates.map(String).join(', ')}], ` +
      `filteredCertificates: [${this.filteredCertificates.map(String).join(', ')}], ` +
      `errorMessage: ${this.errorMessage}, searchController: ${this.searchController.toString()})`
    );
  }
}
