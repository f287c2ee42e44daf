import { Logger } from '@/modules/logger/logger';
import { telemetry } from '@/platform/telemetry/telemetry';
import { Bloc } from '@/utils/bloc/bloc';

import {
  RetrieveCodeEvent,
  RetrieveExpertModeEvent,
  RetrieveVersionEvent,
  SetExpertModeEvent,
  type InfoEvent,
} from './info_event';
import type { IInfoService } from './info_service_contract';
import { InfoState } from './info_state';

/** The about screen's holder: support code, version and the expert-mode choice. */
export class InfoBloc extends Bloc<InfoEvent, InfoState> {
  /** Counts the expert-mode choices, so that only the latest one's failure is reported. */
  private expertModeChoices = 0;

  constructor(private readonly infoService: IInfoService) {
    super(InfoState.initial());

    this.on(RetrieveCodeEvent, async (_event, emit) => {
      try {
        const code = await this.infoService.getSupportCode();
        telemetry.setUser(code);
        Logger.log(`User support code is: ${code}`);
        emit(emit.state.copyWith({ code }));
      } catch (error) {
        Logger.warn(`Could not read the support code: ${String(error)}`);
      }
    });

    this.on(RetrieveVersionEvent, async (_event, emit) => {
      try {
        const version = await this.infoService.getPlatformVersion();
        emit(emit.state.copyWith({ version }));
      } catch (error) {
        Logger.warn(`Could not read the app version: ${String(error)}`);
      }
    });

    this.on(RetrieveExpertModeEvent, async (_event, emit) => {
      try {
        const expertMode = await this.infoService.getExpertMode();
        emit(emit.state.copyWith({ expertMode }));
      } catch (error) {
        Logger.warn(`Could not read the expert mode: ${String(error)}`);
      }
    });

    // The choice is published at once and its save awaited; a failed save is published so
    // the screen can say so. The choice stays in force for this process either way.
    this.on(SetExpertModeEvent, async (event, emit) => {
      const choice = ++this.expertModeChoices;
      emit(emit.state.copyWith({ expertMode: event.expertMode, expertModeSaveFailed: false }));
      try {
        await this.infoService.setExpertMode(event.expertMode);
      } catch (error) {
        Logger.error(`Could not save the expert mode: ${String(error)}`);
        if (choice === this.expertModeChoices) {
          emit(emit.state.copyWith({ expertModeSaveFailed: true }));
        }
      }
    });
  }
}
