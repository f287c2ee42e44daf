import { json, jsonRecord, type RecordInput } from '@/utils/record';

const organizationFields = {
  id: json.text(),
  parentId: json.textOrNull(),
  name: json.text(),
  identifier: json.text(),
  /** A JSON number, its fraction truncated. */
  cns: json.integer(),
  uf: json.text(),
  city: json.text(),
  isJudiciary: json.flag(),
  isPersonal: json.flag(),
  owner: json.textOrNull(),
  type: json.text(),
  phoneNumber: json.textOrNull(),
  canPreFillWithAI: json.flag(),
  email: json.textOrNull(),
};

export type OrganizationModelFields = RecordInput<typeof organizationFields>;

/** The notary organisation a document request is addressed to. */
export class OrganizationModel extends jsonRecord('OrganizationModel', organizationFields) {}
