import { json, jsonRecord } from '@/utils/record';

import { KeyMedia } from './issue_enums_model';
import { wireValueListOrNull } from './issue_json_fields_util';
import { Order } from './order_model';

/** The reply of the start of an issue procedure. */
export class StartIssueProcedure extends jsonRecord(
  'StartIssueProcedure',
  {
    confirmationMode: json.textOrNull(),
    success: json.bool(),
    failure: json.textOrNull(),
    order: json.recordOrNull(Order),
    keySize: json.integer(),
    keyMediaConstraints: wireValueListOrNull(KeyMedia, 'KeyMedia'),
    confirmAttemptsRemaining: json.integer(),
    agreementSignatureRequired: json.bool(),
    issueQRCodeData: json.textOrNull(),
  },
  { what: 'The start reply' },
) {}
