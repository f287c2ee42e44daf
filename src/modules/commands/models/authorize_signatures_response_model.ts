import { json, jsonRecord } from '@/utils/record';

import { CertificateModel } from './certificate_model';
import { jsonFormatError } from './json_format_exception';

/** The answer of `authorizeSignatures`. */
export class AuthorizeSignaturesResponse extends jsonRecord(
  'AuthorizeSignaturesResponse',
  { authorized: json.bool(), certificate: json.record(CertificateModel) },
  { error: jsonFormatError('AuthorizeSignaturesResponse') },
) {}
