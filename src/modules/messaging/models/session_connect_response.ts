/*
 * Models a reply whose one field holds the session's properties or null, with reading and errors
 * left to the record that jsonRecord builds.
 */
import { jsonFormatError } from '@/modules/commands/models/json_format_exception';
import { json, jsonRecord } from '@/utils/record';

import { SessionProperties } from './session_properties_model';

const SessionConnectResponseRecord = jsonRecord(
  'SessionConnectResponse',
  { properties: json.recordOrNull(SessionProperties) },
  { error: jsonFormatError('SessionConnectResponse') },
);

/** The relay's answer to a session connection. */
export class SessionConnectResponse extends SessionConnectResponseRecord {
  /**
   * Without an argument the reply carries null properties.
   */
  constructor(properties: SessionProperties | null = null) {
    super({ properties });
  }
}
