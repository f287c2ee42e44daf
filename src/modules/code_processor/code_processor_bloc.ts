import { enviromentConfigOfFlavor } from '@/config/enviroment_config';
import { RequestStatus } from '@/modules/db/models/request_status';
import { Logger } from '@/modules/logger/logger';
import { Bloc } from '@/utils/bloc/bloc';

import {
  CodeProcessorEvent,
  GetDeeplinkCodeEvent,
  ProcessCodeEvent,
  ResetDeeplinkCodeEvent,
} from './code_processor_event';
import { CodeProcessorParser } from './code_processor_parser';
import { CodeProcessorService } from './code_processor_service';
import { CodeProcessorState } from './code_processor_state';
import type { ICodeProcessorData } from './models/code_processor_data_model';

/** One code kind: its recogniser, its parser, and whether it is a deep link. */
interface CodeKind {
  readonly verify: (code: string) => boolean;
  readonly validate: (code: string) => ICodeProcessorData;
  readonly isDeepLink: boolean;
}

const NOT_RECOGNISED =
  'There was an error processing the request: The QR code, deeplink, certificate code, or document code is not valid.';

/**
 * The application-wide recogniser of code texts (scanned codes, deep links, links met in the
 * web view). It keeps one pending deep link for the root view.
 */
export class CodeProcessorBloc extends Bloc<CodeProcessorEvent, CodeProcessorState> {
  private readonly kinds: readonly CodeKind[];

  constructor() {
    super(CodeProcessorState.initial());
    const service = new CodeProcessorService(new CodeProcessorParser(enviromentConfigOfFlavor()));
    // Asked in this order; the first kind that recognises a text parses it.
    this.kinds = [
      {
        verify: (code) => service.verifyIssueCertificateDeeplink(code),
        validate: (code) => service.validateIssueCertificateDeeplink(code),
        isDeepLink: true,
      },
      {
        verify: (code) => service.verifySignerDeeplink(code),
        validate: (code) => service.validateSignerDeeplink(code),
        isDeepLink: true,
      },
      {
        verify: (code) => service.verifyOrvantaDeeplink(code),
        validate: (code) => service.validateOrvantaDeeplink(code),
        isDeepLink: false,
      },
    ];

    this.on(ProcessCodeEvent, (event, emit) => {
      emit(emit.state.copyWith({ requestStatus: RequestStatus.initial }));
      try {
        const kind = this.kinds.find((candidate) => candidate.verify(event.code));
        if (!kind) {
          Logger.error(NOT_RECOGNISED);
          emit(emit.state.copyWith({ requestStatus: RequestStatus.failure }));
          return;
        }
        event.redirectFunction(kind.validate(event.code));
        emit(
          emit.state.copyWith({
            requestStatus: RequestStatus.success,
            ...(kind.isDeepLink ? { issueCertificateByDeeplink: false } : {}),
          }),
        );
      } catch (error) {
        Logger.warn(`Error processing code: ${String(error)}`);
        emit(emit.state.copyWith({ requestStatus: RequestStatus.failure }));
      }
    });

    this.on(GetDeeplinkCodeEvent, (event, emit) => {
      emit(
        emit.state.copyWith({ issueCertificateByDeeplink: true, deepLinkCode: event.deepLinkCode }),
      );
    });

    this.on(ResetDeeplinkCodeEvent, (_event, emit) => {
      emit(emit.state.copyWith({ issueCertificateByDeeplink: false, deepLinkCode: undefined }));
    });
  }
}
