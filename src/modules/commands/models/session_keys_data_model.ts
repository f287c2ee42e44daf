import { field, hiddenValue, valueRecord } from '@/utils/record';

/** A paired computer's session key and the phone's own public point X‖Y. */
export class SessionKeysData extends valueRecord('SessionKeysData', {
  /** The 32-byte session key; never printed. */
  key: field.of<Uint8Array>().printed(hiddenValue),
  /** The phone's 64-byte public point. */
  encodedXY: field.of<Uint8Array>().printed((bytes) => `${bytes.length} bytes`),
}) {}
