import { hiddenValue, json, jsonRecord } from '@/utils/record';

/** Body of the session connection, by which the phone joins a computer's session. */
export class SessionConnectRequest extends jsonRecord('SessionConnectRequest', {
  /** The relay's id of this device. */
  deviceId: json.text().named('DeviceId'),
  /** Always false. */
  isTemporary: json.bool().named('IsTemporary').orElse(false),
  /** The device's push token; never printed. */
  firebaseId: json.text().named('FirebaseId').printed(hiddenValue),
}) {}
