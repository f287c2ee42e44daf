import { HiveTypeIds } from '@/hive/hive_type_ids_util';
import { field, RecordAdapter } from '@/modules/db/store/record_adapter';
import type { RecordFields } from '@/modules/db/store/record_fields_util';

import { PKCertificateLocalCredential } from './pk_certificate_local_credential_model';

/** `PKCertificateLocalCredential`: fields 0 thumbprint, 1 password (its stored form), both texts. */
export class PKCertificateLocalCredentialAdapter extends RecordAdapter<PKCertificateLocalCredential> {
  readonly typeId = HiveTypeIds.pkCertificateLocalCredential;
  readonly typeName = 'PKCertificateLocalCredential';
  protected readonly recordType = PKCertificateLocalCredential;

  protected fieldsOf(value: PKCertificateLocalCredential) {
    return [field(0, value.thumbprint), field(1, value.password)];
  }

  protected build(fields: RecordFields): PKCertificateLocalCredential {
    return new PKCertificateLocalCredential({
      thumbprint: fields.text(0),
      password: fields.text(1),
    });
  }
}
