import { json, jsonRecord, type RecordInput } from '@/utils/record';

const requesterFields = {
  id: json.textOrNull(),
  name: json.textOrNull(),
  emailAddress: json.textOrNull(),
  identifier: json.textOrNull(),
  phoneNumber: json.textOrNull(),
  /** Set by the portal on some requesters; the app only carries it. */
  isFromKVR: json.flag(),
};

export type RequesterModelFields = RecordInput<typeof requesterFields>;

/** The person who made a document request. */
export class RequesterModel extends jsonRecord('RequesterModel', requesterFields) {}
