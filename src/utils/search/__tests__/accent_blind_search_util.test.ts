/*
 * Searches five city names through one shared index: accents, capitals and an apostrophe must not
 * hinder a match, hits keep list order, and empty text gives the whole list.
 */
import { AccentBlindIndex } from '../accent_blind_search_util';

const cities = [
  'São Paulo',
  "Santa Bárbara d'Oeste",
  'Mogi Guaçu',
  'SAO JOSE DOS CAMPOS',
  'Águas de Lindóia',
];
const index = new AccentBlindIndex(cities, (name) => name);

it.each<[string, string[]]>([
  ['sao', ['São Paulo', 'SAO JOSE DOS CAMPOS']],
  ['SÃO', ['São Paulo', 'SAO JOSE DOS CAMPOS']],
  ['guacu', ['Mogi Guaçu']],
  ["d'oe", ["Santa Bárbara d'Oeste"]],
  ['agua', ['Águas de Lindóia']],
  ['', cities],
  ['zz', []],
])('finds %j in %j', (typed, expected) => {
  expect(index.search(typed)).toEqual(expected);
});
