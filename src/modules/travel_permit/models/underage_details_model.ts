import type { City } from '@/modules/address_input/models/city_model';
import type { Picture } from '@/modules/db/models/picture_model';
import { field, valueRecord, type JsonObject, type RecordInput } from '@/utils/record';

import { personApiMembers } from './person_api_map_util';
import type { PersonAddressInfo } from './person_address_info_model';
import {
  DocumentType,
  Gender,
  genderApiValue,
  LivesWith,
  printedMemberOf,
} from './travel_permit_enums_model';
import { apiValueOf, jsonOfFields, utcDateText } from './travel_permit_json_util';

const underageDetailsFields = {
  /** Full name. */
  name: field.of<string>(),
  /** CPF as typed. */
  cpf: field.optional<string>(),
  birthDate: field.optional<Date>(),
  gender: field.of<Gender>().printed(printedMemberOf('Gender')),
  documentType: field.optional<DocumentType>().printed(printedMemberOf('DocumentType')),
  documentNumber: field.optional<string>(),
  documentIssuedBy: field.optional<string>(),
  documentExpeditionDate: field.optional<Date>(),
  bornAbroad: field.of<boolean>(),
  /** The Brazilian city of birth; a minor not yet filled in holds one of empty texts. */
  placeOfBirth: field.of<City>(),
  foreignCountryOfBirth: field.optional<string>(),
  foreignStateOfBirth: field.optional<string>(),
  foreignCityOfBirth: field.optional<string>(),
  livesWith: field.of<LivesWith>().printed(printedMemberOf('LivesWith')),
  /** The uploaded photo of the minor's document. */
  picture: field.optional<Picture>(),
  addressInfo: field.of<PersonAddressInfo>(),
};

export type UnderageDetailsFields = RecordInput<typeof underageDetailsFields>;

const JSON_KEYS = [
  'name',
  'cpf',
  'birthDate',
  'gender',
  'documentType',
  'documentNumber',
  'documentIssuedBy',
  'documentExpeditionDate',
  'bornAbroad',
  'placeOfBirth',
  'foreignCountryOfBirth',
  'foreignStateOfBirth',
  'foreignCityOfBirth',
  'livesWith',
  'picture',
  'addressInfo',
] as const;

/** One minor of the request. */
export class UnderageDetails extends valueRecord('UnderageDetails', underageDetailsFields) {
  toJson(): JsonObject {
    return jsonOfFields(this, JSON_KEYS);
  }

  /** The minor object of the portal's request. */
  toApiMap(): JsonObject {
    const abroad = this.bornAbroad;
    return {
      gender: apiValueOf(genderApiValue, this.gender),
      birthDate: utcDateText(this.birthDate),
      cityOfBirthId: abroad ? null : this.placeOfBirth.cityId,
      countryOfBirth: abroad ? (this.foreignCountryOfBirth ?? null) : null,
      stateOfBirth: abroad ? (this.foreignStateOfBirth ?? null) : null,
      cityOfBirth: abroad ? (this.foreignCityOfBirth ?? null) : null,
      bornAbroad: abroad,
      ...personApiMembers(this, { withForeignCityId: true }),
    };
  }
}
