/**
 * Stop-gap writer of "assets/json/countries.json" while i18n-iso-countries is not installed:
 * Node's own region names in Brazilian Portuguese (Intl.DisplayNames, at build time only) over
 * the region codes of libphonenumber-js, without the codes that are not ISO 3166-1 countries.
 * Run with `npx tsx scripts/countries_asset/intl_countries_asset.ts`.
 */
import { getCountries } from 'libphonenumber-js';

import { writeCountriesAsset } from './countries_asset_util';

/** Ascension Island, Tristan da Cunha and Kosovo have telephone regions but no ISO code. */
const NOT_ISO = new Set(['AC', 'TA', 'XK']);

const names = new Intl.DisplayNames(['pt-BR'], { type: 'region' });
writeCountriesAsset(
  getCountries()
    .filter((code) => !NOT_ISO.has(code))
    .map((code) => ({ name: names.of(code) ?? code, code })),
);
