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

/** Longer than any code or link the app reads (a QR code holds at most 7089 characters). */
export const MAX_CODE_LENGTH = 8192;

/**
 * The application-wide recogniser of code texts (scanned codes, deep links, links met in the
 * web view). It keeps one pending deep link for the root view.
 */
export class CodeProcessorBloc extends Bloc<CodeProcessorEvent, CodeProcessorState> {
  private readonly kinds: readonly CodeKind[];

  constructor() {
    super(CodeProcessorState.initial());
    const service = new CodeProcessorService(new CodeProcessorParser(enviromentConfigOfFlavor()));
    const kind = (
      verify: (code: string) => boolean,
      validate: (code: string) => ICodeProcessorData,
      isDeepLink = false,
    ): CodeKind => ({ verify, validate, isDeepLink });
    // Asked in this order; the first kind that recognises a text parses it.
    this.kinds = [
      kind(
        (code) => service.verifyIssueCertificateDeeplink(code),
        (code) => service.validateIssueCertificateDeeplink(code),
        true,
      ),
      kind(
        (code) => service.verifySignerDeeplink(code),
        (code) => service.validateSignerDeeplink(code),
        true,
      ),
      kind(
        (code) => service.verifyAddComputerQRCode(code),
        (code) => service.validateAddComputerQRCode(code),
      ),
      kind(
        (code) => service.verifyIssueCertificateCode(code),
        (code) => service.validateIssueCertificateCode(code),
      ),
      kind(
        (code) => service.verifyValidateDocumentCode(code),
        (code) => service.validateDocumentCode(code),
      ),
      kind(
        (code) => service.verifySignerQRCode(code),
        (code) => service.validateSignerQRCode(code),
      ),
      kind(
        (code) => service.verifyOrvantaDeeplink(code),
        (code) => service.validateOrvantaDeeplink(code),
      ),
    ];

    this.on(ProcessCodeEvent, (event, emit) => {
      emit(emit.state.copyWith({ requestStatus: RequestStatus.initial }));
      try {
        const found =
          event.code.length <= MAX_CODE_LENGTH
            ? this.kinds.find((candidate) => candidate.verify(event.code))
            : undefined;
        if (!found) {
          Logger.error(NOT_RECOGNISED);
          emit(emit.state.copyWith({ requestStatus: RequestStatus.failure }));
          return;
        }
        event.redirectFunction(found.validate(event.code));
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
      emit(
        emit.state.copyWith({ issueCertificateByDeeplink: true, deepLinkCode: event.deepLinkCode }),
      );
    });

    this.on(ResetDeeplinkCodeEvent, (_event, emit) => {
      emit(emit.state.copyWith({ issueCertificateByDeeplink: false, deepLinkCode: undefined }));
    });
  }
}
