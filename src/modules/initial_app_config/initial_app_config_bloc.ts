import { HiveService } from '@/modules/db/hive_service';
import { RequestStatus } from '@/modules/db/models/request_status';
import { InfoService } from '@/modules/info/info_service';
import type { IInfoService } from '@/modules/info/info_service_contract';
import { Logger } from '@/modules/logger/logger';
import { RemoteConfigService } from '@/modules/remote_config/remote_config_service';
import { isOlderVersion } from '@/modules/remote_config/semantic_version_util';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';

import {
  InitialAppConfigEvent,
  LoadInitialConfigsEvent,
  UpdateExpertModeEvent,
} from './initial_app_config_event';
import { InitialAppConfigState } from './initial_app_config_state';
import type { InitialConfigContext } from './initial_config_context_model';
import { openStorePage, type OpenUrl } from './store_page_util';

export interface InitialAppConfigDependencies {
  /** The remote configuration, read when the load begins. */
  readonly remoteConfig?: () => RemoteConfigService;
  readonly infoService?: IInfoService;
  /** Opens the store page with the system's handler. */
  readonly openUrl?: OpenUrl;
}

/**
 * The application-wide holder of the start-up configuration, run once per process: remote
 * configuration, the version check (an app older than the minimum is published as
 * `isOutdated`, and the screens stop it at the update warning for good) and the expert-mode
 * preference.
 */
export class InitialAppConfigBloc extends Bloc<InitialAppConfigEvent, InitialAppConfigState> {
  /** Set when the load has begun; a second request does nothing. */
  configsLoaded = false;
  private readonly remoteConfig: () => RemoteConfigService;
  private readonly infoService: IInfoService;
  private readonly openUrl: OpenUrl | undefined;
  /** The remote configuration the load read. */
  private loaded: RemoteConfigService | undefined;
  /** Counts the expert-mode changes, so that the load keeps one made while it runs. */
  private expertModeChanges = 0;

  constructor({
    remoteConfig = () => RemoteConfigService.instance,
    infoService = new InfoService(HiveService.instance),
    openUrl,
  }: InitialAppConfigDependencies = {}) {
    super(InitialAppConfigState.initial());
    this.remoteConfig = remoteConfig;
    this.infoService = infoService;
    this.openUrl = openUrl;
    this.on(LoadInitialConfigsEvent, (event, emit) => this.load(event.context, emit));
    this.on(UpdateExpertModeEvent, (event, emit) => {
      this.expertModeChanges += 1;
      emit(emit.state.copyWith({ expertMode: event.expertMode }));
    });
  }

  /** Opens the app's store page (the update warning's button). */
  openStorePage(): Promise<void> {
    const config = (this.loaded ??= this.remoteConfig());
    return openStorePage(config.platformAppUrl, this.openUrl);
  }

  private async load(
    context: InitialConfigContext,
    emit: Emitter<InitialAppConfigState>,
  ): Promise<void> {
    if (this.configsLoaded) return;
    this.configsLoaded = true;
    const changesBefore = this.expertModeChanges;
    emit(emit.state.copyWith({ requestStatus: RequestStatus.loading }));
    const config = (this.loaded = this.remoteConfig());
    // The load goes on when the asking screen has gone (a link may replace it at once):
    // the configuration and the version check run once per process whatever is shown.
    await config.init(context);
    const version = await this.readOrWarn('the app version', () =>
      this.infoService.getPlatformVersion(),
    );
    if (version !== undefined && this.isOutdated(version, config)) {
      emit(emit.state.copyWith({ isOutdated: true }));
    }
    const stored = await this.readOrWarn('the expert mode', () => this.infoService.getExpertMode());
    // A change made while the load ran is newer than the preference read for it.
    const expertMode =
      this.expertModeChanges !== changesBefore ? emit.state.expertMode : (stored ?? false);
    emit(
      emit.state.copyWith({
        requestStatus: RequestStatus.success,
        services: config.services,
        remoteNews: config.news,
        remoteFaq: config.faq,
        expertMode,
      }),
    );
    Logger.log('App initialized');
  }

  /** Whether the installed app is older than the minimum version. */
  private isOutdated(installed: string, config: RemoteConfigService): boolean {
    try {
      return isOlderVersion(installed, config.minVersion);
    } catch (error) {
      Logger.warn(`Could not compare the app version with the minimum: ${String(error)}`);
      return false;
    }
  }

  private async readOrWarn<T>(what: string, read: () => Promise<T>): Promise<T | undefined> {
    try {
      return await read();
    } catch (error) {
      Logger.warn(`Could not read ${what}: ${String(error)}`);
      return undefined;
    }
  }
}
