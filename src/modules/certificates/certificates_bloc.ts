import { Tessel } from '@orvanta/tessel';

import { RequestStatus } from '@/modules/db/models/request_status';
import { Logger } from '@/modules/logger/logger';
import { Bloc } from '@/utils/bloc/bloc';

import { CertificatesEvent, LoadingCertificatesEvent } from './certificates_event';
import { CertificatesState } from './certificates_state';

/** The application-wide list of the key store's certificates that have a key. */
export class CertificatesBloc extends Bloc<CertificatesEvent, CertificatesState> {
  constructor() {
    super(CertificatesState.initial());
    this.on(LoadingCertificatesEvent, async (_event, emit) => {
      if (emit.state.certificates.length > 0) return;
      emit(emit.state.copyWith({ loadingCertificatesRequestStatus: RequestStatus.loading }));
      try {
        const certificates = await Tessel.listCertificatesWithKey();
        const sorted = [...certificates].sort(
          (a, b) => a.notAfter.getTime() - b.notAfter.getTime(),
        );
        emit(
          emit.state.copyWith({
            loadingCertificatesRequestStatus: RequestStatus.success,
            certificates: sorted,
            filteredCertificates: sorted,
          }),
        );
      } catch (error) {
        Logger.error(`Error loading certificates: ${String(error)}`);
        emit(emit.state.copyWith({ loadingCertificatesRequestStatus: RequestStatus.failure }));
      }
    });
  }
}
