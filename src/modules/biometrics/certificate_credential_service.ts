import { PKCertificateLocalCredential } from '@/modules/certificates/models/pk_certificate_local_credential_model';
import { HiveBoxes, type DbService } from '@/modules/db/db_service_contract';
import { HiveService } from '@/modules/db/hive_service';
import { Logger } from '@/modules/logger/logger';

/** A store that can also drop the replaced records from its files. */
type CompactingDbService = DbService & { compact?(boxName: string): Promise<void> };

/** The certificates' local passwords in `certificateBox`, one credential per thumbprint. */
export class CertificateCredentialService {
  constructor(private readonly db: CompactingDbService = HiveService.instance) {}

  /**
   * The certificate's credential, or undefined when it has none. A credential that an earlier
   * version stored in clear is rewritten in the protected form before it is answered, and
   * the box's files are compacted so that the clear record leaves the disk.
   */
  async find(thumbprint: string): Promise<PKCertificateLocalCredential | undefined> {
    const stored = await this.db.get<PKCertificateLocalCredential>(
      HiveBoxes.certificateBox,
      thumbprint,
    );
    if (!stored || stored.isProtected) return stored;
    const protectedForm = await stored.protect();
    try {
      await this.db.save(HiveBoxes.certificateBox, thumbprint, protectedForm);
      await this.db.compact?.(HiveBoxes.certificateBox);
      Logger.log('Local password of a certificate rewritten in its protected form');
    } catch (error) {
      Logger.warn(`Could not rewrite the local password of a certificate: ${String(error)}`);
    }
    return protectedForm;
  }

  /** Whether any certificate has a local password. */
  async hasAny(): Promise<boolean> {
    return (await this.db.getAll(HiveBoxes.certificateBox)).length > 0;
  }
}
