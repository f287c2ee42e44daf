import { OrganizationModel } from '@/modules/notary/models/organization_model';
import { isoDateTime } from '@/modules/validate/models/iso_date_field_util';
import { json, jsonRecord, type RecordInput } from '@/utils/record';

import { statusField, typeField } from './document_request_enum_fields_util';
import { RequesterModel } from './requester_model';

const requestFields = {
  id: json.text(),
  /** Absent on the portal: no list at all (not an empty one). */
  documentIds: json.textListOrNull(),
  status: statusField(),
  type: typeField(),
  documentStorageId: json.textOrNull(),
  documentContentType: json.textOrNull(),
  organizationId: json.text(),
  organization: json.record(OrganizationModel),
  requester: json.recordOrNull(RequesterModel),
  requesterName: json.textOrNull(),
  requesterIdentifier: json.textOrNull(),
  updateDate: isoDateTime(),
  creationDate: isoDateTime(),
  referenceNumber: json.textOrNull(),
  protocol: json.textOrNull(),
  note: json.textOrNull(),
  isComplementaryRequest: json.flag(),
  cancellationReasonTicket: json.textOrNull(),
};

export type DocumentRequestModelFields = RecordInput<typeof requestFields>;

/** One of the user's requests to a notary office, as the signing portal keeps it. */
export class DocumentRequestModel extends jsonRecord('DocumentRequestModel', requestFields) {}
