import { json, jsonRecord } from '@/utils/record';

import { jsonFormatError } from './json_format_exception';

const ResultWrapperRecord = jsonRecord(
  'ResultWrapper',
  { result: json.anyJson() },
  { error: jsonFormatError('ResultWrapper') },
);

/** The value that every command of the command table returns. */
export class ResultWrapper<T = unknown> extends ResultWrapperRecord {
  constructor(result: T) {
    super({ result });
  }
}

export interface ResultWrapper<T = unknown> {
  readonly result: T;
}
