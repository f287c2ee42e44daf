/*
 * Decides whether a certificate may be used, asking first for its stored credential and then
 * either for the local password or for the device's authentication. The two ways do not mix: once
 * a credential exists, a wrong or empty password ends in refusal and the device is not asked.
 * Reading the credential and checking the password share one `try`, so an error there refuses the
 * use. Refusals by the person or the device also show a warning, which is not awaited.
 */
import type { PKCertificate } from '@orvanta/tessel';

import { currentAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import type { PKCertificateLocalCredential } from '@/modules/certificates/models/pk_certificate_local_credential_model';
import type { DbService } from '@/modules/db/db_service_contract';
import { HiveService } from '@/modules/db/hive_service';
import { Logger } from '@/modules/logger/logger';
import { deviceAuth } from '@/platform/device_auth/device_auth';
import type { DeviceAuthContract } from '@/platform/device_auth/device_auth_contract';
import {
  DeviceAuthErrorCodes,
  DeviceAuthException,
} from '@/platform/device_auth/device_auth_exception';
import { Dialogs } from '@/utils/dialogs/dialogs';

import type { BiometricsServiceContract } from './biometrics_service_contract';
import { CertificateCredentialService } from './certificate_credential_service';

/**
 * Each text ends in a colon and a space because the error itself is appended to it in
 * `authenticate`.
 */
const PLATFORM_ERROR_TEXTS: Readonly<Record<string, string>> = {
  [DeviceAuthErrorCodes.lockedOut]: 'Temporarily locked out due to too many failed attempts: ',
  [DeviceAuthErrorCodes.notAvailable]: 'Device has no hardware support for biometrics: ',
  [DeviceAuthErrorCodes.notEnrolled]: 'Device has no enrolled biometrics: ',
  [DeviceAuthErrorCodes.passcodeNotSet]: 'Device has no passcode set: ',
  [DeviceAuthErrorCodes.otherOperatingSystem]: 'Unsupported operating system: ',
  [DeviceAuthErrorCodes.permanentlyLockedOut]:
    'Permanently locked out due to too many failed attempts: ',
};
const UNKNOWN_PLATFORM_ERROR = 'Failed authenticating biometrics with unknown error: ';

/**
 * Authorises the use of a certificate: by its local password when the user created one,
 * otherwise by the device's authentication. Any failure answers false; a certificate's use
 * is never authorised when its password could not be checked.
 */
export class BiometricsService implements BiometricsServiceContract {
  private readonly credentials: CertificateCredentialService;

  constructor(
    private readonly localizations: AppLocalizations = currentAppLocalizations(),
    private readonly auth: DeviceAuthContract = deviceAuth,
    db: DbService = HiveService.instance,
  ) {
    // Built on the given store, so the credentials are read from and rewritten in the same place.
    this.credentials = new CertificateCredentialService(db);
  }

  async authenticateForCertificateUsage(
    certificate: Pick<PKCertificate, 'thumbprint'>,
  ): Promise<boolean> {
    const { thumbprint } = certificate;
    let credential: PKCertificateLocalCredential | undefined;
    try {
      // May also rewrite a record of an earlier form before answering; undefined means that the
      // certificate has no local password.
      credential = await this.credentials.find(thumbprint);
      // The `await` matters: a promise returned without it would reject outside this `try`, and a
      // failing dialog would reach the caller as an error instead of a refusal.
      if (credential) return await this.checkPassword(credential);
    } catch (error) {
      Logger.warn(
        `Could not check the password of certificate ${thumbprint}, use refused, error was: ${String(error)}`,
      );
      // Falling through to the device here would let an unreadable record bypass the local
      // password.
      return false;
    }
    Logger.log('Proceeding with biometric authentication for certificate');
    // Outside the `try` above, so an error that `authenticate` rethrows reaches the caller.
    if (await this.authenticate()) {
      Logger.log('Biometric authentication succeeded');
      return true;
    }
    Logger.warn('Biometric authentication failed');
    this.showFailure(this.localizations.biometricAuthenticationFailed);
    return false;
  }

  async authenticate(): Promise<boolean> {
    const texts = this.localizations;
    try {
      // Awaited here so that a rejected prompt is caught below.
      return await this.auth.authenticate({
        localizedReason: texts.deviceAuthReason,
        texts: {
          biometricHint: texts.deviceAuthBiometricHint,
          cancelButton: texts.deviceAuthCancel,
          goToSettingsButton: texts.deviceAuthGoToSettings,
          goToSettingsDescription: texts.deviceAuthGoToSettingsDescription,
          signInTitle: texts.deviceAuthSignInTitle,
        },
        options: {
          useErrorDialogs: true,
          stickyAuth: false,
          sensitiveTransaction: true,
          biometricOnly: false,
        },
      });
    } catch (error) {
      // Platform errors mean "not authenticated"; anything else is treated as a programming error
      // and passed on.
      if (!(error instanceof DeviceAuthException)) throw error;
      // A code without an entry, such as "timeout", gets the unknown-error text.
      Logger.warn((PLATFORM_ERROR_TEXTS[error.code] ?? UNKNOWN_PLATFORM_ERROR) + String(error));
      return false;
    }
  }

  private async checkPassword(credential: PKCertificateLocalCredential): Promise<boolean> {
    const texts = this.localizations;
    Logger.log('Certificate requires password authentication');
    const password = await Dialogs.showPasswordFieldDialog(
      texts.certificatePasswordContent,
      texts.certificatePasswordConfirm,
      texts.certificatePasswordTitle,
      { createPassword: false },
    );
    // Covers both undefined and an empty text. A password of spaces goes on to the comparison, as
    // nothing is trimmed.
    if (!password) {
      Logger.warn('Empty password entered');
      this.showFailure(texts.certificatePasswordContent);
      return false;
    }
    if (await credential.matches(password)) {
      Logger.log('Password for certificate verified successfully');
      // Has to come after the match, because the typed password becomes the new hash. `strengthen`
      // catches its own errors, so a failed rehash does not withdraw the authorisation, though the
      // answer waits for it.
      await this.credentials.strengthen(credential, password);
      return true;
    }
    Logger.warn('Wrong password entered');
    this.showFailure(texts.incorrectCertificatePassword);
    return false;
  }

  /** A warning the caller does not wait for. */
  private showFailure(content: string): void {
    // `void` marks the promise as deliberately not awaited, so the refusal is answered while the
    // warning may still be open.
    void Dialogs.showWarning(content, this.localizations.certificateAuthorisationFailed);
  }
}
