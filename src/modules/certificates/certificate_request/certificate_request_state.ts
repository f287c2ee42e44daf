import { field, valueRecord, type RecordInput } from '@/utils/record';

import { CertificateRequestFormInfos } from './certificate_request_form_infos_model';

const certificateRequestFields = {
  certificateRequestFormInfos: field.of<CertificateRequestFormInfos>(),
  /** The chosen office's parent subscription id; none without a choice or a subscription. */
  selectedParentSubscriptionNotaryId: field.optional<string>(),
};

export type CertificateRequestStateFields = RecordInput<typeof certificateRequestFields>;

/** The certificate request's state (the form and the chosen office so far). */
export class CertificateRequestState extends valueRecord(
  'CertificateRequestState',
  certificateRequestFields,
) {
  static initial(): CertificateRequestState {
    return new CertificateRequestState({
      certificateRequestFormInfos: new CertificateRequestFormInfos(),
    });
  }
}
