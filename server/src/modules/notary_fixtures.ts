import cepsFixture from '../fixtures/notary/ceps.json';
import citiesFixture from '../fixtures/notary/cities.json';
import officesFixture from '../fixtures/notary/offices.json';
import unitsFixture from '../fixtures/notary/units.json';

/** A notary office of the data set, from which both reply shapes of the platform API are made. */
export interface OfficeFixture {
  key: string;
  name: string;
  cns: string;
  uf: string;
  city: string;
  district: string;
  street: string;
  number: string;
  complement: string;
  cep: string;
  phones: string[] | null;
  subscription: {
    id: string;
    parentSubscriptionId: string;
    alias: string;
    notificationEmailAddress: string;
    priceTableId: string | null;
    sendNotification: boolean;
  } | null;
  orvaAssinaCapable: boolean;
  travelPermit: boolean;
}

export interface UnitFixture {
  sigla: string;
  id: number;
  nome: string;
  regiao: string;
}

export const units: UnitFixture[] = unitsFixture;
/** City names by unit code, as spelled by the locality service. */
export const citiesByUnit: Record<string, string[]> = citiesFixture;
export const offices: OfficeFixture[] = officesFixture.offices as OfficeFixture[];
/** Offices (by key) that know a CPF, the CPF as typed with dots and hyphen. */
export const registrations: Record<string, string[]> = officesFixture.registrations;
export const knownCeps: Record<string, string>[] = cepsFixture.known;

/** Upper case without diacritics: how the platform API compares city and district names. */
export const folded = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase();

export const digits = (text: string): string => text.replace(/\D/g, '');

/** The portal's and the IBGE's id of a unit's city, by its place in the unit's list. */
export const ibgeCityId = (unitId: number, index: number) => unitId * 100000 + (index + 1) * 10;

/** The city of such an id, with its unit; none for an id of no listed city. */
export function cityOfId(cityId: string | null): { name: string; uf: string } | undefined {
  const id = Number(cityId);
  if (cityId === null || !Number.isInteger(id)) return undefined;
  const unit = units.find((candidate) => Math.floor(id / 100000) === candidate.id);
  const index = (id % 100000) / 10 - 1;
  const name = unit && Number.isInteger(index) ? citiesByUnit[unit.sigla]?.[index] : undefined;
  return unit && name ? { name, uf: unit.sigla } : undefined;
}
