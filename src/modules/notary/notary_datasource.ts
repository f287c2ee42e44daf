import { enviromentConfigOfFlavor, type EnviromentConfig } from '@/config/enviroment_config';
import type { HttpClientContract } from '@/modules/http_network/http_client_contract';
import type { QueryParams } from '@/modules/http_network/request_address_util';
import { Logger } from '@/modules/logger/logger';
import { City } from '@/modules/address_input/models/city_model';
import {
  asReplyList,
  asReplyObject,
  asTextList,
  byCodeUnits,
  isNotFoundReply,
  LOOKUP_DEADLINE_MS,
  okBody,
  readReply,
  withinDeadline,
} from '@/modules/lookup/lookup_reply_util';
import { LookupFailedException } from '@/modules/lookup/lookup_failed_exception';
import { removeDiacritics } from '@/utils/formatters/diacritics_util';

import { CertificateRequestNotaryModel } from './models/certificate_request_notary_model';
import { NotaryModel } from './models/notary_model';
import { ViaCepAddress } from './models/via_cep_address_model';
import { BadZipcodeException, CityWithoutAccreditedNotaryException } from './notary_exceptions';
import { CertificateRequestType, RequestType } from './notary_request_types';
import { uniqueBySubscription } from './notary_offices_util';

const PROVIDERS = '/api/certificate-providers';

/** A name prepared for the address search: no diacritics, upper case, form-encoded. */
const formEncoded = (text: string) =>
  encodeURIComponent(removeDiacritics(text).toUpperCase())
    .replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');

const segment = (text: string) => encodeURIComponent(text);

const readOffices = (what: string, body: unknown) =>
  readReply(what, body, (list) =>
    asReplyList(list).map((item) => CertificateRequestNotaryModel.fromJson(item)),
  );

/**
 * Every back-end call of the notary search: offices by CPF and by address, the cities and
 * districts with offices, the service-provider search by postal code. Any status other than 200
 * (except the CPF search's 404, "not registered"), a reply of the wrong shape and a service that
 * does not answer in time fail with `LookupFailedException`.
 */
export class NotaryDatasource {
  constructor(
    private readonly client: HttpClientContract,
    private readonly config: EnviromentConfig = enviromentConfigOfFlavor(),
    private readonly deadlineMs = LOOKUP_DEADLINE_MS,
  ) {}

  private async get(base: string, path: string, what: string, queryParams?: QueryParams) {
    return withinDeadline(
      this.client.performGetRequest(base, path, { queryParams }),
      what,
      this.deadlineMs,
    );
  }

  /** The offices that know the CPF; dots and hyphens are left out of it. */
  async getCertificateRequestNotaryByCpf(cpf: string): Promise<CertificateRequestNotaryModel[]> {
    const what = 'Notary search by CPF';
    const digits = cpf.replace(/[.-]/g, '');
    const response = await this.get(
      this.config.orvantaUrl,
      `${PROVIDERS}/cpf/${segment(digits)}`,
      what,
    );
    if (response.status === 404) return [];
    const body = okBody(response, (status) => `${what} answered ${status}`);
    return readReply(what, body, (reply) => {
      if (Array.isArray(reply)) return readOffices(what, reply);
      const object = asReplyObject(reply);
      return object.subscription == null ? [] : [CertificateRequestNotaryModel.fromJson(object)];
    });
  }

  /** The offices of a city (and district; empty for all), unique by subscription. */
  async getCertificateRequestNotaryByAddress(
    city: string,
    uf: string,
    onlyOrvaAssina: boolean,
    district = '',
  ): Promise<CertificateRequestNotaryModel[]> {
    const what = 'Notary search by address';
    const path =
      `${PROVIDERS}/uf/${segment(uf.toUpperCase())}?onlyOrvaAssina=${onlyOrvaAssina}` +
      `&cityName=${formEncoded(city)}&districtName=${formEncoded(district)}`;
    const response = await this.get(this.config.orvantaUrl, path, what);
    const body = okBody(response, (status) => {
      Logger.log(`Error to find notary by address: ${status}`);
      return `${what} answered ${status}`;
    });
    return uniqueBySubscription(readOffices(what, body));
  }

  /**
   * The certificate request's first search: the CPF's offices first (the callback hears whether
   * there were any before the address search starts), then the city's, unique by subscription.
   */
  async getCertificateRequestNotaries(
    city: string,
    uf: string,
    onlyOrvaAssina: boolean,
    cpf: string,
    onType: (type: CertificateRequestType) => void,
  ): Promise<CertificateRequestNotaryModel[]> {
    const byCpf = await this.getCertificateRequestNotaryByCpf(cpf);
    onType(
      byCpf.length > 0
        ? CertificateRequestType.hasNotaryRegistration
        : CertificateRequestType.hasNotNotaryRegistrationLivingInBrazil,
    );
    const byAddress = await this.getCertificateRequestNotaryByAddress(city, uf, onlyOrvaAssina);
    const offices = uniqueBySubscription([...byCpf, ...byAddress]);
    if (offices.length === 0) throw new CityWithoutAccreditedNotaryException();
    return offices;
  }

  /** The unit's cities with offices, sorted by name; none at all is `CityWithoutAccreditedNotaryException`. */
  async getCities(uf: string): Promise<City[]> {
    const what = 'Notary cities';
    const path = `${PROVIDERS}/uf/${segment(uf.toUpperCase())}/cities?onlyOrvaAssina=false`;
    const response = await this.get(this.config.orvantaUrl, path, what);
    const body = okBody(response, (status) => {
      Logger.log(`Error to find cities: ${status}`);
      return `${what} answered ${status}`;
    });
    const names = readReply(what, body, asTextList);
    if (names.length === 0) throw new CityWithoutAccreditedNotaryException();
    return names
      .map((name) => new City({ name, cityId: '', uf }))
      .sort(byCodeUnits((city) => city.name));
  }

  /** The city's districts with offices, empty names left out, sorted. */
  async getDistricts(city: string, uf: string, onlyOrvaAssina: boolean): Promise<string[]> {
    const what = 'Notary districts';
    const path =
      `${PROVIDERS}/uf/${segment(uf.toUpperCase())}/districts?onlyOrvaAssina=${onlyOrvaAssina}` +
      `&cityName=${segment(city.toUpperCase())}`;
    const response = await this.get(this.config.orvantaUrl, path, what);
    const body = okBody(response, (status) => {
      Logger.log(`Error to find districts: ${status}`);
      return `${what} answered ${status}`;
    });
    return readReply(what, body, asTextList)
      .filter((name) => name !== '')
      .sort(byCodeUnits((name) => name));
  }

  /** The postal code's address; an unknown code is `BadZipcodeException`. */
  async getAddressByZipCode(zipCode: string): Promise<ViaCepAddress> {
    const what = 'Postal-code look-up';
    const response = await this.get(this.config.viaCepUrl, `ws/${segment(zipCode)}/json/`, what);
    if (response.status !== 200) throw new LookupFailedException('Failed to load address');
    if (isNotFoundReply(response.data)) throw new BadZipcodeException();
    return readReply(what, response.data, (body) => ViaCepAddress.fromJson(body));
  }

  /** The offices of the postal code's city, of the kind the request needs. */
  async getNotariesByZipcode(zipCode: string, type: RequestType): Promise<NotaryModel[]> {
    const address = await this.getAddressByZipCode(zipCode);
    return this.getNotariesByLocalInfo(address.uf, address.localidade, type);
  }

  /** The service-provider search of a unit and city. */
  async getNotariesByLocalInfo(
    uf: string,
    city: string,
    type: RequestType,
  ): Promise<NotaryModel[]> {
    const what = 'Service-provider search';
    const response = await this.get(
      this.config.orvantaUrl,
      'api/service-providers/filtered',
      what,
      {
        travelPermit: String(type === RequestType.travelPermit),
        onlyCas: String(type === RequestType.certificate),
        uf,
        city,
        district: '',
      },
    );
    const body = okBody(response, (status) => `${what} answered ${status}`);
    return readReply(what, body, (list) =>
      asReplyList(list).map((item) => NotaryModel.fromJson(item)),
    );
  }
}
