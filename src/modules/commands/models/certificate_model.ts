/*
 * Defines the certificate record and converts its bytes and dates between JSON text and runtime
 * values. Text that fails to convert is refused while reading.
 */
import { decodeBase64, encodeBase64 } from '@orvanta/tessel';

import { json, jsonRecord, z } from '@/utils/record';

import { jsonFormatError } from './json_format_exception';
import { PkiBrazilModel } from './pki_brazil_model';

const bytesSchema = z.string().transform((text, context) => {
  const bytes = decodeBase64(text);
  if (bytes === null) {
    // The added issue is what makes parsing fail; z.NEVER only satisfies the return type.
    context.addIssue({ code: 'custom', message: 'not base64' });
    return z.NEVER;
  }
  return bytes;
});

const dateSchema = z.string().transform((text, context) => {
  const date = new Date(text);
  // An unreadable date does not throw in the constructor but yields a NaN time.
  if (Number.isNaN(date.getTime())) {
    context.addIssue({ code: 'custom', message: 'not a date' });
    return z.NEVER;
  }
  return date;
});

/**
 * Writing normalises to UTC: "2024-01-01T00:00:00+01:00" goes out as "2023-12-31T23:00:00.000Z".
 */
const dateTime = () =>
  json.custom<Date>(dateSchema as z.ZodType<Date>, 'an ISO 8601 text', (date) =>
    date.toISOString(),
  );

/** A certificate as sent to a page or computer. */
export class CertificateModel extends jsonRecord(
  'CertificateModel',
  {
    subjectName: json.text(),
    subjectDN: json.text(),
    issuerName: json.text(),
    issuerDN: json.text(),
    email: json.text(),
    /** The key store's thumbprint, decoded; written as standard base64. */
    thumbprint: json
      .custom<Uint8Array>(bytesSchema as z.ZodType<Uint8Array>, 'a base64 text', encodeBase64)
      .printed(encodeBase64),
    keyUsage: json.integer().orElse(0),
    extendedKeyUsage: json.textListOrNull(),
    canRemove: json.flag(),
    isRemote: json.flag(),
    validityStart: dateTime(),
    validityEnd: dateTime(),
    pkiBrazil: json.record(PkiBrazilModel),
  },
  { error: jsonFormatError('CertificateModel') },
) {}
