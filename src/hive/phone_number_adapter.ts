/*
 * Stores a phone number as three numbered texts and rebuilds it from them. `fieldsOf` and `build`
 * use the same numbers, and each part is read as optional, so a number typed without a dial code,
 * for example, can still be read back.
 */
import { field, RecordAdapter } from '@/modules/db/store/record_adapter';
import type { RecordFields } from '@/modules/db/store/record_fields_util';
import { PhoneNumber } from '@/modules/travel_permit/models/phone_number_model';

import { HiveTypeIds } from './hive_type_ids_util';

/** The phone-number input's value: fields 0 phoneNumber, 1 dialCode, 2 isoCode, texts or none. */
export class PhoneNumberAdapter extends RecordAdapter<PhoneNumber> {
  readonly typeId = HiveTypeIds.phoneNumber;
  readonly typeName = 'PhoneNumber';
  protected readonly recordType = PhoneNumber;

  protected fieldsOf(value: PhoneNumber) {
    return [field(0, value.phoneNumber), field(1, value.dialCode), field(2, value.isoCode)];
  }

  protected build(fields: RecordFields): PhoneNumber {
    return new PhoneNumber({
      phoneNumber: fields.optionalText(0),
      dialCode: fields.optionalText(1),
      isoCode: fields.optionalText(2),
    });
  }
}
