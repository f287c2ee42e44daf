/*
 * Holds the list of certificates and the filtered view of it, and keeps both in step with the key
 * store. Loading, reloading and removing each read the key store, sort by expiry and publish
 * through one method that applies the search text again. Filtering works on the list already in
 * the state and does not touch the key store. Errors in the key store operations are logged and
 * turned into a failure status.
 */
import { Tessel, type PKCertificate } from '@orvanta/tessel';

import { HiveBoxes, type DbService } from '@/modules/db/db_service_contract';
import { HiveService } from '@/modules/db/hive_service';
import { RequestStatus } from '@/modules/db/models/request_status';
import { Logger } from '@/modules/logger/logger';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';

import {
  CertificatesEvent,
  FilterCertificatesEvent,
  LoadingCertificatesEvent,
  ReloadCertificatesEvent,
  RemoveCertificateEvent,
} from './certificates_event';
import { CertificatesState } from './certificates_state';

/** The certificates whose subject common name holds `query` (case ignored, not trimmed). */
export function filterByCommonName(
  certificates: readonly PKCertificate[],
  query: string,
): readonly PKCertificate[] {
  // Hands back the input array itself, not a copy, so a caller that freezes or changes the result
  // must copy it first.
  if (query === '') return certificates;
  const needle = query.toLowerCase();
  // A certificate without a subject name yields undefined here and is left out of any non-empty
  // search.
  return certificates.filter((c) => c.subjectName?.toLowerCase().includes(needle) === true);
}

function byExpiry(certificates: readonly PKCertificate[]): PKCertificate[] {
  // Copies first because sort works in place. The certificate that expires soonest comes first.
  return [...certificates].sort((a, b) => a.notAfter.getTime() - b.notAfter.getTime());
}

/**
 * The application-wide list of the key store's certificates that have a key. A failure to
 * read or change the key store ends in status `failure` with the lists unchanged.
 */
export class CertificatesBloc extends Bloc<CertificatesEvent, CertificatesState> {
  constructor(private readonly db: DbService = HiveService.instance) {
    super(CertificatesState.initial());
    this.on(LoadingCertificatesEvent, (_event, emit) => this.load(emit));
    this.on(ReloadCertificatesEvent, (_event, emit) => this.reload(emit));
    this.on(RemoveCertificateEvent, (event, emit) => this.remove(event.thumbprint, emit));
    this.on(FilterCertificatesEvent, (_event, emit) => this.filter(emit));
  }

  private async load(emit: Emitter<CertificatesState>): Promise<void> {
    // A list that already has entries makes this a no-op; an empty one, whether from a failure or
    // an empty key store, is read again on the next event.
    if (emit.state.certificates.length > 0) return;
    emit(emit.state.copyWith({ loadingCertificatesRequestStatus: RequestStatus.loading }));
    try {
      this.publishList(emit, byExpiry(await Tessel.listCertificatesWithKey()));
    } catch (error) {
      this.fail(emit, 'Error loading certificates: ', error);
    }
  }

  private async reload(emit: Emitter<CertificatesState>): Promise<void> {
    // Unlike load, this runs even when the list is filled, and it emits no loading status, so the
    // earlier status stands until the read ends.
    try {
      this.publishList(emit, byExpiry(await Tessel.listCertificatesWithKey()));
    } catch (error) {
      this.fail(emit, 'Error reloading certificates: ', error);
    }
  }

  private async remove(thumbprint: string, emit: Emitter<CertificatesState>): Promise<void> {
    emit(emit.state.copyWith({ loadingCertificatesRequestStatus: RequestStatus.loading }));
    try {
      await Tessel.removeCertificate(thumbprint);
      // The key store is listed before the local entry is deleted, so a failed removal or listing
      // leaves that entry in place.
      const certificates = await Tessel.listCertificatesWithKey();
      await this.db.remove(HiveBoxes.certificateBox, thumbprint);
      Logger.log('Certificate removed successfully');
      this.publishList(emit, byExpiry(certificates));
    } catch (error) {
      this.fail(emit, 'Error removing certificate: ', error);
    }
  }

  private filter(emit: Emitter<CertificatesState>): void {
    const { certificates, searchController } = emit.state;
    // The event carries no text; the query comes from the search controller held in the state.
    const filtered = filterByCommonName(certificates, searchController.text);
    const current = emit.state.filteredCertificates;
    // Compares length and then each element by identity, so typing that does not change the
    // matches emits nothing.
    const same = filtered.length === current.length && filtered.every((c, i) => c === current[i]);
    if (!same) emit(emit.state.copyWith({ filteredCertificates: filtered }));
  }

  /** A new list keeps the order by expiry and the search text in force. */
  private publishList(emit: Emitter<CertificatesState>, list: readonly PKCertificate[]): void {
    // Frozen copies go into the state, and the filtered list is copied separately because an empty
    // query returns the same array.
    const certificates = Object.freeze([...list]);
    // Read after the key store has answered, so text typed during the wait is applied.
    const query = emit.state.searchController.text;
    emit(
      emit.state.copyWith({
        loadingCertificatesRequestStatus: RequestStatus.success,
        certificates,
        filteredCertificates: Object.freeze([...filterByCommonName(certificates, query)]),
      }),
    );
  }

  private fail(emit: Emitter<CertificatesState>, prefix: string, error: unknown): void {
    Logger.error(prefix + String(error));
    // Only the status changes, so the last lists that were read stay available.
    emit(emit.state.copyWith({ loadingCertificatesRequestStatus: RequestStatus.failure }));
  }
}
