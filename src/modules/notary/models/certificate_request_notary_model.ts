import { json, jsonRecord, type RecordInput } from '@/utils/record';

import { NotaryBaseModel } from './notary_base_model';
import { Subscription } from './subscription_model';

const certificateRequestNotaryFields = {
  phones: json.textListOrNull(),
  /** Absent for an office without a subscription (it has no name or address to show). */
  subscription: json.recordOrNull(Subscription),
  /** Carried and written back as read. */
  orvaAssinaCapable: json.flag(),
};

export type CertificateRequestNotaryModelFields = RecordInput<
  typeof certificateRequestNotaryFields
>;

/** An office that takes certificate requests, found by CPF or by address. */
export class CertificateRequestNotaryModel extends jsonRecord(
  'CertificateRequestNotaryModel',
  certificateRequestNotaryFields,
  { base: NotaryBaseModel },
) {}
