import { hiddenValue, json, jsonRecord } from '@/utils/record';

/** Body of the relay's device registration. The push token is never printed. */
export class RegisterDeviceRequest extends jsonRecord('RegisterDeviceRequest', {
  /** The device's push token. */
  firebaseId: json.text().named('FirebaseId').printed(hiddenValue),
}) {
  constructor(firebaseId: string) {
    super({ firebaseId });
  }
}
