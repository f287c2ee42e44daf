/*
 * Reads the certificate order out of a start reply and gives typed access to the holder data
 * inside it. The order itself only requires `parameters` to be a JSON object.
 */
import { json, jsonRecord } from '@/utils/record';

import { CertificateFormats, CertificateKinds, KeyMedia, OrderStatus } from './issue_enums_model';
import {
  jsonObjectMember,
  lenientDateTime,
  wireValue,
  wireValueList,
} from './issue_json_fields_util';
import { PkiBrazilCertificateParameters } from './pki_brazil_certificate_parameters_model';

/** The certificate order of a start reply. */
export class Order extends jsonRecord(
  'Order',
  {
    id: json.text(),
    subscriptionId: json.text(),
    dateCreated: lenientDateTime(),
    caId: json.textOrNull(),
    templateId: json.textOrNull(),
    alias: json.text(),
    emailAddress: json.text(),
    certificateId: json.textOrNull(),
    status: wireValue(OrderStatus, 'OrderStatus'),
    kind: wireValue(CertificateKinds, 'CertificateKinds'),
    format: wireValue(CertificateFormats, 'CertificateFormats'),
    canDelete: json.bool(),
    canEdit: json.bool(),
    keyMediaConstraints: wireValueList(KeyMedia, 'KeyMedia'),
    parameters: jsonObjectMember(),
  },
  { what: 'The order' },
) {
  /** The holder data, read from `parameters`. */
  get pkiBrazilParameters(): PkiBrazilCertificateParameters {
    // The holder fields are checked here, not when the order is read, so an order can parse while
    // this getter still meets unusable holder data. Each access parses again; keep the result if
    // it is needed repeatedly.
    return PkiBrazilCertificateParameters.fromJson(this.parameters);
  }
}
