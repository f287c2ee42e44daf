import type { EnviromentConfig } from './enviroment_config';
import { parseKnownEndpoints } from './known_endpoints_util';

/**
 * The production settings. Each value is read from its EXPO_PUBLIC_PROD_* build setting; the
 * expressions stay literal so that the bundler inlines them. An unset setting reads as "".
 */
export class ProdConfig implements EnviromentConfig {
  get signerUrl(): string {
    return process.env.EXPO_PUBLIC_PROD_SIGNER_URL ?? '';
  }

  get orvantaUrl(): string {
    return process.env.EXPO_PUBLIC_PROD_ORVANTA_URL ?? '';
  }

  get vestraApiUrl(): string {
    return process.env.EXPO_PUBLIC_PROD_VESTRA_API_URL ?? '';
  }

  get nadirApiUrl(): string {
    return process.env.EXPO_PUBLIC_PROD_NADIR_API_URL ?? '';
  }

  get loomisUrl(): string {
    return process.env.EXPO_PUBLIC_PROD_LOOMIS_URL ?? '';
  }

  get calveraUrl(): string {
    return process.env.EXPO_PUBLIC_PROD_CALVERA_URL ?? '';
  }

  get viaCepUrl(): string {
    return process.env.EXPO_PUBLIC_PROD_VIA_CEP_URL ?? '';
  }

  get servicoDadosIbge(): string {
    return process.env.EXPO_PUBLIC_PROD_SERVICO_DADOS_IBGE ?? '';
  }

  get knownEndpoints(): Readonly<Record<string, string>> {
    return parseKnownEndpoints(process.env.EXPO_PUBLIC_PROD_KNOWN_ENDPOINTS);
  }

  get cloudUrl(): string {
    return process.env.EXPO_PUBLIC_PROD_CLOUD_URL ?? '';
  }

  get supportUrl(): string {
    return process.env.EXPO_PUBLIC_PROD_SUPPORT_URL ?? '';
  }
}
