import { ArgbColor } from './argb_color_model';
import { objectOf, printed, requiredText, type Json } from './json_read_util';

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
    const json = objectOf(value, 'A news item');
    return new RemoteNews({
      title: requiredText(json, 'title'),
      description: requiredText(json, 'description'),
      icon: requiredText(json, 'icon'),
      backgroundColor: ArgbColor.parse(requiredText(json, 'backgroundColor')),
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
