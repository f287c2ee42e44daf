import { RequestStatus } from '@/modules/db/models/request_status';
import type { FormTextField } from '@/modules/form/form_text_field_model';
import type { TextEditingController } from '@/modules/form/text_editing_controller_model';
import { DioHttpClient } from '@/modules/http_network/dio_http_client';
import { Logger } from '@/modules/logger/logger';
import { Cubit } from '@/utils/bloc/bloc';

import { AddressInfosLoadException } from './address_infos_load_exception';
import { AddressInputDatasource } from './address_input_datasource';
import { AddressInputState, type AddressInputStateFields } from './address_input_state';
import { CepNotFoundException } from './cep_not_found_exception';
import type { CepSearchResult } from './models/cep_search_result_model';
import { City } from './models/city_model';
import type { Country } from './models/country_model';
import type { EstadosBr } from './models/estados_br_model';
import { EstadosBrasil } from './models/estados_brasil_model';

/** The inputs a postal-code look-up fills, and what of the reply goes into each. */
const FILLED_BY_CEP: Readonly<Record<string, (reply: CepSearchResult) => string>> = {
  estado: (reply) => reply.uf,
  city: (reply) => reply.localidade,
  neighborhood: (reply) => reply.bairro,
  address: (reply) => reply.logradouro,
};

export interface AddressInputOptions {
  readonly alreadyLivedBrazilCidade?: string;
  readonly alreadyLivedBrazilEstado?: string;
  readonly fieldsReadOnlyMutable?: readonly string[];
  readonly initialCountryName?: string;
  readonly initialHaveLivedInBrazil?: boolean;
  readonly onCitySelected?: (city: City) => void;
  readonly zipCodeController?: TextEditingController;
  /** The client (tests give one over a local server). */
  readonly datasource?: AddressInputDatasource;
}

/**
 * The state holder of one address input: the country and unit lists, the postal-code fill with
 * its read-only rules, and the last residence in Brazil. Only the newest postal-code look-up
 * and unit choice publish; every failed load ends in `failure` with its error and can be retried.
 */
export class AddressInputCubit extends Cubit<AddressInputState> {
  private readonly datasource: AddressInputDatasource;
  private readonly options: AddressInputOptions;
  private cepRequest = 0;
  private unitRequest = 0;
  private lastLoad: (() => Promise<void>) | undefined;

  constructor(
    private readonly accessToken: string | undefined,
    private readonly brazilCountry: Country,
    private readonly useCitiesWithIds: boolean,
    fields: readonly FormTextField[],
    private readonly defaultCountry: Country,
    options: AddressInputOptions = {},
  ) {
    super(
      new AddressInputState({
        fields,
        zipCodeController: options.zipCodeController,
        selectedCountry: defaultCountry,
        haveLivedInBrazil: options.initialHaveLivedInBrazil,
      }),
    );
    this.options = options;
    this.datasource = options.datasource ?? new AddressInputDatasource(new DioHttpClient());
  }

  private publish(changes: Partial<AddressInputStateFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  private isBrazil(country: Country): boolean {
    return country.equals(this.brazilCountry);
  }

  private isMutable(field: FormTextField): boolean {
    return (this.options.fieldsReadOnlyMutable ?? []).includes(field.fieldName);
  }

  /** Runs the last failed load again (the form's retry). */
  retry(): Promise<void> {
    return this.lastLoad?.() ?? Promise.resolve();
  }

  private async load(run: () => Promise<void>): Promise<void> {
    this.lastLoad = run;
    try {
      await run();
    } catch (error) {
      this.publish({
        requestStatus: RequestStatus.failure,
        error: new AddressInfosLoadException(error),
      });
    }
  }

  /** Loads the countries and units, selects the initial country and restores the last residence. */
  getAddressInfos(): Promise<void> {
    return this.load(async () => {
      this.publish({ requestStatus: RequestStatus.loading, error: undefined });
      const countries = await this.datasource.getCountries();
      const brEstados = await this.datasource.getEstados();
      const { initialCountryName, initialHaveLivedInBrazil, alreadyLivedBrazilEstado } =
        this.options;
      const selectedCountry =
        initialCountryName === undefined
          ? this.state.selectedCountry
          : (countries.find((country) => country.name === initialCountryName) ??
            this.defaultCountry);
      if (initialHaveLivedInBrazil !== true) {
        this.publish({
          requestStatus: RequestStatus.success,
          countries,
          brEstados,
          selectedCountry,
        });
        return;
      }
      const member = EstadosBrasil.values.find((unit) => unit.ufCode === alreadyLivedBrazilEstado);
      const unit = brEstados.find((candidate) => candidate.sigla === member?.ufCode);
      if (!unit) {
        this.publish({ requestStatus: RequestStatus.success, countries, brEstados });
        return;
      }
      const withCities = unit.copyWith({ cities: await this.citiesOf(unit) });
      this.publish({
        requestStatus: RequestStatus.success,
        countries,
        brEstados: brEstados.map((item) => (item.id === unit.id ? withCities : item)),
        selectedAlreadyLivedBrazilEstado: withCities,
        selectedAlreadyLivedBrazilCity: this.options.alreadyLivedBrazilCidade,
      });
    });
  }

  private citiesOf(unit: EstadosBr): Promise<City[]> {
    return this.useCitiesWithIds
      ? this.datasource.getCitiesWithIds(unit.sigla, this.accessToken ?? '')
      : this.datasource.getCities(unit.id);
  }

  /** The postal-code rules (Brazil only): 7 digits clear the filled inputs, 8 look the code up. */
  async handleCepChanged(text: string, onFilled?: () => void): Promise<void> {
    if (!this.isBrazil(this.state.selectedCountry)) return;
    const digits = text.replace(/[^0-9]/g, '');
    if (digits.length === 7) {
      this.cepRequest++;
      this.clearAddressFieldsForCepInput();
      return;
    }
    if (digits.length !== 8) return;
    const request = ++this.cepRequest;
    const isCurrent = () => request === this.cepRequest && !this.isClosed;
    try {
      const reply = await this.datasource.fetchCep(digits);
      if (!isCurrent()) return;
      // A fill after a failed look-up ends that failure; otherwise the status stays as it was.
      const recovered = this.state.requestStatus === RequestStatus.failure;
      this.publish({
        fields: this.state.fields.map((field) => this.filled(field, reply)),
        ...(recovered ? { requestStatus: RequestStatus.initial, error: undefined } : {}),
      });
      onFilled?.();
      const { onCitySelected } = this.options;
      if (onCitySelected) {
        const found = await this.getCityByNameWithId(reply.localidade, reply.uf);
        if (!isCurrent()) return;
        onCitySelected(found ?? new City({ name: reply.localidade, cityId: '', uf: reply.uf }));
      }
    } catch (error) {
      if (!isCurrent()) return;
      if (error instanceof CepNotFoundException) {
        // The postal code itself stays out of the log.
        Logger.log(`CEP not found: ${error.message}`);
      } else {
        Logger.warn(`Failed to fetch CEP: ${String(error)}`);
      }
      this.publish({ requestStatus: RequestStatus.failure, error });
    }
  }

  private filled(field: FormTextField, reply: CepSearchResult): FormTextField {
    const valueOf = FILLED_BY_CEP[field.fieldName];
    if (!valueOf) return field;
    const value = valueOf(reply);
    field.controller.setText(value);
    return this.isMutable(field) ? field.copyWith({ readOnly: value !== '' }) : field;
  }

  /** Empties the inputs a look-up fills (never the number or complement); flags follow the country. */
  clearAddressFieldsForCepInput(): void {
    const readOnly = this.isBrazil(this.state.selectedCountry);
    const fields = this.state.fields.map((field) => {
      if (FILLED_BY_CEP[field.fieldName]) field.controller.clear();
      return this.isMutable(field) ? field.copyWith({ readOnly }) : field;
    });
    this.publish({ fields, requestStatus: RequestStatus.initial, error: undefined });
  }

  /** Selects a country; the mutable inputs are read-only in Brazil only. */
  changeSelectCountry(country: Country): void {
    const readOnly = this.isBrazil(country);
    const fields = this.state.fields.map((field) =>
      this.isMutable(field) ? field.copyWith({ readOnly }) : field,
    );
    this.publish({ selectedCountry: country, fields });
  }

  /** Empties every input and the CEP input; publishes nothing. */
  clearControllers(): void {
    for (const field of this.state.fields) field.controller.clear();
    this.state.zipCodeController?.clear();
  }

  /** Records the answer and forgets the last residence (emptying its inputs unless the answer is yes). */
  changeHaveLivedInBrazil(
    cityController: TextEditingController | undefined,
    estadoController: TextEditingController | undefined,
    answer: boolean | undefined,
  ): void {
    if (answer !== true) {
      estadoController?.clear();
      cityController?.clear();
    }
    this.publish({
      haveLivedInBrazil: answer,
      selectedAlreadyLivedBrazilEstado: undefined,
      selectedAlreadyLivedBrazilCity: undefined,
    });
  }

  /** Selects the unit of the last residence, loading its cities once. */
  changeSelectAlreadyLivedBrazilEstado(
    unit: EstadosBr,
    estadoController: TextEditingController,
    cityController: TextEditingController,
  ): Promise<void> {
    return this.load(async () => {
      estadoController.setText(unit.sigla);
      cityController.clear();
      const index = this.state.brEstados.findIndex((candidate) => candidate.id === unit.id);
      if (index < 0) return;
      const known = this.state.brEstados[index];
      if (known.cities) {
        this.publish({
          selectedAlreadyLivedBrazilEstado: known,
          cities: known.cities,
          selectedAlreadyLivedBrazilCity: undefined,
        });
        return;
      }
      const request = ++this.unitRequest;
      const cities = await this.citiesOf(known);
      if (request !== this.unitRequest) return;
      const withCities = known.copyWith({ cities });
      this.publish({
        selectedAlreadyLivedBrazilEstado: withCities,
        brEstados: this.state.brEstados.map((item, at) => (at === index ? withCities : item)),
        cities,
        selectedAlreadyLivedBrazilCity: undefined,
      });
    });
  }

  /** Selects the city of the last residence. */
  changeSelectAlreadyLivedBrazilCity(name: string, cityController: TextEditingController): void {
    cityController.setText(name);
    this.publish({ selectedAlreadyLivedBrazilCity: name });
  }

  /** Selects a unit by code (the travel-permit steps) and, with ids, loads its portal cities. */
  changeSelectedEstado(code: string): Promise<void> {
    return this.load(async () => {
      const request = ++this.unitRequest;
      this.publish({ requestStatus: RequestStatus.loading });
      const index = this.state.brEstados.findIndex((unit) => unit.sigla === code);
      if (index < 0) {
        this.publish({
          requestStatus: RequestStatus.success,
          selectedEstado: undefined,
          cities: [],
          selectedCity: undefined,
        });
        return;
      }
      const unit = this.state.brEstados[index];
      if (!this.useCitiesWithIds) {
        this.publish({
          requestStatus: RequestStatus.success,
          selectedEstado: unit,
          cities: [],
          selectedCity: undefined,
        });
        return;
      }
      const cities = await this.datasource.getCitiesWithIds(unit.sigla, this.accessToken ?? '');
      if (request !== this.unitRequest) return;
      const withCities = unit.copyWith({ cities });
      this.publish({
        requestStatus: RequestStatus.success,
        selectedEstado: withCities,
        brEstados: this.state.brEstados.map((item, at) => (at === index ? withCities : item)),
        cities,
        selectedCity: undefined,
      });
    });
  }

  /** Selects a city by name. */
  changeSelectedCity(name: string | undefined): void {
    this.publish({ selectedCity: name });
  }

  /** The city of that name (any case) among the state's cities, or the portal's when there are none. */
  async getCityByNameWithId(name: string, code: string): Promise<City | undefined> {
    let cities: readonly City[] = this.state.cities;
    if (cities.length === 0 && this.useCitiesWithIds) {
      if (!this.accessToken) return undefined;
      cities = await this.datasource.getCitiesWithIds(code, this.accessToken);
    }
    const wanted = name.toLowerCase();
    return cities.find((city) => city.name.toLowerCase() === wanted);
  }

  /** Disposes every input and the CEP input, then closes. */
  override async close(): Promise<void> {
    for (const field of this.state.fields) field.controller.dispose();
    this.state.zipCodeController?.dispose();
    await super.close();
  }
}
