/**
 * The enumerations of the travel-permit request. Members are their own names as texts (what
 * the local JSON writers write); the six that go to the portal have an `apiValue` table with
 * the portal's text of each member. The store writes fixed bytes of its own (src/hive/).
 */

export enum DestinationType {
  anyDestination = 'anyDestination',
  specific = 'specific',
}

/** A guardian's relation to the minors. */
export enum ResponsibleParty {
  mother = 'mother',
  father = 'father',
  guardian = 'guardian',
  tutor = 'tutor',
}

/** The escort's relation to the minors. */
export enum EscortResponsibleParty {
  mother = 'mother',
  father = 'father',
  tutor = 'tutor',
  guardian = 'guardian',
  thirdPartyRelated = 'thirdPartyRelated',
  thirdPartyNotRelated = 'thirdPartyNotRelated',
}

export enum Gender {
  female = 'female',
  male = 'male',
  others = 'others',
}

/** The kind of a person's identity document. */
export enum DocumentType {
  idCard = 'idCard',
  professionalCard = 'professionalCard',
  passport = 'passport',
  reservistCard = 'reservistCard',
  rne = 'rne',
  birthCertificate = 'birthCertificate',
}

/** The kind of trip; the form keeps it as `DestinationDetails.isInternational`. */
export enum TravelType {
  national = 'national',
  international = 'international',
}

/** Whom a minor lives with. */
export enum LivesWith {
  guardian1 = 'guardian1',
  guardian2 = 'guardian2',
  both = 'both',
  none = 'none',
}

/** Which person of the form a guardian record or a guardian step is about. */
export enum GuardianType {
  guardian1 = 'guardian1',
  guardian2 = 'guardian2',
  escort = 'escort',
}

/** The kinds of the wizard's steps. */
export enum TravelPermitStepType {
  selectNotary = 'selectNotary',
  travelDetails = 'travelDetails',
  guardianDetails = 'guardianDetails',
  guardianAddressDetails = 'guardianAddressDetails',
  underageDetails = 'underageDetails',
  underageAddressDetails = 'underageAddressDetails',
  addNewUnderage = 'addNewUnderage',
  reviewData = 'reviewData',
  confirmation = 'confirmation',
}

type ApiValues<E extends string> = Readonly<Record<E, string>>;

export const destinationTypeApiValue: ApiValues<DestinationType> = Object.freeze({
  anyDestination: 'AnyDestination',
  specific: 'Specific',
});

export const responsiblePartyApiValue: ApiValues<ResponsibleParty> = Object.freeze({
  mother: 'Mother',
  father: 'Father',
  guardian: 'Guardian',
  tutor: 'Tutor',
});

export const escortResponsiblePartyApiValue: ApiValues<EscortResponsibleParty> = Object.freeze({
  mother: 'Mother',
  father: 'Father',
  tutor: 'Tutor',
  guardian: 'Guardian',
  thirdPartyRelated: 'ThirdPartyRelated',
  thirdPartyNotRelated: 'ThirdPartyNotRelated',
});

export const genderApiValue: ApiValues<Gender> = Object.freeze({
  female: 'Female',
  male: 'Male',
  others: 'Others',
});

export const documentTypeApiValue: ApiValues<DocumentType> = Object.freeze({
  idCard: 'IdCard',
  professionalCard: 'ProfessionalCard',
  passport: 'Passport',
  reservistCard: 'ReservistCard',
  rne: 'RNE',
  birthCertificate: 'BirthCertificate',
});

export const travelTypeApiValue: ApiValues<TravelType> = Object.freeze({
  national: 'Domestic',
  international: 'International',
});

/**
 * The printer of an enumeration's members in records: "Gender.female".
 */
export const printedMemberOf =
  (enumName: string) =>
  (member: string): string =>
    `${enumName}.${member}`;
