import { json, jsonRecord, type RecordInput } from '@/utils/record';

const cityFields = {
  /** As its source spells it. */
  name: json.text(),
  /** The portal's id as text; empty for cities of the locality service or of a postal code. */
  cityId: json.text(),
  /** The two-letter code of the city's unit. */
  uf: json.text(),
};

export type CityFields = RecordInput<typeof cityFields>;

/** A city of a federative unit. */
export class City extends jsonRecord('City', cityFields) {}
