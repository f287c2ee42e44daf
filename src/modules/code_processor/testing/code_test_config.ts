import type { EnviromentConfig } from '@/config/enviroment_config';

/** A build whose certificate authorities and portal are the example hosts below. */
export const CODE_TEST_CONFIG: EnviromentConfig = {
  signerUrl: 'https://portal.example/',
  orvantaUrl: 'https://api.example',
  vestraApiUrl: 'ca.example',
  nadirApiUrl: 'nadir.example',
  loomisUrl: 'https://loomis.example',
  calveraUrl: 'https://calvera.example/',
  viaCepUrl: 'https://viacep.example/',
  servicoDadosIbge: 'https://ibge.example/',
  knownEndpoints: {
    'ca.example': 'https://ca.example/api/',
    'ca.example:8443': 'https://ca.example:8443/',
  },
  cloudUrl: 'https://relay.example/',
  supportUrl: 'https://support.example/',
};
