import { City } from '@/modules/address_input/models/city_model';
import { EstadosBr } from '@/modules/address_input/models/estados_br_model';
import { EstadosBrasil } from '@/modules/address_input/models/estados_brasil_model';
import type { CertificateRequestFormInfos } from '@/modules/certificates/certificate_request/certificate_request_form_infos_model';
import { DioHttpClient } from '@/modules/http_network/dio_http_client';
import { Cubit } from '@/utils/bloc/bloc';
import { removeDiacritics } from '@/utils/formatters/diacritics_util';

import { CertificateRequestNotaryModel } from './models/certificate_request_notary_model';
import type { NotaryBaseModel } from './models/notary_base_model';
import { NotaryDatasource } from './notary_datasource';
import { BadZipcodeException, CityWithoutAccreditedNotaryException } from './notary_exceptions';
import { subscriptionIdOf } from './notary_offices_util';
import { CertificateRequestType, RequestType } from './notary_request_types';
import {
  NotaryRequestStatus as Status,
  NotarySearchState,
  type NotarySearchStateFields,
} from './notary_search_state';

export interface SearchNotariesParams {
  readonly formInfos?: CertificateRequestFormInfos;
  readonly isCertificateRequest?: boolean;
  readonly type?: RequestType;
  readonly zipCode?: string;
}

/** A counter of one kind of request: a reply is used only when no newer request was sent. */
class RequestSequence {
  private last = 0;

  next(): () => boolean {
    const mine = ++this.last;
    return () => mine === this.last;
  }
}

const normalisedCity = (city: string | undefined) => removeDiacritics(city ?? '').toUpperCase();

/**
 * The state holder of one notary picker: the unit, city and district choices, the searches and
 * the chosen office. A change of unit, city, district or filter clears the chosen office; a
 * reply to a request that a newer one of its kind overtook is dropped; every failure ends in
 * `failure` with its exception, and `retry` runs the failed operation again.
 */
export class NotarySearchCubit extends Cubit<NotarySearchState> {
  private readonly notariesRequests = new RequestSequence();
  private readonly citiesRequests = new RequestSequence();
  private readonly districtsRequests = new RequestSequence();
  private lastRun: (() => Promise<void>) | undefined;

  constructor(
    private readonly datasource: NotaryDatasource = new NotaryDatasource(new DioHttpClient()),
  ) {
    super(new NotarySearchState());
  }

  private publish(changes: Partial<NotarySearchStateFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  private remember(run: () => Promise<void>): Promise<void> {
    this.lastRun = run;
    return run();
  }

  /** Runs the last operation again (the screen's retry after a failure). */
  retry(): Promise<void> {
    return this.lastRun?.() ?? Promise.resolve();
  }

  /** Prepares the units, the applicant's city and its districts; `onLoaded` starts the first search. */
  loadBrEstadosAndCities(onLoaded: () => void, uf?: string, city?: string): Promise<void> {
    return this.remember(() => this.loadUnits(onLoaded, uf, city));
  }

  private async loadUnits(onLoaded: () => void, uf?: string, city?: string): Promise<void> {
    this.publish({ requestStatus: Status.loadingAddressFormInfo });
    const member = EstadosBrasil.values.find((unit) => unit.ufCode === uf?.toUpperCase());
    if (!member) {
      const all = EstadosBrasil.values.map(
        (unit, index) => new EstadosBr({ id: index + 1, sigla: unit.ufCode }),
      );
      this.publish({
        requestStatus: Status.success,
        certificateRequestType: CertificateRequestType.livesAbroadNeverLivedInBrazil,
        brEstados: all,
      });
      return;
    }
    const code = member.ufCode;
    const wanted = normalisedCity(city);
    let cities: City[] = [];
    try {
      cities = await this.datasource.getCities(code);
    } catch (error) {
      if (error instanceof CityWithoutAccreditedNotaryException) {
        const unit = new EstadosBr({
          id: 0,
          sigla: code,
          cities: [new City({ name: wanted, cityId: '', uf: code })],
        });
        this.publish({
          brEstados: [unit],
          selectedEstado: unit,
          selectedCity: wanted,
          exception: error,
        });
        if (!this.isClosed) onLoaded();
        return;
      }
      // The failure stays on screen with its retry, which runs the set-up again.
      this.publish({ requestStatus: Status.failure, exception: error });
      return;
    }
    const unit = new EstadosBr({ id: 0, sigla: code, cities });
    const found = cities.find((candidate) => candidate.name === wanted);
    if (!found) {
      this.publish({
        requestStatus: Status.success,
        certificateRequestType: CertificateRequestType.hasNotNotaryRegistrationLivingInBrazil,
        brEstados: [unit],
        selectedEstado: unit,
      });
      return;
    }
    let districts: string[];
    try {
      districts = await this.datasource.getDistricts(found.name, code, false);
    } catch (error) {
      this.publish({
        requestStatus: Status.failure,
        exception: error,
        brEstados: [unit],
        selectedEstado: unit,
      });
      return;
    }
    this.publish({ brEstados: [unit], selectedEstado: unit, selectedCity: found.name, districts });
    if (!this.isClosed) onLoaded();
  }

  /** The first search: by CPF and address for a certificate request, else by postal code. */
  searchNotaries(params: SearchNotariesParams): Promise<void> {
    return this.remember(() => this.runFirstSearch(params));
  }

  private async runFirstSearch({
    formInfos,
    isCertificateRequest = false,
    type = RequestType.certificate,
    zipCode = '',
  }: SearchNotariesParams) {
    const isCurrent = this.notariesRequests.next();
    // New results, new choice: a single office found is chosen again by the picker.
    this.publish({ requestStatus: Status.loading, notaries: [], selectedNotary: undefined });
    try {
      let notaries: NotaryBaseModel[];
      if (isCertificateRequest) {
        const { selectedCity, selectedEstado } = this.state;
        const cpf = formInfos?.basicInfos?.cpf;
        if (selectedCity === undefined || selectedEstado === undefined || cpf === undefined) {
          this.publish({ requestStatus: Status.initial });
          return;
        }
        notaries = await this.datasource.getCertificateRequestNotaries(
          selectedCity,
          selectedEstado.sigla,
          formInfos?.onlyOrvaAssina ?? true,
          cpf,
          (certificateRequestType) => {
            if (isCurrent()) this.publish({ certificateRequestType });
          },
        );
      } else {
        notaries = await this.datasource.getNotariesByZipcode(zipCode, type);
      }
      if (isCurrent()) this.publish({ requestStatus: Status.success, notaries });
    } catch (error) {
      if (!isCurrent()) return;
      if (error instanceof BadZipcodeException)
        this.publish({ requestStatus: Status.success, notaries: [] });
      else this.publish({ requestStatus: Status.failure, exception: error });
    }
  }

  /** Searches the selected unit and city again (district: empty for all). */
  getNotaryByFormInfos(district: string | undefined, onlyOrvaAssina: boolean): Promise<void> {
    return this.remember(() => this.searchByAddress(district ?? '', onlyOrvaAssina));
  }

  private async searchByAddress(district: string, onlyOrvaAssina: boolean): Promise<void> {
    const isCurrent = this.notariesRequests.next();
    this.publish({ requestStatus: Status.loading });
    const { selectedCity, selectedEstado } = this.state;
    if (selectedCity === undefined || selectedEstado === undefined) {
      this.publish({ requestStatus: Status.initial });
      return;
    }
    try {
      const found = await this.datasource.getCertificateRequestNotaryByAddress(
        selectedCity,
        selectedEstado.sigla,
        onlyOrvaAssina,
        district,
      );
      if (isCurrent())
        this.publish({ requestStatus: Status.success, notaries: this.withLastIssuing(found) });
    } catch (error) {
      if (isCurrent()) this.publish({ requestStatus: Status.failure, exception: error });
    }
  }

  /** The new offices with the last issuing notary on top again when the new list lacks it. */
  private withLastIssuing(found: readonly CertificateRequestNotaryModel[]): NotaryBaseModel[] {
    const [first] = this.state.notaries;
    const keepsFirst =
      this.state.certificateRequestType === CertificateRequestType.hasNotaryRegistration &&
      first instanceof CertificateRequestNotaryModel &&
      !found.some((office) => subscriptionIdOf(office) === subscriptionIdOf(first));
    return keepsFirst ? [first, ...found] : [...found];
  }

  /** Selects a unit (clearing city, district, results and the chosen office) and loads its cities once. */
  selectEstado(unit: EstadosBr): Promise<void> {
    return this.remember(() => this.chooseUnit(unit));
  }

  private async chooseUnit(unit: EstadosBr): Promise<void> {
    this.notariesRequests.next();
    this.districtsRequests.next();
    this.publish({
      notaries: [],
      districts: [],
      selectedCity: undefined,
      selectedDistrict: undefined,
      selectedNotary: undefined,
    });
    const index = this.state.brEstados.findIndex((candidate) => candidate.id === unit.id);
    const known = index < 0 ? unit : this.state.brEstados[index];
    if (known.cities && known.cities.length > 0) {
      this.publish({ requestStatus: Status.success, selectedEstado: known });
      return;
    }
    const isCurrent = this.citiesRequests.next();
    this.publish({ requestStatus: Status.loading, selectedEstado: unit });
    try {
      const cities = await this.datasource.getCities(unit.sigla);
      if (!isCurrent()) return;
      const updated = known.copyWith({ cities });
      const brEstados =
        index < 0
          ? this.state.brEstados
          : this.state.brEstados.map((item, at) => (at === index ? updated : item));
      this.publish({ requestStatus: Status.success, selectedEstado: updated, brEstados });
    } catch (error) {
      if (isCurrent()) this.publish({ requestStatus: Status.failure, exception: error });
    }
  }

  /** Selects a city (clearing district, results and the chosen office), loads its districts and searches. */
  selectCity(city: string, onlyOrvaAssina: boolean): Promise<void> {
    return this.remember(() => this.chooseCity(city, onlyOrvaAssina));
  }

  private async chooseCity(city: string, onlyOrvaAssina: boolean): Promise<void> {
    this.notariesRequests.next();
    this.publish({
      selectedCity: city,
      notaries: [],
      districts: [],
      selectedDistrict: undefined,
      selectedNotary: undefined,
    });
    const isCurrent = this.districtsRequests.next();
    try {
      const districts = await this.datasource.getDistricts(
        city,
        this.state.selectedEstado?.sigla ?? '',
        onlyOrvaAssina,
      );
      if (!isCurrent()) return;
      this.publish({ districts });
    } catch (error) {
      if (isCurrent()) this.publish({ requestStatus: Status.failure, exception: error });
      return;
    }
    void this.searchByAddress('', onlyOrvaAssina);
  }

  /** Selects a district (empty for all), clears the chosen office and searches again. */
  setDistrictAndSearch(district: string, onlyOrvaAssina: boolean): void {
    this.publish({ selectedDistrict: district, selectedNotary: undefined });
    void this.getNotaryByFormInfos(district, onlyOrvaAssina);
  }

  /** Searches again with the new filter, clearing the chosen office. */
  setOrvaAssinaFilterAndSearch(onlyOrvaAssina: boolean): void {
    this.publish({ selectedNotary: undefined });
    void this.getNotaryByFormInfos(this.state.selectedDistrict, onlyOrvaAssina);
  }

  /** The chosen office, or none. */
  selectNotary(office: NotaryBaseModel | undefined): void {
    this.publish({ selectedNotary: office });
  }
}
