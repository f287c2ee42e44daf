import { json, jsonRecord } from '@/utils/record';

/** Where the notary office behind a certificate lies; every member optional. */
export class SignerCertificateAddress extends jsonRecord('SignerCertificateAddress', {
  zipCode: json.optionalText(),
  street: json.optionalText(),
  number: json.optionalText(),
  neighbourhood: json.optionalText(),
  complement: json.optionalText(),
  cityId: json.optionalText(),
}) {}

/** The signer's biometric record set. */
export class SignerCertificateRecordSet extends jsonRecord('SignerCertificateRecordSet', {
  id: json.text(),
  subscriptionId: json.text(),
  cpf: json.optionalText(),
  currentRecordId: json.text(),
  certCivilianRecordId: json.optionalText(),
  ignoreDatavalidAuthorized: json.boolOrNull(),
  ignoreLivenessAuthorized: json.boolOrNull(),
  hasNationalBiometricRecord: json.boolOrNull(),
  hasLiveness3dEnrollment: json.boolOrNull(),
}) {}

/** The notary office behind a signer's certificate. */
export class SignerCertificateSubscription extends jsonRecord('SignerCertificateSubscription', {
  enabledAccess: json.bool(),
  cityId: json.optionalText(),
  canIssueCertificates: json.bool(),
  /** Any JSON number, its fraction dropped. */
  cns: json.integerOrNull(),
  address: json.record(SignerCertificateAddress),
  requireBioForCertification: json.bool(),
  denatranValidationsBlocked: json.bool(),
  digitalCertificatesBlocked: json.bool(),
  licenseDistributionBlocked: json.bool(),
  require3dLivenessForCertificateEmission: json.bool(),
  id: json.text(),
  name: json.optionalText(),
  alias: json.optionalText(),
  parentSubscriptionId: json.optionalText(),
}) {}

/** The status of a signer's certificate, looked up by CPF. */
export class SignerCertificateDetails extends jsonRecord('SignerCertificateDetails', {
  certifiedName: json.optionalText(),
  validityStart: json.optionalText(),
  validityEnd: json.optionalText(),
  dateRevoked: json.optionalText(),
  /** The wizard accepts a signer only when this is exactly "Valid". */
  certificateStatus: json.text(),
  recordSet: json.record(SignerCertificateRecordSet),
  subscription: json.record(SignerCertificateSubscription),
  certIsRemote: json.boolOrNull(),
}) {}
