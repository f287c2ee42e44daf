export * from './json_value_util';
export {
  field,
  json,
  Field,
  JsonField,
  type JsonReadable,
  type Presence,
} from './record_field_util';
export { printJson, printValue, toJsonValue, valueHash, valuesEqual } from './record_value_util';
export * from './value_record_util';
export { z } from './zod_util';

/** The printed stand-in of a secret: its presence shows, never its value. */
export const hiddenValue = (): string => '<hidden>';
