/*
 * Turns a code text into a parsed record, hands that record to the caller's redirect function and
 * reports the outcome as a request status. Kinds are tried in a fixed order, and the first that
 * recognises the text also parses it. Separately, the state holds one waiting deep link, which is
 * stored and cleared by its own events and is not parsed on arrival.
 */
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
import { codeKindsInOrder, findCodeKind, type CodeKind } from './code_kinds_util';
import { CodeProcessorState } from './code_processor_state';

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
    this.kinds = codeKindsInOrder(service);

    this.on(ProcessCodeEvent, (event, emit) => {
      // States compare by value, so without this step a second success in a row could equal the
      // state before it.
      emit(emit.state.copyWith({ requestStatus: RequestStatus.initial }));
      try {
        const found = findCodeKind(this.kinds, event.code);
        if (!found) {
          Logger.error(NOT_RECOGNISED);
          emit(emit.state.copyWith({ requestStatus: RequestStatus.failure }));
          return;
        }
        // Parsing comes first, so a malformed code throws before the redirect runs. A redirect
        // that throws synchronously also ends in the catch below, as a failure.
        event.redirectFunction(found.validate(event.code));
        // Only kinds marked as deep links lower the waiting flag; deepLinkCode keeps its text
        // until it is reset or replaced.
        emit(
          emit.state.copyWith({
            requestStatus: RequestStatus.success,
            ...(found.isDeepLink ? { issueCertificateByDeeplink: false } : {}),
          }),
        );
      } catch (error) {
        Logger.warn(`Error processing code: ${String(error)}`);
        emit(emit.state.copyWith({ requestStatus: RequestStatus.failure }));
      }
    });

    this.on(GetDeeplinkCodeEvent, (event, emit) => {
      // A newer link overwrites the one still waiting; there is no queue.
      emit(
        emit.state.copyWith({ issueCertificateByDeeplink: true, deepLinkCode: event.deepLinkCode }),
      );
    });

    this.on(ResetDeeplinkCodeEvent, (_event, emit) => {
      emit(emit.state.copyWith({ issueCertificateByDeeplink: false, deepLinkCode: undefined }));
    });
  }
}
