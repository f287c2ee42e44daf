import type { AppLocalizations } from '@/l10n/app_localizations';
import { Logger } from '@/modules/logger/logger';
import { remoteConfig as platformRemoteConfig } from '@/platform/remote_config/remote_config';
import type { RemoteConfigContract } from '@/platform/remote_config/remote_config_contract';
import { asList, asObject, asText } from '@/utils/record';

import { fallbackServices } from './fallback_services_util';
import { BUILT_IN_KEYWEB_DOMAINS } from './keyweb_domain_patterns_util';
import { OrvantaService } from './models/orvanta_service_model';
import { RemoteFaq } from './models/remote_faq_model';
import { RemoteNews } from './models/remote_news_model';
import { packagedAssetPaths } from './packaged_service_assets_util';
import { isSemanticVersion } from './semantic_version_util';

/** The minimum app version when remote configuration names none. */
export const DEFAULT_MIN_VERSION = '5.3.0';

const FETCH_SETTINGS = { fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 60_000 };
const DOCUMENT_REQUESTS_ROUTE = '/document_requests';

/** What the screen that asks for the load tells it. */
export interface ConfigLoadContext {
  /** The screen's texts; the fallback catalogue is made in their language. */
  readonly localizations: AppLocalizations;
}

export interface RemoteConfigServiceDependencies {
  readonly remoteConfig?: RemoteConfigContract;
  /** The asset paths packaged with the app. */
  readonly assetManifest?: () => readonly string[];
}

/**
 * The process-wide holder of what remote configuration supplies: the service catalogue, news,
 * questions, minimum app version, store address and extra allowed web origins. Loaded once
 * per process; the lists only grow, during that load.
 */
export class RemoteConfigService {
  private static single: RemoteConfigService | undefined;

  /** The single instance, created at first use. */
  static get instance(): RemoteConfigService {
    return (RemoteConfigService.single ??= new RemoteConfigService());
  }

  minVersion = DEFAULT_MIN_VERSION;
  /** The app's page in the app store; undefined until the load has read it. */
  platformAppUrl: string | undefined;
  private readonly serviceList: OrvantaService[] = [];
  private readonly newsList: RemoteNews[] = [];
  private readonly faqList: RemoteFaq[] = [];
  private readonly domainList: string[] = [...BUILT_IN_KEYWEB_DOMAINS];
  private readonly assetList: string[] = [];
  private loading: Promise<void> | undefined;
  private readonly remoteConfig: RemoteConfigContract;
  private readonly assetManifest: () => readonly string[];

  constructor({
    remoteConfig = platformRemoteConfig,
    assetManifest = packagedAssetPaths,
  }: RemoteConfigServiceDependencies = {}) {
    this.remoteConfig = remoteConfig;
    this.assetManifest = assetManifest;
  }

  /** The service catalogue, in remote order (the same list for the life of the process). */
  get services(): readonly OrvantaService[] {
    return this.serviceList;
  }

  get news(): readonly RemoteNews[] {
    return this.newsList;
  }

  get faq(): readonly RemoteFaq[] {
    return this.faqList;
  }

  /** Allowed web origins of the signing bridge: the built-in patterns, then the remote ones. */
  get keywebDomainWhitelist(): readonly string[] {
    return this.domainList;
  }

  get packagedAssets(): readonly string[] {
    return this.assetList;
  }

  /**
   * Loads the remote configuration; does nothing once a catalogue is held. A call made while
   * a load runs waits for that load instead of starting another.
   */
  init(context: ConfigLoadContext): Promise<void> {
    if (this.serviceList.length > 0) return Promise.resolve();
    this.loading ??= this.load(context).finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  private async load({ localizations }: ConfigLoadContext): Promise<void> {
    this.assetList.push(...this.assetManifest());
    await this.fetch();
    this.readMinVersion();
    this.platformAppUrl = this.remoteConfig.getString('app_url');
    this.readServices(localizations);
    this.readList('news', 'Erro ao processar notícias', RemoteNews.fromJson, this.newsList);
    this.readList('faq', 'Erro ao processar FAQ', RemoteFaq.fromJson, this.faqList);
    this.readList(
      'keyweb_domain_whitelist',
      'Erro ao processar domínios permitidos',
      textOf,
      this.domainList,
    );
  }

  /** Fetches and activates, once more after a failure; the last activated values stay. */
  private async fetch(): Promise<void> {
    try {
      await this.remoteConfig.setConfigSettings(FETCH_SETTINGS);
      await this.remoteConfig.fetchAndActivate();
    } catch (error) {
      Logger.warn(`Error fetching remote config, retrying once: ${String(error)}`);
      try {
        await this.remoteConfig.fetchAndActivate();
      } catch (retryError) {
        Logger.warn(`Error fetching remote config on retry: ${String(retryError)}`);
      }
    }
  }

  private readMinVersion(): void {
    try {
      const text = this.remoteConfig.getString('min_version');
      if (isSemanticVersion(text)) this.minVersion = text;
      else if (text !== '') Logger.warn(`Versão mínima inválida: "${text}"`);
    } catch (error) {
      Logger.warn(`Erro ao processar versão mínima: ${String(error)}`);
    }
  }

  /** The remote catalogue whole, or the fallback one when it is empty or unusable. */
  private readServices(localizations: AppLocalizations): void {
    let services: OrvantaService[];
    try {
      services = asList(JSON.parse(this.remoteConfig.getString('services')), 'The services')
        .map(openDocumentRequestsInApp)
        .map((element) => this.withPackagedImage(OrvantaService.fromJson(element)));
    } catch (error) {
      Logger.warn(`Erro ao processar serviços: ${String(error)}`);
      services = [];
    }
    this.serviceList.push(...(services.length > 0 ? services : fallbackServices(localizations)));
  }

  /** Appends the records of one JSON list key; any failure adds none of them. */
  private readList<T>(
    key: string,
    warning: string,
    convert: (element: unknown) => T,
    into: T[],
  ): void {
    try {
      const list = asList(JSON.parse(this.remoteConfig.getString(key)), `"${key}"`).map(convert);
      into.push(...list);
    } catch (error) {
      Logger.warn(`${warning}: ${String(error)}`);
    }
  }

  /** An entry may name only an image that ships with the app; any other is cleared. */
  private withPackagedImage(service: OrvantaService): OrvantaService {
    const image = service.serviceImageUrl;
    if (image === undefined || this.assetList.includes(image)) return service;
    return service.copyWith({ serviceImageUrl: undefined });
  }
}

/** An entry linking to the document requests opens the app's own screen instead of a page. */
function openDocumentRequestsInApp(element: unknown): unknown {
  const json = asObject(element, 'A service');
  if (typeof json.serviceLink !== 'string' || !json.serviceLink.includes('document-requests')) {
    return json;
  }
  return { ...json, serviceRoute: DOCUMENT_REQUESTS_ROUTE, serviceLink: null };
}

function textOf(element: unknown): string {
  return asText(element, 'An allowed domain');
}
