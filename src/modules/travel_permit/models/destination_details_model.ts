import type { City } from '@/modules/address_input/models/city_model';
import { field, valueRecord, type JsonObject, type RecordInput } from '@/utils/record';

import { DestinationType, printedMemberOf } from './travel_permit_enums_model';
import { jsonOfFields } from './travel_permit_json_util';

const destinationDetailsFields = {
  destinationType: field.optional<DestinationType>().printed(printedMemberOf('DestinationType')),
  /** True for a trip abroad, false for a domestic one, none while not chosen. */
  isInternational: field.optional<boolean>(),
  /** The destination country's name. */
  country: field.optional<string>(),
  /** The destination's two-letter unit. */
  state: field.optional<string>(),
  city: field.optional<City>(),
};

export type DestinationDetailsFields = RecordInput<typeof destinationDetailsFields>;

const JSON_KEYS = ['destinationType', 'isInternational', 'country', 'state', 'city'] as const;

/** Where the trip goes; every field optional, all none in a new form. */
export class DestinationDetails extends valueRecord(
  'DestinationDetails',
  destinationDetailsFields,
) {
  toJson(): JsonObject {
    return jsonOfFields(this, JSON_KEYS);
  }
}
