/** One user text in the three languages; a function for texts with values in them. */
export type TextValue = string | ((...args: never[]) => string);
export interface TextTriple<V extends TextValue = TextValue> {
  readonly pt: V;
  readonly es: V;
  readonly en: V;
}

export type TextTable = Record<string, TextTriple>;

/** Declares a feature's texts; keys must be unique across the app (checked when merged). */
export function defineTexts<T extends Record<string, TextTriple>>(table: T): T {
  return table;
}

export type ValuesOf<T extends TextTable> = { readonly [K in keyof T]: T[K]['en'] };
