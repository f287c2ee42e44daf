/**
 * Base letters of the accented Latin letters (Latin-1 and Latin Extended-A): each group of
 * letters maps to the base letter before it. Ligatures and letters without a base (Æ, ß, Þ)
 * are kept.
 */
const groups: readonly (readonly [string, string])[] = [
  ['A', 'ÀÁÂÃÄÅĀĂĄ'],
  ['a', 'àáâãäåāăą'],
  ['C', 'ÇĆĈĊČ'],
  ['c', 'çćĉċč'],
  ['D', 'ĎĐ'],
  ['d', 'ďđ'],
  ['E', 'ÈÉÊËĒĔĖĘĚ'],
  ['e', 'èéêëēĕėęě'],
  ['G', 'ĜĞĠĢ'],
  ['g', 'ĝğġģ'],
  ['H', 'ĤĦ'],
  ['h', 'ĥħ'],
  ['I', 'ÌÍÎÏĨĪĬĮİ'],
  ['i', 'ìíîïĩīĭįı'],
  ['J', 'Ĵ'],
  ['j', 'ĵ'],
  ['K', 'Ķ'],
  ['k', 'ķ'],
  ['L', 'ĹĻĽĿŁ'],
  ['l', 'ĺļľŀł'],
  ['N', 'ÑŃŅŇ'],
  ['n', 'ñńņň'],
  ['O', 'ÒÓÔÕÖØŌŎŐ'],
  ['o', 'òóôõöøōŏő'],
  ['R', 'ŔŖŘ'],
  ['r', 'ŕŗř'],
  ['S', 'ŚŜŞŠ'],
  ['s', 'śŝşš'],
  ['T', 'ŢŤŦ'],
  ['t', 'ţťŧ'],
  ['U', 'ÙÚÛÜŨŪŬŮŰŲ'],
  ['u', 'ùúûüũūŭůűų'],
  ['W', 'Ŵ'],
  ['w', 'ŵ'],
  ['Y', 'ÝŶŸ'],
  ['y', 'ýÿŷ'],
  ['Z', 'ŹŻŽ'],
  ['z', 'źżž'],
];

const baseLetters = new Map<string, string>(
  groups.flatMap(([base, letters]) => [...letters].map((letter) => [letter, base] as const)),
);

/** Combining accents, as found in decomposed text ("a" followed by U+0301). */
const combiningMarks = /[\u0300-\u036f]/g;

/** Replaces accented letters (and the cedilla) by their base letters: "São Conceição" → "Sao Conceicao". */
export function removeDiacritics(text: string): string {
  let out = '';
  for (const char of text.replace(combiningMarks, '')) out += baseLetters.get(char) ?? char;
  return out;
}
