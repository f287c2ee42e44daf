import { dequal } from 'dequal';

import { given, JsonFieldUtil } from '@/modules/commands/models/json_field_util';

const RECORD = 'RequestReceiptResponse';

type Fields = Pick<RequestReceiptResponse, 'format' | 'hasResponse' | 'content' | 'id' | 'type'>;

/** The request waiting in a relay session. */
export class RequestReceiptResponse {
  /** Read and kept, not acted on. */
  readonly format: number;
  /** True when the request was already answered. */
  readonly hasResponse: boolean | null;
  /** The sealed command (an envelope). */
  readonly content: string | null;
  /** The request's id. */
  readonly id: string | null;
  /** "sync" for the session handshake. */
  readonly type: string | null;

  constructor(fields: Partial<Fields> & Pick<Fields, 'format'>) {
    this.format = fields.format;
    this.hasResponse = fields.hasResponse ?? null;
    this.content = fields.content ?? null;
    this.id = fields.id ?? null;
    this.type = fields.type ?? null;
  }

  static fromJson(value: unknown): RequestReceiptResponse {
    const json = JsonFieldUtil.object(value, RECORD);
    return new RequestReceiptResponse({
      format: JsonFieldUtil.integer(json, 'format', RECORD),
      hasResponse: JsonFieldUtil.boolOrNull(json, 'hasResponse', RECORD),
      content: JsonFieldUtil.textOrNull(json, 'content', RECORD),
      id: JsonFieldUtil.textOrNull(json, 'id', RECORD),
      type: JsonFieldUtil.textOrNull(json, 'type', RECORD),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      format: this.format,
      hasResponse: this.hasResponse,
      content: this.content,
      id: this.id,
      type: this.type,
    };
  }

  copyWith(fields: Partial<Fields>): RequestReceiptResponse {
    return new RequestReceiptResponse({
      format: fields.format ?? this.format,
      hasResponse: given(fields, 'hasResponse', this.hasResponse),
      content: given(fields, 'content', this.content),
      id: given(fields, 'id', this.id),
      type: given(fields, 'type', this.type),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof RequestReceiptResponse && dequal(this, other);
  }

  toString(): string {
    return (
      `RequestReceiptResponse(format: ${this.format}, hasResponse: ${this.hasResponse}, ` +
      `content: ${this.content}, id: ${this.id}, type: ${this.type})`
    );
  }
}
