import { City } from '@/modules/address_input/models/city_model';
import { Country } from '@/modules/address_input/models/country_model';
import { Picture } from '@/modules/db/models/picture_model';
import { RequestStatus } from '@/modules/db/models/request_status';
import { NotaryModel } from '@/modules/notary/models/notary_model';

import { DestinationDetails } from '../models/destination_details_model';
import { GuardianDetails } from '../models/guardian_details_model';
import { PersonAddressInfo } from '../models/person_address_info_model';
import { PhoneNumber } from '../models/phone_number_model';
import {
  DestinationType,
  DocumentType,
  EscortResponsibleParty,
  Gender,
  GuardianType,
  LivesWith,
  ResponsibleParty,
  TravelPermitStepType,
} from '../models/travel_permit_enums_model';
import { TravelPermitForm } from '../models/travel_permit_form_model';
import { TravelPermitStep } from '../models/travel_permit_steps_model';
import { UnderageDetails } from '../models/underage_details_model';
import { TravelPermitState } from '../travel_permit_state';

/** A typed date as the wizard keeps it: that day at 00:00 UTC. */
export const day = (year: number, month: number, date: number) =>
  new Date(Date.UTC(year, month - 1, date));

export const campinas = new City({ name: 'Campinas', cityId: '3500020', uf: 'SP' });
export const brasil = new Country({ name: 'Brasil', countryCode: 'BR' });

export const office = new NotaryModel({
  id: 'cps-1',
  name: '1º Tabelião de Notas de Campinas',
  cns: '12.007-6',
  parentSubscriptionId: 'parent-006',
  logradouro: 'Rua Coronel Quirino',
  numero: '1100',
  bairro: 'Cambuí',
  cidade: 'Campinas',
  uf: 'SP',
  cep: '13025-002',
});

const picture = (id: string, name: string) =>
  new Picture({ id, name, contentType: 'image/jpeg', path: `/uploads/${id}` });

export const homeAddress = new PersonAddressInfo({
  country: brasil,
  zipcode: '13015002',
  estado: 'SP',
  city: campinas,
  neighborhood: 'Cambuí',
  address: 'Rua Conceição',
  number: '233',
  complement: 'apto 41',
});

export const guardianOne = new GuardianDetails({
  name: 'Luíza Conceição Araújo',
  cpf: '529.982.247-25',
  email: 'luiza.araujo@exemplo.com.br',
  phoneNumber: new PhoneNumber({ phoneNumber: '+5519987654321', dialCode: '+55', isoCode: 'BR' }),
  responsibleParty: ResponsibleParty.mother,
  picture: picture('7c1e9a40-doc-luiza', 'documento_luiza.jpg'),
  documentType: DocumentType.idCard,
  documentNumber: '34.567.890-1',
  documentIssuedBy: 'SSP/SP',
  documentExpeditionDate: day(2015, 3, 12),
  notApplicable: false,
  livesWithGuardian1: false,
  addressInfo: homeAddress,
});

export const guardianTwo = new GuardianDetails({
  name: 'João Gonçalves Araújo',
  cpf: '111.444.777-35',
  email: 'joao.goncalves@exemplo.com.br',
  phoneNumber: new PhoneNumber({ phoneNumber: '+5519991234567', dialCode: '+55', isoCode: 'BR' }),
  responsibleParty: ResponsibleParty.father,
  picture: picture('1d2b3c4d-doc-joao', 'documento_joao.jpg'),
  documentType: DocumentType.professionalCard,
  documentNumber: '0087654',
  documentIssuedBy: 'CREA-SP',
  documentExpeditionDate: day(2012, 8, 30),
  notApplicable: false,
  livesWithGuardian1: true,
  addressInfo: homeAddress,
});

export const escort = new GuardianDetails({
  name: 'Maria Antônia Simões',
  cpf: '390.533.447-05',
  email: 'maria.simoes@exemplo.com.br',
  phoneNumber: new PhoneNumber({ phoneNumber: '+351912345678', dialCode: '+351', isoCode: 'PT' }),
  escortResponsibleParty: EscortResponsibleParty.thirdPartyRelated,
  picture: picture('9e8f7a6b-doc-maria', 'passaporte_maria.jpg'),
  documentType: DocumentType.passport,
  documentNumber: 'FZ123456',
  documentIssuedBy: 'Polícia Federal',
  documentExpeditionDate: day(2021, 1, 5),
  escortType: GuardianType.escort,
  notApplicable: false,
  livesWithGuardian1: false,
  addressInfo: new PersonAddressInfo({
    country: new Country({ name: 'Portugal', countryCode: 'PT' }),
    zipcode: '1100-148',
    neighborhood: 'Baixa',
    address: 'Rua Augusta',
    number: '27',
    lastCityInBrazil: new City({ name: 'Ribeirão Preto', cityId: '3500120', uf: 'SP' }),
    lastStateInBrazil: 'SP',
    alreadyLivedInBrazil: true,
  }),
});

const MINORS: readonly UnderageDetails[] = [
  new UnderageDetails({
    name: 'Sofia Araújo Gonçalves',
    cpf: '853.513.468-93',
    birthDate: day(2014, 6, 21),
    gender: Gender.female,
    documentType: DocumentType.birthCertificate,
    documentNumber: '123456 01 55 2014 1 00012 345 0012345-67',
    documentIssuedBy: 'Cartório de Registro Civil de Campinas',
    documentExpeditionDate: day(2014, 6, 30),
    bornAbroad: false,
    placeOfBirth: campinas,
    livesWith: LivesWith.both,
    picture: picture('2a3b4c5d-doc-sofia', 'certidao_sofia.jpg'),
    addressInfo: homeAddress,
  }),
  new UnderageDetails({
    name: 'Heitor Araújo Gonçalves',
    cpf: '274.658.901-01',
    birthDate: day(2017, 11, 2),
    gender: Gender.male,
    documentType: DocumentType.passport,
    documentNumber: 'GB765432',
    documentIssuedBy: 'Polícia Federal',
    documentExpeditionDate: day(2023, 2, 14),
    bornAbroad: true,
    placeOfBirth: new City({ name: '', cityId: '', uf: '' }),
    foreignCountryOfBirth: 'Portugal',
    foreignStateOfBirth: 'Lisboa',
    foreignCityOfBirth: 'Lisboa',
    livesWith: LivesWith.guardian1,
    picture: picture('3b4c5d6e-doc-heitor', 'passaporte_heitor.jpg'),
    addressInfo: homeAddress,
  }),
  new UnderageDetails({
    name: 'Cecília Araújo Gonçalves',
    cpf: '618.204.375-07',
    birthDate: day(2019, 2, 9),
    gender: Gender.others,
    documentType: DocumentType.rne,
    documentNumber: 'V123456-7',
    documentIssuedBy: 'DPF',
    documentExpeditionDate: day(2020, 4, 1),
    bornAbroad: false,
    placeOfBirth: new City({ name: 'Valinhos', cityId: '3500320', uf: 'SP' }),
    livesWith: LivesWith.none,
    picture: picture('4c5d6e7f-doc-cecilia', 'rne_cecilia.jpg'),
    addressInfo: new PersonAddressInfo({
      country: brasil,
      zipcode: '13270000',
      estado: 'SP',
      city: new City({ name: 'Valinhos', cityId: '3500320', uf: 'SP' }),
      neighborhood: 'Centro',
      address: 'Avenida dos Esportes',
      number: '88',
    }),
  }),
];

/** A filled-in request for one to three minors, travelling abroad with an escort. */
export function filledTravelPermitForm(minors = 2): TravelPermitForm {
  return new TravelPermitForm({
    selectedNotary: office,
    startDate: day(2026, 7, 1),
    endDate: day(2026, 7, 31),
    canBeHostedOnEmergency: true,
    isRemoteTravelPermit: true,
    destinationDetails: new DestinationDetails({
      destinationType: DestinationType.specific,
      isInternational: true,
      country: 'Portugal',
    }),
    guardianDetails: guardianOne,
    guardianDetails2: guardianTwo,
    underageDetails: MINORS.slice(0, minors),
    isEscortOneOfTheGuardians: GuardianType.guardian1,
    escortDetails: escort,
  });
}

const step = (
  type: TravelPermitStepType,
  person: { guardianType?: GuardianType; underageIndex?: number } = {},
) => new TravelPermitStep({ type, ...person });

/** The steps of a form with `minors` minors, each guardian with an address step. */
export function stepsFor(minors: number): TravelPermitStep[] {
  const { guardian1, guardian2 } = GuardianType;
  const T = TravelPermitStepType;
  return [
    step(T.selectNotary),
    step(T.travelDetails),
    step(T.guardianDetails, { guardianType: guardian1 }),
    step(T.guardianAddressDetails, { guardianType: guardian1 }),
    step(T.guardianDetails, { guardianType: guardian2 }),
    step(T.guardianAddressDetails, { guardianType: guardian2 }),
    ...Array.from({ length: minors }, (_, i) => [
      step(T.underageDetails, { underageIndex: i }),
      step(T.underageAddressDetails, { underageIndex: i }),
    ]).flat(),
    step(T.addNewUnderage),
    step(T.guardianDetails, { guardianType: GuardianType.escort }),
    step(T.guardianAddressDetails, { guardianType: GuardianType.escort }),
    step(T.reviewData),
    step(T.confirmation),
  ];
}

/** A saved draft of `filledTravelPermitForm(minors)` on its review step. */
export function draftState(minors = 3): TravelPermitState {
  const steps = stepsFor(minors);
  return new TravelPermitState({
    travelPermitForm: filledTravelPermitForm(minors),
    requestStatus: RequestStatus.initial,
    currentStep: steps[steps.length - 2],
    travelPermitSteps: steps,
    validationResult: true,
    isNextButtonEnabled: true,
    previewPdfUrl: '/tmp/travel_permit_preview_1767225600000.pdf',
  });
}
