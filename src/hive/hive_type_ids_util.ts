/**
 * The record type ids of the local store, global to the app (0 to 25). A type id never
 * changes once data is stored under it.
 */
export const HiveTypeIds = {
  computerModel: 0,
  computerStatus: 1,
  browser: 2,
  personAddressInfo: 3,
  underageDetails: 4,
  guardianDetails: 5,
  destinationDetails: 6,
  destinationType: 7,
  responsibleParty: 8,
  travelType: 9,
  gender: 10,
  documentType: 11,
  livesWith: 12,
  guardianType: 13,
  travelPermitStepType: 14,
  travelPermitStep: 15,
  travelPermitState: 16,
  travelPermitForm: 17,
  notaryModel: 18,
  requestStatus: 19,
  picture: 20,
  phoneNumber: 21,
  country: 22,
  city: 23,
  pkCertificateLocalCredential: 24,
  escortResponsibleParty: 25,
} as const;
