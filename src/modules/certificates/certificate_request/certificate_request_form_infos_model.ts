import { field, valueRecord, type RecordInput } from '@/utils/record';

const basicInfosFields = {
  /** As typed in the basic-data step (dots and hyphen included). */
  cpf: field.of<string>().hidden(),
};

/** The applicant's basic data; what the notary search reads of it is the CPF. */
export class CertificateRequestBasicInfos extends valueRecord(
  'CertificateRequestBasicInfos',
  basicInfosFields,
) {}

const formInfosFields = {
  /** Absent until the basic-data step is done. */
  basicInfos: field.optional<CertificateRequestBasicInfos>(),
  /** Whether the certificate is meant for signing in Orva Assina; true in a new form. */
  onlyOrvaAssina: field.of<boolean>().orElse(true),
  hasExclusiveProvider: field.of<boolean>().orElse(false),
};

export type CertificateRequestFormInfosFields = RecordInput<typeof formInfosFields>;

/** The certificate request's form values as they stand. */
export class CertificateRequestFormInfos extends valueRecord(
  'CertificateRequestFormInfos',
  formInfosFields,
) {}
