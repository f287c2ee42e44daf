/*
 * Stands in for what the command table needs from outside, so tests can choose each answer and
 * inspect what was asked. The mutable fields are the script and the two arrays are the record. The
 * functions read the fields at call time, so a test may change an answer between two commands.
 */
import type { PKCertificate } from '@orvanta/tessel';

import type { DevicePosition } from '@/platform/location/location_contract';

import type { CommandsDependencies } from '../commands';

/** A report that reached the signing service's stand-in. */
export interface RecordedReport {
  readonly thumbprint: string;
  readonly position: DevicePosition;
  readonly signature: Uint8Array;
}

/**
 * `Date.UTC` counts months from 0, so 2 is March: 17:07:00.250 UTC, or 14:07:00.250 at UTC-3.
 */
export const TEST_POSITION: DevicePosition = {
  latitude: -15.79,
  longitude: -47.88,
  accuracy: 8,
  timestamp: Date.UTC(2026, 2, 5, 17, 7, 0, 250),
};

/** The command table's surroundings, scripted by the tests. */
export class CommandsDependenciesFake implements CommandsDependencies {
  authorised = true;
  locationGranted = true;
  position: DevicePosition | Error = TEST_POSITION;
  patterns: readonly string[] = ['*.orvanta.app', 'localhost'];
  reportFailure: Error | undefined;
  readonly authorisations: string[] = [];
  readonly reports: RecordedReport[] = [];

  readonly biometrics = {
    authenticateForCertificateUsage: async (certificate: Pick<PKCertificate, 'thumbprint'>) => {
      // Recorded before the answer, so a refused authorisation is listed too.
      this.authorisations.push(certificate.thumbprint);
      return this.authorised;
    },
  };
  readonly appVersion = async () => '5.3.0';
  readonly isLocationPermissionGranted = async () => this.locationGranted;
  readonly location = {
    getCurrentPosition: async () => {
      // An `Error` placed in `position` is thrown instead of returned, which scripts a failed
      // location read.
      if (this.position instanceof Error) throw this.position;
      return this.position;
    },
  };
  readonly nadir = {
    postSignatureInfo: async (
      certificate: Pick<PKCertificate, 'thumbprint'>,
      position: DevicePosition,
      signature: Uint8Array,
    ) => {
      // Thrown before the push, so `reports` holds only the reports that were accepted.
      if (this.reportFailure) throw this.reportFailure;
      this.reports.push({ thumbprint: certificate.thumbprint, position, signature });
    },
  };
  readonly allowedPatterns = () => this.patterns;
  screenShown = true;
  readonly isScreenShown = () => this.screenShown;
}
