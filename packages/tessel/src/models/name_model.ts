import { dequal } from 'dequal';

/** A decoded X.500 name. */
export class Name {
  constructor(
    /** The common name(s), joined by ", " in encoded order. */
    readonly commonName: string | undefined,
    /** The attributes as LABEL=value, last encoded first, joined by ",". */
    readonly distinguishedName: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Name && dequal(this, other);
  }

  toString(): string {
    return `Name(commonName: ${this.commonName}, distinguishedName: ${this.distinguishedName})`;
  }
}
