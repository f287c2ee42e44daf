/*
 * Checks that accented letters lose their marks while case, punctuation and digits stay.
 */
import { removeDiacritics } from '../diacritics_util';

describe('removeDiacritics', () => {
  // Ł and Ø have no Unicode decomposition, so removing combining marks alone would leave them
  // unchanged. Æ, ß and Þ are expected to stay.
  it.each([
    ['São José', 'Sao Jose'],
    ['SANTA BÁRBARA', 'SANTA BARBARA'],
    ['Conceição do Araguaia', 'Conceicao do Araguaia'],
    ['àáâãäå èéêë ìíîï òóôõö ùúûü ýÿ ñ ç', 'aaaaaa eeee iiii ooooo uuuu yy n c'],
    ['ÀÁÂÃÄÅ ÈÉÊË ÌÍÎÏ ÒÓÔÕÖ ÙÚÛÜ Ý Ñ Ç', 'AAAAAA EEEE IIII OOOOO UUUU Y N C'],
    ['Łódź Ørsted Šibenik', 'Lodz Orsted Sibenik'],
    // Decomposed: a base letter followed by a combining accent.
    ['Sa\u0303o Jose\u0301', 'Sao Jose'],
    ['Æsir Straße Þór', 'Æsir Straße Þor'],
    ["D'Ávila-Souza 123", "D'Avila-Souza 123"],
    ['', ''],
  ])('%j', (text, expected) => {
    expect(removeDiacritics(text)).toBe(expected);
  });
});
