/*
 * Translates the local credential between its record class and numbered binary fields. Writing
 * accepts only the current form and throws for an earlier one, so callers have to convert with
 * `currentForm` before saving. Reading accepts both forms and does no conversion, which leaves an
 * earlier record recognisable through `isEarlierForm`.
 */
import { HiveTypeIds } from '@/hive/hive_type_ids_util';
import { field, RecordAdapter } from '@/modules/db/store/record_adapter';
import type { RecordFields } from '@/modules/db/store/record_fields_util';
import { StoreException } from '@/modules/db/store/store_exception';

import { PKCertificateLocalCredential } from './pk_certificate_local_credential_model';

const isBytes = (value: unknown): value is Uint8Array => value instanceof Uint8Array;

/**
 * `PKCertificateLocalCredential`: fields 0 thumbprint (text), 2 password salt (bytes),
 * 3 password hash (bytes), 4 iteration count (integer). Records of an earlier version hold
 * field 1 (a text) instead of 2 to 4; they are read, never written.
 */
export class PKCertificateLocalCredentialAdapter extends RecordAdapter<PKCertificateLocalCredential> {
  readonly typeId = HiveTypeIds.pkCertificateLocalCredential;
  readonly typeName = 'PKCertificateLocalCredential';
  protected readonly recordType = PKCertificateLocalCredential;

  protected fieldsOf(value: PKCertificateLocalCredential) {
    if (value.isEarlierForm) {
      throw new StoreException(
        'A PKCertificateLocalCredential of an earlier version is rewritten before it is stored.',
      );
    }
    return [
      field(0, value.thumbprint),
      field(2, value.passwordSalt),
      field(3, value.passwordHash),
      field(4, value.hashIterations),
    ];
  }

  protected build(fields: RecordFields): PKCertificateLocalCredential {
    const thumbprint = fields.text(0);
    // Any one of fields 2 to 4 marks the record as current. A record with only some of them
    // therefore fails on the missing field instead of being read as an earlier one. With none of
    // them, field 1 must be present.
    if (!fields.has(2) && !fields.has(3) && !fields.has(4)) {
      return new PKCertificateLocalCredential({ thumbprint, password: fields.text(1) });
    }
    return new PKCertificateLocalCredential({
      thumbprint,
      passwordSalt: fields.required(2, isBytes, 'bytes'),
      passwordHash: fields.required(3, isBytes, 'bytes'),
      hashIterations: fields.number(4),
    });
  }
}
