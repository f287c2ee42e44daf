import { currentAppLocalizations } from '@/l10n/app_localizations';
import { CertificateCredentialService } from '@/modules/biometrics/certificate_credential_service';
import { HiveBoxes, type DbService } from '@/modules/db/db_service_contract';
import { HiveService } from '@/modules/db/hive_service';
import { Logger } from '@/modules/logger/logger';
import { deviceAuth } from '@/platform/device_auth/device_auth';
import type {
  BiometricKind,
  DeviceAuthContract,
} from '@/platform/device_auth/device_auth_contract';
import { location } from '@/platform/location/location';
import type { LocationContract } from '@/platform/location/location_contract';

const NOT_SHOW_BIOMETRIC_DIALOG = 'notShowBiometricDialog';

/**
 * Where a warning screen without an action is opened. The routes implement it over the app's
 * router (`warningRouter`).
 */
export interface WarningRouter {
  pushWarning(title: string, content: string): void;
}

/** Capability questions about the device's position, its user authentication and the passwords. */
export class PermissionsUtil {
  /** The enrolled biometric kinds, as last read. */
  private enrolled: readonly BiometricKind[] = [];

  constructor(
    private readonly auth: DeviceAuthContract = deviceAuth,
    private readonly db: DbService = HiveService.instance,
    private readonly locationService: LocationContract = location,
  ) {}

  /** Whether the app may read the precise position; asks the user when it still may. */
  async isLocationPermissionGranted(): Promise<boolean> {
    let permission = await this.locationService.checkPermission();
    if (permission === 'denied') permission = await this.locationService.requestPermission();
    if (permission === 'granted') return true;
    Logger.log('Location permission not granted');
    return false;
  }

  /** Whether an enrolled biometric is strong or a fingerprint. */
  async isBiometricAuthStrong(): Promise<boolean> {
    if (this.enrolled.length === 0) await this.refreshBiometrics();
    return this.enrolled.includes('strong') || this.enrolled.includes('fingerprint');
  }

  /** Whether the device can authenticate its user: an enrolled biometric or a screen lock. */
  async isBiometricAuthPermissionGranted(): Promise<boolean> {
    await this.refreshBiometrics();
    const supported = await this.auth.isDeviceSupported();
    return this.enrolled.length > 0 || supported;
  }

  /** Whether the weak-biometrics notice may be shown. */
  async shouldShowBiometricDialog(): Promise<boolean> {
    const hidden = await this.db.get<boolean>(HiveBoxes.preferencesBox, NOT_SHOW_BIOMETRIC_DIALOG);
    return hidden !== true;
  }

  /** Hides the weak-biometrics notice for good. */
  async setNotShowBiometricDialog(): Promise<void> {
    await this.db.save(HiveBoxes.preferencesBox, NOT_SHOW_BIOMETRIC_DIALOG, true);
  }

  /** Whether at least one certificate has a local password. */
  hasCertificatesWithPassword(): Promise<boolean> {
    return new CertificateCredentialService(this.db).hasAny();
  }

  /** Stops the user at the "Security Disabled" screen when the device cannot authenticate them. */
  checkAppBiometrics(router: WarningRouter, granted: boolean): void {
    if (granted) return;
    const texts = currentAppLocalizations();
    router.pushWarning(texts.securityDisabledTitle, texts.securityDisabledContent);
  }

  private async refreshBiometrics(): Promise<void> {
    this.enrolled = (await this.auth.canCheckBiometrics())
      ? await this.auth.getAvailableBiometrics()
      : [];
  }
}
