import { field, valueRecord } from '@/utils/record';

const COLOR_TEXT = /^#?([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

const hex2 = (value: number): string => value.toString(16).padStart(2, '0');

/** A colour of remote configuration: one 32-bit number, alpha in bits 24-31, then red, green, blue. */
export class ArgbColor extends valueRecord('ArgbColor', {
  /** The colour as the number 0xAARRGGBB. */
  value: field.of<number>(),
}) {
  constructor(value: number) {
    super({ value: value >>> 0 });
  }

  /**
   * Reads an optional "#" followed by 6 hexadecimal digits (opaque) or 8 (alpha first). Any
   * other text fails with a TypeError.
   */
  static parse(text: string): ArgbColor {
    const digits = COLOR_TEXT.exec(text)?.[1];
    if (digits === undefined) throw new TypeError(`"${text}" is not a colour`);
    return new ArgbColor(parseInt(digits.length === 6 ? `ff${digits}` : digits, 16));
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** Eight lower-case hexadecimal digits, alpha first, without "#". */
  toHex(): string {
    return [this.alpha, this.red, this.green, this.blue].map(hex2).join('');
  }

  /** The colour in the form the views take: "#rrggbbaa". */
  toColorText(): string {
    return `#${[this.red, this.green, this.blue, this.alpha].map(hex2).join('')}`;
  }

  /** "ArgbColor(0xaarrggbb)". */
  toString(): string {
    return `ArgbColor(0x${this.toHex()})`;
  }
}
