import { jsonFormatError } from '@/modules/commands/models/json_format_exception';
import { json, jsonRecord } from '@/utils/record';

/** The relay's answer to a device registration: the device's relay id. */
export class RegisterDeviceResponse extends jsonRecord(
  'RegisterDeviceResponse',
  { id: json.text() },
  { error: jsonFormatError('RegisterDeviceResponse') },
) {
  constructor(id: string) {
    super({ id });
  }
}
