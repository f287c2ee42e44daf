import { json, jsonRecord } from '@/utils/record';

/** The signer's service notary office as the portal describes it. */
export class SignerNotarySubscriptionDetails extends jsonRecord('SignerNotarySubscriptionDetails', {
  identifier: json.optionalText(),
  /** Any JSON number, its fraction dropped. */
  cns: json.integerOrNull(),
  uf: json.optionalText(),
  city: json.optionalText(),
  /** The wizard refuses a signer whose service notary is blocked. */
  isBlocked: json.bool(),
  isCertificateAuthorityFree: json.bool(),
  canCreateDocuments: json.bool(),
  canPreFillWithAI: json.bool(),
  isJudiciary: json.boolOrNull(),
  email: json.optionalText(),
  enabledRequests: json.textListOrNull(),
  type: json.text(),
  holderIdentifier: json.optionalText(),
  holderName: json.optionalText(),
  id: json.text(),
  name: json.optionalText(),
  alias: json.optionalText(),
  parentSubscriptionId: json.optionalText(),
}) {}

/** The signer's current service notary, looked up by CPF. */
export class SignerNotaryDetails extends jsonRecord('SignerNotaryDetails', {
  subscription: json.record(SignerNotarySubscriptionDetails),
  canReceiveNotarizationRequest: json.bool(),
  pendingRequest: json.bool(),
}) {}
