import { TesselErrorCodes } from '../exceptions/tessel_exception';
import { TesselChannelContract, TesselPlatformError } from './tessel_channel_contract';

/** A channel whose every method fails: no key store could be set up on this device. */
export function unavailableChannel(reason: string): TesselChannelContract {
  const fail = async (): Promise<never> => {
    throw new TesselPlatformError(
      TesselErrorCodes.platformNotSupported,
      `No key store on this device: ${reason}`,
    );
  };
  return {
    listCertificatesWithKey: fail,
    signHash: fail,
    signData: fail,
    removeCertificate: fail,
    importCertificate: fail,
    keySignHash: fail,
    keySignData: fail,
    generateRsaKeyPair: fail,
  };
}
