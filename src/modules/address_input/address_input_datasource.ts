import { enviromentConfigOfFlavor, type EnviromentConfig } from '@/config/enviroment_config';
import type { HttpClientContract, HttpResponse } from '@/modules/http_network/http_client_contract';
import type { QueryParams } from '@/modules/http_network/request_address_util';
import { bodyAsText } from '@/modules/http_network/response_body_util';
import { Logger } from '@/modules/logger/logger';
import {
  asReplyList,
  asReplyObject,
  byCodeUnits,
  isNotFoundReply,
  LOOKUP_DEADLINE_MS,
  okBody,
  readReply,
  withinDeadline,
} from '@/modules/lookup/lookup_reply_util';
import { asObject, asText } from '@/utils/record';

import { CepNotFoundException } from './cep_not_found_exception';
import { CepSearchResult } from './models/cep_search_result_model';
import { City } from './models/city_model';
import { Country } from './models/country_model';
import { EstadosBr } from './models/estados_br_model';

/** Reads the packaged country list ("assets/json/countries.json"). */
export type CountriesAssetLoader = () => Promise<unknown>;

const packagedCountries: CountriesAssetLoader = async () =>
  require('../../../assets/json/countries.json');

/** The unit code at "microrregiao" → "mesorregiao" → "UF" → "sigla"; "" (logged) when not there. */
function extractUfSigla(city: Record<string, unknown>): string {
  try {
    const micro = asObject(city.microrregiao, '"microrregiao"');
    const meso = asObject(micro.mesorregiao, '"mesorregiao"');
    const uf = asObject(meso.UF, '"UF"');
    return asText(uf.sigla, '"sigla"');
  } catch (error) {
    Logger.error(`Error extracting UF sigla: ${String(error)}`);
    return '';
  }
}

/**
 * The client of the address input's services: the IBGE locality service (units, cities,
 * countries), the signing portal's city list with ids and ViaCEP. A status other than 200, a
 * reply that cannot be read and a service that does not answer in time fail with
 * `LookupFailedException`; the country list falls back to the packaged one instead.
 */
export class AddressInputDatasource {
  constructor(
    private readonly client: HttpClientContract,
    private readonly config: EnviromentConfig = enviromentConfigOfFlavor(),
    private readonly loadCountriesAsset: CountriesAssetLoader = packagedCountries,
    private readonly deadlineMs = LOOKUP_DEADLINE_MS,
  ) {}

  private async get(
    base: string,
    path: string,
    what: string,
    params: { queryParams?: QueryParams; userToken?: string } = {},
  ): Promise<unknown> {
    const response = await withinDeadline(
      this.client.performGetRequest(base, path, params),
      what,
      this.deadlineMs,
    );
    return okBody(response, (status) => this.failedStatus(response, status));
  }

  private failedStatus(response: HttpResponse<unknown>, status: number): string {
    Logger.warn(`Failed to process request: ${status}: ${bodyAsText(response.data)}`);
    return `Um erro desconhecido ocorreu ao tentar processar a requisição: ${status}`;
  }

  /** The federative units (without cities), sorted by code. */
  async getEstados(): Promise<EstadosBr[]> {
    const what = 'Units';
    const body = await this.get(this.config.servicoDadosIbge, '/api/v1/localidades/estados', what);
    return readReply(what, body, (list) =>
      asReplyList(list)
        .map((item) => EstadosBr.fromJson(item))
        .sort(byCodeUnits((unit) => unit.sigla)),
    );
  }

  /** The cities of a unit by its IBGE code, in the service's order, without ids. */
  async getCities(id: number): Promise<City[]> {
    const what = 'Cities of a unit';
    const path = `/api/v1/localidades/estados/${encodeURIComponent(String(id))}/municipios`;
    const body = await this.get(this.config.servicoDadosIbge, path, what);
    return readReply(what, body, (list) =>
      asReplyList(list).map((item) => {
        const city = asReplyObject(item);
        return new City({
          name: asText(city.nome, '"nome"'),
          cityId: '',
          uf: extractUfSigla(city),
        });
      }),
    );
  }

  /** The countries by name, one per code; the packaged list when the service fails in any way. */
  async getCountries(): Promise<Country[]> {
    Logger.log('Fetching countries from API...');
    try {
      const body = await this.get(
        this.config.servicoDadosIbge,
        '/api/v1/localidades/paises',
        'Countries',
      );
      const byCode = new Map<string, Country>();
      for (const item of asReplyList(body)) {
        const entry = asReplyObject(item);
        const id = asObject(entry.id, '"id"');
        const countryCode = asText(id['ISO-ALPHA-2'], '"ISO-ALPHA-2"');
        byCode.set(countryCode, new Country({ name: asText(entry.nome, '"nome"'), countryCode }));
      }
      return [...byCode.values()].sort(byCodeUnits((country) => country.name));
    } catch (error) {
      Logger.warn(
        `Failed to fetch countries from API, falling back to local asset. Error: ${String(error)}`,
      );
      return this.packagedCountries();
    }
  }

  private async packagedCountries(): Promise<Country[]> {
    const list = asReplyList(await this.loadCountriesAsset());
    return list
      .map((item) => {
        const entry = asReplyObject(item);
        return new Country({
          name: asText(entry.name, '"name"'),
          countryCode: asText(entry.code, '"code"'),
        });
      })
      .sort(byCodeUnits((country) => country.name));
  }

  /** The portal's first page (900) of the unit's cities, with their portal ids. */
  async getCitiesWithIds(uf: string, accessToken: string): Promise<City[]> {
    const what = 'Portal cities';
    const body = await this.get(this.config.signerUrl, '/api/parent/cities', what, {
      userToken: accessToken,
      queryParams: {
        q: '',
        offset: '0',
        limit: '900',
        order: 'asc',
        orderBy: 'nome',
        cursor: 'null',
        uf,
      },
    });
    return readReply(what, body, (reply) => {
      const items = asReplyObject(reply).items ?? [];
      return asReplyList(items).map((item) => {
        const city = asReplyObject(item);
        return new City({ name: asText(city.name, '"name"'), cityId: String(city.id ?? null), uf });
      });
    });
  }

  /** The postal code's address; an unknown code is `CepNotFoundException`. */
  async fetchCep(cep: string): Promise<CepSearchResult> {
    const what = 'Postal-code look-up';
    const body = await this.get(
      this.config.viaCepUrl,
      `/ws/${encodeURIComponent(cep)}/json/`,
      what,
    );
    if (isNotFoundReply(body)) {
      Logger.log('CEP not found via API');
      throw new CepNotFoundException();
    }
    return readReply(what, body, (reply) => CepSearchResult.fromJson(reply));
  }
}
