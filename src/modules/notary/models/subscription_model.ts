import { json, jsonRecord, type RecordInput } from '@/utils/record';

import { Address } from './notary_address_model';

const subscriptionFields = {
  cns: json.text(),
  address: json.record(Address),
  sendNotification: json.flag(),
  notificationEmailAddress: json.text(),
  priceTableId: json.textOrNull(),
  notarizationLogoImageId: json.textOrNull(),
  notarizationSignatureImageId: json.textOrNull(),
  /** Carried unchanged, never interpreted. */
  modulos: json.anyJson(),
  solicitacoesHabilitadas: json.anyJson(),
  funcionalidadesPagas: json.anyJson(),
  /** Identifies the subscription: offices are told apart by it. */
  id: json.text(),
  /** The office name the picker shows. */
  name: json.text(),
  alias: json.text(),
  /** Sent by the certificate request as the chosen office. */
  parentSubscriptionId: json.text(),
};

export type SubscriptionFields = RecordInput<typeof subscriptionFields>;

/** A notary office's subscription to the platform. */
export class Subscription extends jsonRecord('Subscription', subscriptionFields) {}
