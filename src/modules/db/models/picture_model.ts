import { dequal } from 'dequal';

import { readText, type JsonErrorFactory } from '@/utils/json/json_read_util';

export interface PictureFields {
  readonly id: string;
  readonly name: string;
  readonly contentType: string;
  readonly path: string;
}

/** The reference to an uploaded photo. */
export class Picture implements PictureFields {
  readonly id: string;
  readonly name: string;
  readonly contentType: string;
  readonly path: string;

  constructor(fields: PictureFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.contentType = fields.contentType;
    this.path = fields.path;
  }

  static fromJson(json: Record<string, unknown>): Picture {
    return new Picture({
      id: requiredText(json, 'id'),
      name: requiredText(json, 'name'),
      contentType: requiredText(json, 'contentType'),
      path: requiredText(json, 'path'),
    });
  }

  toJson(): Record<string, string> {
    return { id: this.id, name: this.name, contentType: this.contentType, path: this.path };
  }

  copyWith(changes: Partial<PictureFields>): Picture {
    return new Picture({
      id: changes.id ?? this.id,
      name: changes.name ?? this.name,
      contentType: changes.contentType ?? this.contentType,
      path: changes.path ?? this.path,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof Picture && dequal(this.toJson(), other.toJson());
  }

  toString(): string {
    return `Picture(id: ${this.id}, name: ${this.name}, contentType: ${this.contentType}, path: ${this.path})`;
  }
}

const pictureError: JsonErrorFactory = ({ key }) =>
  new TypeError(`Picture: "${key}" is missing or not a text`);

function requiredText(json: Record<string, unknown>, key: string): string {
  return readText(json, key, pictureError);
}
