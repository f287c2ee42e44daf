import { writeFileSync } from 'node:fs';
import path from 'node:path';

/** One entry of "assets/json/countries.json". */
export interface CountryEntry {
  readonly name: string;
  readonly code: string;
}

/** The packaged fallback list of the address form, read by the app when the locality service fails. */
export const COUNTRIES_ASSET = path.join(__dirname, '..', '..', 'assets', 'json', 'countries.json');

/**
 * Writes the asset, entries ordered by code, in the layout Prettier keeps. Brazil must be
 * "Brasil"/"BR": the address form recognises Brazil by that value.
 */
export function writeCountriesAsset(
  entries: readonly CountryEntry[],
  file = COUNTRIES_ASSET,
): void {
  const brazil = entries.find((entry) => entry.code === 'BR');
  if (brazil?.name !== 'Brasil') throw new Error(`Brazil must read "Brasil", not ${brazil?.name}`);
  const sorted = [...entries].sort((a, b) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0));
  const entriesOnly = sorted.map(({ name, code }) => ({ name, code }));
  writeFileSync(file, `${JSON.stringify(entriesOnly, null, 2)}\n`);
}
