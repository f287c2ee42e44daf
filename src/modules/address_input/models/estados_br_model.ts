import { json, jsonRecord, z, type RecordInput } from '@/utils/record';

import { City } from './city_model';

/** Absent or null gives no list; a list is read city by city (a city's error stands). */
const citiesRule = json
  .custom<readonly City[] | null>(
    z
      .array(z.unknown())
      .nullish()
      .transform((items) => (items == null ? null : items.map((item) => City.fromJson(item)))),
    'a list or null',
  )
  .orElse(null);

const estadosBrFields = {
  /** The locality service's code of the unit, or a position in `EstadosBrasil` (see the search). */
  id: json.integer(),
  /** The two-letter code, upper case. */
  sigla: json.text(),
  /** The unit's cities once loaded; null until then (an empty list is not the same). */
  cities: citiesRule,
};

export type EstadosBrFields = RecordInput<typeof estadosBrFields>;

/** A federative unit as a list entry of the address input and the notary search. */
export class EstadosBr extends jsonRecord('EstadosBr', estadosBrFields) {}
