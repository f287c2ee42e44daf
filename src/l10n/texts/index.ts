import { commonTexts } from './common_texts';
import { httpTexts } from './http_texts';
import type { TextTable, ValuesOf } from './text_table';
import { validatorTexts } from './validator_texts';

// Each feature declares its texts in its own file (`<feature>_texts.ts`) and adds it here.
const tables = [commonTexts, validatorTexts, httpTexts] as const;

type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (
  x: infer I,
) => void
  ? I
  : never;
export type AllTexts = UnionToIntersection<(typeof tables)[number]>;
export type TextGetters = ValuesOf<AllTexts & TextTable>;

function merge(list: readonly TextTable[]): TextTable {
  const all: Record<string, TextTable[string]> = {};
  for (const table of list) {
    for (const key of Object.keys(table)) {
      if (key in all) throw new Error(`Text key "${key}" is declared twice`);
      all[key] = table[key];
    }
  }
  return all;
}

export const allTexts: TextTable = merge(tables);
