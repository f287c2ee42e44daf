import { Bloc } from '@/utils/bloc/bloc';

import {
  CertificateRequestEvent,
  SelectNotaryOffice,
  ToggleOrvaAssinaOnlyMode,
} from './certificate_request_event';
import { CertificateRequestState } from './certificate_request_state';

/**
 * The state holder of a certificate request. For now it holds the form values the notary
 * picker reads and takes the picker's two events.
 */
export class CertificateRequestBloc extends Bloc<CertificateRequestEvent, CertificateRequestState> {
  constructor(initial: CertificateRequestState = CertificateRequestState.initial()) {
    super(initial);
    this.on(ToggleOrvaAssinaOnlyMode, (event, emit) => {
      const form = emit.state.certificateRequestFormInfos;
      emit(
        emit.state.copyWith({
          certificateRequestFormInfos: form.copyWith({
            onlyOrvaAssina: event.onlyOrvaAssina,
            hasExclusiveProvider: false,
          }),
        }),
      );
    });
    this.on(SelectNotaryOffice, (event, emit) => {
      emit(
        emit.state.copyWith({
          selectedParentSubscriptionNotaryId:
            event.notaryOffice?.subscription?.parentSubscriptionId,
        }),
      );
    });
  }
}
