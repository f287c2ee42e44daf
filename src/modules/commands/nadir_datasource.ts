/*
 * Turns one signature into a JSON-ready report and posts it to the configured service.
 * `signatureReport` hashes the signature with SHA-256 and joins the digest to the certificate's
 * thumbprint and the position, whose time passes through `localTimestampText`. `NadirDatasource`
 * then sends that report through the HTTP client it was given, so the signature bytes themselves
 * do not leave in the body.
 */
import type { PKCertificate } from '@orvanta/tessel';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { enviromentConfigOfFlavor, type EnviromentConfig } from '@/config/enviroment_config';
import { EnvFile } from '@/config/env_file';
import type { HttpClientContract } from '@/modules/http_network/http_client_contract';
import { Logger } from '@/modules/logger/logger';
import type { DevicePosition } from '@/platform/location/location_contract';

export const SIGNATURE_REPORT_PATH = '/api/certificates/signature';

const two = (value: number) => String(value).padStart(2, '0');

/** Milliseconds since the epoch in local time: "2026-03-05 14:07:00.250", no zone designator. */
export function localTimestampText(millis: number): string {
  const date = new Date(Math.trunc(millis));
  // The getters read the phone's time zone, so the same instant gives different texts on different
  // phones: 17:07 UTC is written as 14:07 at UTC-3. `getMonth` counts from 0, hence the + 1.
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

/** The report of one signature: its digest, the certificate and where the phone was. */
export function signatureReport(
  certificate: Pick<PKCertificate, 'thumbprint'>,
  position: DevicePosition,
  signature: Uint8Array,
) {
  // Only null is refused; a timestamp of 0 is a valid time, the epoch.
  if (position.timestamp === null) throw new Error('The position has no time');
  // An accuracy that is null becomes -1, while a measured 0 stays 0.
  return {
    signatureDigest: bytesToHex(sha256(signature)),
    certificateThumbprint: certificate.thumbprint,
    os: 'Android',
    position: {
      accuracy: position.accuracy ?? -1,
      latitude: position.latitude,
      longitude: position.longitude,
      timestamp: localTimestampText(position.timestamp),
    },
  };
}

/** The signing service's intake of signature reports. */
export class NadirDatasource {
  constructor(
    private readonly http: HttpClientContract,
    private readonly config: Pick<EnviromentConfig, 'nadirApiUrl'> = enviromentConfigOfFlavor(),
  ) {}

  /** Posts one report; any HTTP status is an answer, one other than 200 only logged. */
  async postSignatureInfo(
    certificate: Pick<PKCertificate, 'thumbprint'>,
    position: DevicePosition,
    signature: Uint8Array,
  ): Promise<void> {
    // Built before the request, so a position without a time rejects the promise and nothing is
    // posted.
    const report = signatureReport(certificate, position, signature);
    Logger.log('Enviando informações de assinatura para o NADIR');
    const { status } = await this.http.performPOSTRequest(
      this.config.nadirApiUrl,
      SIGNATURE_REPORT_PATH,
      report,
      { queryParams: { code: EnvFile.maybeGet('NADIR_ACCESS_KEY') ?? '' } },
    );
    if (status !== 200) {
      Logger.warn(`Ocorreu um erro desconhecido ao enviar localização ao NADIR: erro ${status}`);
    }
  }
}
