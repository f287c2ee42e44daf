/*
 * Converts the details of one minor to numbered fields and back. `fieldsOf` writes the values
 * under fixed numbers and `build` reads them by the same numbers into a new `UnderageDetails`.
 * Enum values are written with an adapter of their own, while the picture, address and city are
 * handed over as whole records and checked by class on reading. A change to one method needs the
 * matching change in the other.
 */
import { City } from '@/modules/address_input/models/city_model';
import { Picture } from '@/modules/db/models/picture_model';
import { field, RecordAdapter } from '@/modules/db/store/record_adapter';
import type { RecordFields } from '@/modules/db/store/record_fields_util';
import { PersonAddressInfo } from '@/modules/travel_permit/models/person_address_info_model';
import {
  DocumentType,
  Gender,
  LivesWith,
} from '@/modules/travel_permit/models/travel_permit_enums_model';
import { UnderageDetails } from '@/modules/travel_permit/models/underage_details_model';

import { HiveTypeIds } from './hive_type_ids_util';
import { isMemberOf, isRecordOf } from './stored_field_kinds_util';
import { travelPermitEnumAdapters as enums } from './travel_permit_enums_adapter';

/**
 * `UnderageDetails`: 0 name (required), 1 cpf, 2 birthDate, 3 gender (required),
 * 4 documentType, 5 documentNumber, 6 documentIssuedBy, 7 documentExpeditionDate,
 * 9 livesWith (required), 10 picture, 11 addressInfo (required), 12 placeOfBirth (required),
 * 13 bornAbroad (false when absent), 14 foreignCountryOfBirth, 15 foreignStateOfBirth,
 * 16 foreignCityOfBirth. Number 8 is not used.
 */
export class UnderageDetailsAdapter extends RecordAdapter<UnderageDetails> {
  readonly typeId = HiveTypeIds.underageDetails;
  readonly typeName = 'UnderageDetails';
  protected readonly recordType = UnderageDetails;

  protected fieldsOf(value: UnderageDetails) {
    // Number 8 is skipped here and in `build`, so `livesWith` is 9 on both sides. Closing the gap
    // would shift each later field away from the number under which `build` reads it.
    return [
      field(0, value.name),
      field(1, value.cpf),
      field(2, value.birthDate),
      field(3, value.gender, enums.gender),
      field(4, value.documentType, enums.documentType),
      field(5, value.documentNumber),
      field(6, value.documentIssuedBy),
      field(7, value.documentExpeditionDate),
      field(9, value.livesWith, enums.livesWith),
      field(10, value.picture),
      field(11, value.addressInfo),
      field(12, value.placeOfBirth),
      field(13, value.bornAbroad),
      field(14, value.foreignCountryOfBirth),
      field(15, value.foreignStateOfBirth),
      field(16, value.foreignCityOfBirth),
    ];
  }

  protected build(fields: RecordFields): UnderageDetails {
    // The reader chosen for each field decides whether it may be absent: `required` for the enums
    // and records that must exist, the optional readers for the rest. `bornAbroad` falls back to
    // false only when it is missing, so a stored true or false is kept. Fields 14 to 16 are read
    // whatever field 13 holds, so foreign birth texts can come back alongside a false
    // `bornAbroad`.
    return new UnderageDetails({
      name: fields.text(0),
      cpf: fields.optionalText(1),
      birthDate: fields.optionalDate(2),
      gender: fields.required(3, isMemberOf(Gender), 'a Gender'),
      documentType: fields.optional(4, isMemberOf(DocumentType), 'a DocumentType'),
      documentNumber: fields.optionalText(5),
      documentIssuedBy: fields.optionalText(6),
      documentExpeditionDate: fields.optionalDate(7),
      livesWith: fields.required(9, isMemberOf(LivesWith), 'a LivesWith'),
      picture: fields.optional(10, isRecordOf(Picture), 'a Picture'),
      addressInfo: fields.required(11, isRecordOf(PersonAddressInfo), 'a PersonAddressInfo'),
      placeOfBirth: fields.required(12, isRecordOf(City), 'a City'),
      bornAbroad: fields.optionalBool(13) ?? false,
      foreignCountryOfBirth: fields.optionalText(14),
      foreignStateOfBirth: fields.optionalText(15),
      foreignCityOfBirth: fields.optionalText(16),
    });
  }
}
