/**
 * Writes "assets/json/countries.json" from i18n-iso-countries' Portuguese names (every
 * ISO 3166-1 alpha-2 code). Run with `npx tsx scripts/countries_asset/generate_countries_asset.ts`
 * after any update of the package; the app only reads the written file.
 */
import { createRequire } from 'node:module';

import { writeCountriesAsset } from './countries_asset_util';

interface IsoCountries {
  registerLocale(locale: unknown): void;
  getNames(language: string, options: { select: 'official' }): Record<string, string>;
}

const load = createRequire(__filename);
const countries = load('i18n-iso-countries') as IsoCountries;
countries.registerLocale(load('i18n-iso-countries/langs/pt.json'));
const names = countries.getNames('pt', { select: 'official' });
writeCountriesAsset(Object.entries(names).map(([code, name]) => ({ name, code })));
