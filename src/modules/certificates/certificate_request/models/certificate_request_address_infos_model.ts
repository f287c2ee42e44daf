import type { Country } from '@/modules/address_input/models/country_model';
import { field, valueRecord, type JsonObject, type RecordInput } from '@/utils/record';

const addressInfosFields = {
  selectedCountry: field.of<Country>(),
  /** As typed (with its mask for Brazil). */
  cep: field.of<string>(),
  /** For Brazil the unit's two-letter code; abroad the state or region typed. */
  estado: field.of<string>(),
  city: field.of<string>(),
  neighborhood: field.of<string>(),
  address: field.of<string>(),
  number: field.of<string>(),
  complement: field.of<string>().orElse(''),
  /** Absent for a Brazilian address. */
  haveLivedInBrazil: field.optional<boolean>(),
  /** "" for a Brazilian address. */
  addressForeignCityName: field.optional<string>(),
  addressForeignStateName: field.optional<string>(),
  /** Only when the person has lived in Brazil. */
  alreadyLivedBrazilEstado: field.optional<string>(),
  alreadyLivedBrazilCity: field.optional<string>(),
};

export type CertificateRequestAddressInfosFields = RecordInput<typeof addressInfosFields>;

/** The applicant's address as the address step takes it. */
export class CertificateRequestAddressInfos extends valueRecord(
  'CertificateRequestAddressInfos',
  addressInfosFields,
) {
  /** Whether the address lies in Brazil (by country code). */
  get isBrazilian(): boolean {
    return this.selectedCountry.countryCode === 'BR';
  }

  toJson(): JsonObject {
    return {
      selectedCountry: this.selectedCountry.toJson(),
      cep: this.cep,
      estado: this.estado,
      city: this.city,
      neighborhood: this.neighborhood,
      address: this.address,
      number: this.number,
      complement: this.complement,
      haveLivedInBrazil: this.haveLivedInBrazil ?? null,
      addressForeignCityName: this.addressForeignCityName ?? null,
      addressForeignStateName: this.addressForeignStateName ?? null,
      alreadyLivedBrazilEstado: this.alreadyLivedBrazilEstado ?? null,
      alreadyLivedBrazilCity: this.alreadyLivedBrazilCity ?? null,
    };
  }
}
