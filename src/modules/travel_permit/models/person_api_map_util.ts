/*
 * Flattens a person and the nested address into one object of portal members, which
 * `GuardianDetails.toApiMap` spreads into its own result. Absent optional values go out as null,
 * so their keys stay present.
 */
import type { Picture } from '@/modules/db/models/picture_model';
import type { JsonObject } from '@/utils/record';

import type { PersonAddressInfo } from './person_address_info_model';
import { documentTypeApiValue, type DocumentType } from './travel_permit_enums_model';
import { apiValueOf, utcDateText } from './travel_permit_json_util';

/** What guardians and minors have in common for the portal: photo, identity and document. */
export interface PersonForApi {
  readonly picture?: Picture;
  /**
   * Sent under the key "identifier", unchanged from what the record holds.
   */
  readonly cpf?: string;
  readonly name: string;
  readonly documentNumber?: string;
  /**
   * The portal's text comes from `documentTypeApiValue`, where `rne` stands as "RNE" and `idCard`
   * as "IdCard".
   */
  readonly documentType?: DocumentType;
  readonly documentIssuedBy?: string;
  readonly documentExpeditionDate?: Date;
  /**
   * Required, because its members are read without a guard; an address not yet filled in is a
   * record of empty fields.
   */
  readonly addressInfo: PersonAddressInfo;
}

/**
 * The portal members of a person from "picture" to "neighborhood", in the portal's order; a
 * minor's objects also carry "addressForeignCityId".
 */
export function personApiMembers(
  person: PersonForApi,
  { withForeignCityId }: { readonly withForeignCityId: boolean },
): JsonObject {
  const address = person.addressInfo;
  // `??` replaces only null and undefined, so an empty string is sent as it is. Without
  // `withForeignCityId` that key is left out entirely, not set to null.
  return {
    picture: person.picture?.toJson() ?? null,
    identifier: person.cpf ?? null,
    name: person.name,
    documentNumber: person.documentNumber ?? null,
    documentType: apiValueOf(documentTypeApiValue, person.documentType),
    documentIssuer: person.documentIssuedBy ?? null,
    issueDate: utcDateText(person.documentExpeditionDate),
    country: address.country?.name ?? null,
    countryCode: address.country?.countryCode ?? null,
    addressCityId: address.city?.cityId ?? null,
    addressForeignCityName: address.lastCityInBrazil?.name ?? null,
    ...(withForeignCityId ? { addressForeignCityId: address.lastCityInBrazil?.cityId ?? null } : {}),
    addressForeignStateName: address.lastStateInBrazil ?? null,
    zipCode: address.zipcode ?? null,
    streetAddress: address.address ?? null,
    addressNumber: address.number ?? null,
    additionalAddressInfo: address.complement ?? null,
    neighborhood: address.neighborhood ?? null,
  };
}
