import { asObject, readText, type JsonObject as Json } from '@/utils/json/json_read_util';

import { ArgbColor } from './argb_color_model';
import { printed } from './printed_record_util';

export interface RemoteNewsFields {
  readonly title: string;
  readonly description: string;
  /** Asset path of the card's icon. */
  readonly icon: string;
  readonly backgroundColor: ArgbColor;
}

/** One news item of the home screen's carousel. */
export class RemoteNews implements RemoteNewsFields {
  readonly title: string;
  readonly description: string;
  readonly icon: string;
  readonly backgroundColor: ArgbColor;

  constructor(fields: RemoteNewsFields) {
    this.title = fields.title;
    this.description = fields.description;
    this.icon = fields.icon;
    this.backgroundColor = fields.backgroundColor;
    Object.freeze(this);
  }

  /** All four keys are required texts; "backgroundColor" must be a colour text. */
  static fromJson(value: unknown): RemoteNews {
    const json = asObject(value, 'A news item');
    return new RemoteNews({
      title: readText(json, 'title'),
      description: readText(json, 'description'),
      icon: readText(json, 'icon'),
      backgroundColor: ArgbColor.parse(readText(json, 'backgroundColor')),
    });
  }

  /** The same keys; the colour as eight hexadecimal digits, alpha first. */
  toJson(): Json {
    return {
      title: this.title,
      description: this.description,
      icon: this.icon,
      backgroundColor: this.backgroundColor.toHex(),
    };
  }

  copyWith(changes: Partial<RemoteNewsFields>): RemoteNews {
    return new RemoteNews({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RemoteNews &&
      other.title === this.title &&
      other.description === this.description &&
      other.icon === this.icon &&
      other.backgroundColor.equals(this.backgroundColor)
    );
  }

  toString(): string {
    return printed('RemoteNews', { ...this });
  }
}
