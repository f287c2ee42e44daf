import { dequal } from 'dequal';

import { JsonFieldUtil } from '@/modules/commands/models/json_field_util';
import { Picture } from '@/modules/db/models/picture_model';

const RECORD = 'FileUploadResponseModel';

export interface FileUploadResponseFields {
  readonly location: string;
  readonly id: string;
  readonly name: string;
  readonly contentType: string;
}

/** The signing portal's reference to a file stored by its upload endpoint. */
export class FileUploadResponseModel implements FileUploadResponseFields {
  readonly location: string;
  readonly id: string;
  readonly name: string;
  readonly contentType: string;

  constructor(fields: FileUploadResponseFields) {
    this.location = fields.location;
    this.id = fields.id;
    this.name = fields.name;
    this.contentType = fields.contentType;
  }

  /** Every key is required and must hold a text. */
  static fromJson(value: unknown): FileUploadResponseModel {
    const json = JsonFieldUtil.object(value, RECORD);
    return new FileUploadResponseModel({
      location: JsonFieldUtil.text(json, 'location', RECORD),
      id: JsonFieldUtil.text(json, 'id', RECORD),
      name: JsonFieldUtil.text(json, 'name', RECORD),
      contentType: JsonFieldUtil.text(json, 'contentType', RECORD),
    });
  }

  toJson(): Record<string, string> {
    return {
      location: this.location,
      id: this.id,
      name: this.name,
      contentType: this.contentType,
    };
  }

  /** The photo reference of the travel permit: the location becomes the path. */
  toPicture(): Picture {
    return new Picture({
      id: this.id,
      name: this.name,
      contentType: this.contentType,
      path: this.location,
    });
  }

  copyWith(changes: Partial<FileUploadResponseFields>): FileUploadResponseModel {
    return new FileUploadResponseModel({
      location: changes.location ?? this.location,
      id: changes.id ?? this.id,
      name: changes.name ?? this.name,
      contentType: changes.contentType ?? this.contentType,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof FileUploadResponseModel && dequal(this.toJson(), other.toJson());
  }

  toString(): string {
    return `FileUploadResponseModel(location: ${this.location}, id: ${this.id}, name: ${this.name}, contentType: ${this.contentType})`;
  }
}
