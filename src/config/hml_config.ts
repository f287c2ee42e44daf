import type { EnviromentConfig } from './enviroment_config';
import { parseKnownEndpoints } from './known_endpoints_util';

/**
 * The homologation settings, used by every non-production flavour. Each value is read from its EXPO_PUBLIC_HML_* build setting; the
 * expressions stay literal so that the bundler inlines them. An unset setting reads as "".
 */
export class HmlConfig implements EnviromentConfig {
  get signerUrl(): string {
    return process.env.EXPO_PUBLIC_HML_SIGNER_URL ?? '';
  }

  get orvantaUrl(): string {
    return process.env.EXPO_PUBLIC_HML_ORVANTA_URL ?? '';
  }

  get vestraApiUrl(): string {
    return process.env.EXPO_PUBLIC_HML_VESTRA_API_URL ?? '';
  }

  get nadirApiUrl(): string {
    return process.env.EXPO_PUBLIC_HML_NADIR_API_URL ?? '';
  }

  get loomisUrl(): string {
    return process.env.EXPO_PUBLIC_HML_LOOMIS_URL ?? '';
  }

  get calveraUrl(): string {
    return process.env.EXPO_PUBLIC_HML_CALVERA_URL ?? '';
  }

  get viaCepUrl(): string {
    return process.env.EXPO_PUBLIC_HML_VIA_CEP_URL ?? '';
  }

  get servicoDadosIbge(): string {
    return process.env.EXPO_PUBLIC_HML_SERVICO_DADOS_IBGE ?? '';
  }

  get knownEndpoints(): Readonly<Record<string, string>> {
    return parseKnownEndpoints(process.env.EXPO_PUBLIC_HML_KNOWN_ENDPOINTS);
  }

  get cloudUrl(): string {
    return process.env.EXPO_PUBLIC_HML_CLOUD_URL ?? '';
  }

  get supportUrl(): string {
    return process.env.EXPO_PUBLIC_HML_SUPPORT_URL ?? '';
  }
}
