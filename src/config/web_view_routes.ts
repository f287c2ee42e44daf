import type { EnviromentConfig } from './enviroment_config';
import { enviromentConfigOfFlavor } from './enviroment_config';

/** Two addresses of the flavour settings, each fixed at its first read for the process. */
export class WebViewRoutes {
  private static cloud: string | undefined;
  private static support: string | undefined;

  /** The relay of the web signing component. */
  static get cloudUrl(): string {
    WebViewRoutes.cloud ??= WebViewRoutes._getConfigUrl((config) => config.cloudUrl);
    return WebViewRoutes.cloud;
  }

  /** The help desk. */
  static get supportUrl(): string {
    WebViewRoutes.support ??= WebViewRoutes._getConfigUrl((config) => config.supportUrl);
    return WebViewRoutes.support;
  }

  static _getConfigUrl(read: (config: EnviromentConfig) => string): string {
    return read(enviromentConfigOfFlavor());
  }
}
