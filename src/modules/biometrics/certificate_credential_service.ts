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
   * version stored (in clear or as one hash text) is rewritten as records are written now
   * before it is answered, and the box's files are compacted so that the old record leaves
   * the disk.
   */
  async find(thumbprint: string): Promise<PKCertificateLocalCredential | undefined> {
    const stored = await this.db.get<PKCertificateLocalCredential>(
      HiveBoxes.certificateBox,
      thumbprint,
    );
    if (!stored?.isEarlierForm) return stored;
    const current = await stored.currentForm();
    try {
      await this.db.save(HiveBoxes.certificateBox, thumbprint, current);
      await this.db.compact?.(HiveBoxes.certificateBox);
      Logger.log('Local password of a certificate rewritten in its current form');
    } catch (error) {
      Logger.warn(`Could not rewrite the local password of a certificate: ${String(error)}`);
    }
    return current;
  }

  /**
   * Rewrites every credential that an earlier version stored (in clear or as one hash text)
   * as records are written now (start-up does it once, so that no clear password waits for
   * its first use).
   */
  async migrateEarlierRecords(): Promise<number> {
    const stored = await this.db.getAll<PKCertificateLocalCredential>(HiveBoxes.certificateBox);
    let migrated = 0;
    for (const credential of stored) {
      if (!(credential instanceof PKCertificateLocalCredential) || !credential.isEarlierForm) {
        continue;
      }
      await this.db.save(
        HiveBoxes.certificateBox,
        credential.thumbprint,
        await credential.currentForm(),
      );
      migrated++;
    }
    if (migrated > 0) {
      await this.db.compact?.(HiveBoxes.certificateBox);
      Logger.log(`Local passwords rewritten in their current form: ${migrated}`);
    }
    return migrated;
  }

  /**
   * After `password` was checked against `credential`: a hash made with fewer iterations
   * than new ones get is made again at the current count. A failure leaves the old record.
   */
  async strengthen(credential: PKCertificateLocalCredential, password: string): Promise<void> {
    if (credential.hash?.isBelowDefaultStrength !== true) return;
    try {
      const stronger = await PKCertificateLocalCredential.create(credential.thumbprint, password);
      await this.db.save(HiveBoxes.certificateBox, credential.thumbprint, stronger);
      Logger.log('Local password of a certificate rehashed at the current iteration count');
    } catch (error) {
      Logger.warn(`Could not rehash the local password of a certificate: ${String(error)}`);
    }
  }

  /** Whether any certificate has a local password. */
  async hasAny(): Promise<boolean> {
    return (await this.db.getAll(HiveBoxes.certificateBox)).length > 0;
  }
}
