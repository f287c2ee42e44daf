import type { PKCertificate } from '@orvanta/tessel';

import { RequestStatus } from '@/modules/db/models/request_status';
import { TextEditingController } from '@/modules/form/text_editing_controller_model';
import { field, valueRecord, type RecordInput } from '@/utils/record';

const certificatesFields = {
  /** Progress of the last load, reload or delete. */
  loadingCertificatesRequestStatus: field.of<RequestStatus>(),
  /** Every certificate with a key, as last read from the key store. */
  certificates: field.of<readonly PKCertificate[]>(),
  /** The certificates that the list screen shows. */
  filteredCertificates: field.of<readonly PKCertificate[]>(),
  /** Failures are told by the status alone; no operation sets it. */
  errorMessage: field.of<string>(),
  /** The search field's text; the same instance in every state. */
  searchController: field.of<TextEditingController>(),
};

export type CertificatesStateFields = RecordInput<typeof certificatesFields>;

/** The certificate list's state. */
export class CertificatesState extends valueRecord('CertificatesState', certificatesFields) {
  static initial(searchController = new TextEditingController()): CertificatesState {
    return new CertificatesState({
      loadingCertificatesRequestStatus: RequestStatus.initial,
      certificates: [],
      filteredCertificates: [],
      errorMessage: '',
      searchController,
    });
  }
}
