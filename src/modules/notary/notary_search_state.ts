import type { EstadosBr } from '@/modules/address_input/models/estados_br_model';
import { field, valueRecord, type RecordInput } from '@/utils/record';

import type { NotaryBaseModel } from './models/notary_base_model';
import { CertificateRequestType } from './notary_request_types';

/** Where one notary picker's search stands. */
export enum NotaryRequestStatus {
  initial = 'initial',
  /** A notary search runs. */
  loading = 'loading',
  /** The unit and city lists are being prepared. */
  loadingAddressFormInfo = 'loadingAddressFormInfo',
  success = 'success',
  failure = 'failure',
}

const notarySearchFields = {
  requestStatus: field.of<NotaryRequestStatus>().orElse(NotaryRequestStatus.initial),
  /** The offices found, in display order. */
  notaries: field.of<readonly NotaryBaseModel[]>().orElse([]),
  /** The units offered. */
  brEstados: field.of<readonly EstadosBr[]>().orElse([]),
  /** The districts offered. */
  districts: field.of<readonly string[]>().orElse([]),
  certificateRequestType: field
    .of<CertificateRequestType>()
    .orElse(CertificateRequestType.hasNotaryRegistration),
  selectedEstado: field.optional<EstadosBr>(),
  /** A city name. */
  selectedCity: field.optional<string>(),
  /** An empty text means every district. */
  selectedDistrict: field.optional<string>(),
  selectedNotary: field.optional<NotaryBaseModel>(),
  /** The last failure, kept for display. */
  exception: field.optional<unknown>(),
};

export type NotarySearchStateFields = RecordInput<typeof notarySearchFields>;

/** The state of one notary search. */
export class NotarySearchState extends valueRecord('NotarySearchState', notarySearchFields) {}
