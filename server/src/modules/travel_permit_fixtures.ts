/*
 * Builds sample travel-permit data in layers: a common address is spread into each person, the
 * people go into a trip per minor, and each trip is wrapped as a submission item. The trips share
 * the same guardian objects, and the submission items hold the very trips of the data list.
 * Changing one in place therefore shows up in the others, so copy before altering a case.
 */
import type { TravelPermitData } from './travel_permit_schema';

/**
 * A request as the app sends it: two minors travelling to Portugal with their mother, their
 * father staying at home, no escort; the 1st notary office of Campinas (parent-006).
 */
const home = {
  country: 'Brasil',
  countryCode: 'BR',
  addressCityId: '3500020',
  addressForeignCityName: null,
  addressForeignStateName: null,
  zipCode: '13015002',
  streetAddress: 'Rua Conceição',
  addressNumber: '233',
  additionalAddressInfo: 'apto 41',
  neighborhood: 'Cambuí',
};

/**
 * 'as const' keeps guardianship and documentType as literal types; widened to string, they would
 * no longer fit TravelPermitData in trip.
 */
const mother = {
  stampNumber: null,
  livedInBrazil: null,
  lastCityIdInBrazil: null,
  phoneNumber: '+5519987654321',
  email: 'luiza.araujo@exemplo.com.br',
  guardianship: 'Mother' as const,
  picture: {
    id: '7c1e9a40-doc-luiza',
    name: 'documento_luiza.jpg',
    contentType: 'image/jpeg',
    path: 'api/uploads/7c1e9a40-doc-luiza',
  },
  identifier: '529.982.247-25',
  name: 'Luíza Conceição Araújo',
  documentNumber: '34.567.890-1',
  documentType: 'IdCard' as const,
  documentIssuer: 'SSP/SP',
  issueDate: '2015-03-12T00:00:00.000Z',
  ...home,
};

/**
 * Keys after the spread replace the mother's; whatever is not listed, such as the address, is
 * inherited, including any field added to her later. The spread is shallow, so picture needs its
 * own to keep contentType.
 */
const father = {
  ...mother,
  phoneNumber: '+5519991234567',
  email: 'joao.goncalves@exemplo.com.br',
  guardianship: 'Father' as const,
  picture: {
    ...mother.picture,
    id: '1d2b3c4d-doc-joao',
    name: 'documento_joao.jpg',
    path: 'api/uploads/1d2b3c4d-doc-joao',
  },
  identifier: '111.444.777-35',
  name: 'João Gonçalves Araújo',
  documentNumber: '0087654',
  documentType: 'ProfessionalCard' as const,
  documentIssuer: 'CREA-SP',
  issueDate: '2012-08-30T00:00:00.000Z',
};

/**
 * The picture's id comes from the first three characters of the CPF: '853.513.468-93' gives
 * 'doc-853'. Minors whose CPFs begin alike would share an id and path.
 */
const minor = (
  name: string,
  cpf: string,
  birthDate: string,
  gender: 'Female' | 'Male',
): TravelPermitData['underage'] => ({
  gender,
  birthDate,
  cityOfBirthId: '3500020',
  countryOfBirth: null,
  stateOfBirth: null,
  cityOfBirth: null,
  bornAbroad: false,
  picture: {
    id: `doc-${cpf.slice(0, 3)}`,
    name: 'certidao.jpg',
    contentType: 'image/jpeg',
    path: `api/uploads/doc-${cpf.slice(0, 3)}`,
  },
  identifier: cpf,
  name,
  documentNumber: '123456 01 55 2014 1 00012 345 0012345-67',
  documentType: 'BirthCertificate',
  documentIssuer: 'Cartório de Registro Civil de Campinas',
  issueDate: '2014-06-30T00:00:00.000Z',
  ...home,
  addressForeignCityId: null,
});

const trip = (underage: TravelPermitData['underage']): TravelPermitData => ({
  startDate: '2026-07-01T00:00:00.000Z',
  expirationDate: '2026-07-31T00:00:00.000Z',
  isRemoteTravelPermit: true,
  canBeHostedOnEmergency: true,
  parentSubscriptionId: 'parent-006',
  country: 'Portugal',
  state: null,
  city: null,
  cityId: null,
  destinationType: 'Specific',
  type: 'International',
  requiredGuardian: mother,
  optionalGuardian: father,
  escort: null,
  underage,
});

export const sampleTravelPermitData: TravelPermitData[] = [
  trip(minor('Sofia Araújo Gonçalves', '853.513.468-93', '2014-06-21T00:00:00.000Z', 'Female')),
  trip(minor('Heitor Araújo Gonçalves', '274.658.901-01', '2017-11-02T00:00:00.000Z', 'Male')),
];

/**
 * The submission route looks up the office by this outer parentSubscriptionId, so keep it equal to
 * the one set in trip.
 */
export const sampleTravelPermitSubmission = sampleTravelPermitData.map((travelPermitData) => ({
  type: 'TravelPermit',
  parentSubscriptionId: 'parent-006',
  travelPermitData,
}));
