import { dequal } from 'dequal';

import { given, JsonFieldUtil } from '@/modules/commands/models/json_field_util';

const RECORD = 'MessageModel';

type Fields = Pick<MessageModel, 'id' | 'content' | 'type' | 'format'>;

/** The phone's answer to a relay request. */
export class MessageModel {
  /** The id of the request answered. */
  readonly id: string;
  readonly content: string | null;
  /** Null for a command answer, "Sync" for the handshake answer, "Error" for a failure. */
  readonly type: string | null;
  /** Always 0. */
  readonly format: number;

  constructor(fields: Partial<Fields> & Pick<Fields, 'id'>) {
    this.id = fields.id;
    this.content = fields.content ?? null;
    this.type = fields.type ?? null;
    this.format = fields.format ?? 0;
  }

  static fromJson(value: unknown): MessageModel {
    const json = JsonFieldUtil.object(value, RECORD);
    return new MessageModel({
      id: JsonFieldUtil.text(json, 'id', RECORD),
      content: JsonFieldUtil.textOrNull(json, 'content', RECORD),
      type: JsonFieldUtil.textOrNull(json, 'type', RECORD),
      format: JsonFieldUtil.integer(json, 'format', RECORD),
    });
  }

  /** All four keys, null values as JSON null. */
  toJson(): Record<string, unknown> {
    return { id: this.id, content: this.content, type: this.type, format: this.format };
  }

  copyWith(fields: Partial<Fields>): MessageModel {
    return new MessageModel({
      id: fields.id ?? this.id,
      content: given(fields, 'content', this.content),
      type: given(fields, 'type', this.type),
      format: fields.format ?? this.format,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof MessageModel && dequal(this, other);
  }

  toString(): string {
    return `MessageModel(id: ${this.id}, content: ${this.content}, type: ${this.type}, format: ${this.format})`;
  }
}
