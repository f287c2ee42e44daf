import type { CertificateRequestNotaryModel } from '@/modules/notary/models/certificate_request_notary_model';

/** Events of the certificate request. */
export abstract class CertificateRequestEvent {
  static toggleOrvaAssinaOnlyMode(onlyOrvaAssina: boolean): ToggleOrvaAssinaOnlyMode {
    return new ToggleOrvaAssinaOnlyMode(onlyOrvaAssina);
  }

  static selectNotaryOffice(notaryOffice?: CertificateRequestNotaryModel): SelectNotaryOffice {
    return new SelectNotaryOffice(notaryOffice);
  }
}

/** The applicant's answer to whether the certificate is meant for Orva Assina. */
export class ToggleOrvaAssinaOnlyMode extends CertificateRequestEvent {
  constructor(readonly onlyOrvaAssina: boolean) {
    super();
  }

  toString(): string {
    return `CertificateRequestEvent.toggleOrvaAssinaOnlyMode(onlyOrvaAssina: ${this.onlyOrvaAssina})`;
  }
}

/** The office chosen in the notary step, or none. */
export class SelectNotaryOffice extends CertificateRequestEvent {
  constructor(readonly notaryOffice?: CertificateRequestNotaryModel) {
    super();
  }

  toString(): string {
    return `CertificateRequestEvent.selectNotaryOffice(notaryOffice: ${this.notaryOffice ?? 'null'})`;
  }
}
