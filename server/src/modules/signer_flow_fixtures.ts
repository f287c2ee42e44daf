/** One person the stand-in portal knows by CPF, with the answers of its two look-ups. */
export interface SignerPersonFixture {
  /** Eleven digits. */
  cpf: string;
  /**
   * Stored in ordinary case; certificateStatusOf upper-cases it for certifiedName, so 'Ana Luíza
   * Gonçalves' is answered as 'ANA LUÍZA GONÇALVES'.
   */
  name: string;
  /** "Valid", "Revoked", "Expired"…; null: no certificate on record (an empty list). */
  certificateStatus: string | null;
  /** The service notary office; null: none (204). */
  notary: { name: string; city: string; uf: string; cns: number; isBlocked: boolean } | null;
}

/**
 * Several people point to this same object, and certificateStatusOf falls back to it, so an edit
 * here changes all of those answers together.
 */
const SAO_PAULO_OFFICE = {
  name: '1º Tabelião de Notas de São Paulo',
  city: 'São Paulo',
  uf: 'SP',
  cns: 112_540,
  isBlocked: false,
};

/** The CPFs the stand-in portal answers for (check digits valid), each case once. */
export const signerPeople: readonly SignerPersonFixture[] = [
  {
    cpf: '31415926590',
    name: 'Ana Luíza Gonçalves',
    certificateStatus: 'Valid',
    notary: SAO_PAULO_OFFICE,
  },
  {
    cpf: '27182818205',
    name: 'João Pedro Araújo',
    certificateStatus: 'Valid',
    notary: {
      name: 'Tabelionato de Notas de Florianópolis',
      city: 'Florianópolis',
      uf: 'SC',
      cns: 141_280,
      isBlocked: false,
    },
  },
  {
    cpf: '16180339805',
    name: 'Márcia Conceição Lima',
    certificateStatus: 'Revoked',
    notary: SAO_PAULO_OFFICE,
  },
  {
    cpf: '14142135651',
    name: 'Sérgio Antônio Pereira',
    certificateStatus: 'Valid',
    notary: {
      name: 'Cartório do 2º Ofício de Maceió',
      city: 'Maceió',
      uf: 'AL',
      cns: 27_409,
      isBlocked: true,
    },
  },
  {
    cpf: '98765432100',
    name: 'Luís Otávio Brandão',
    certificateStatus: null,
    notary: null,
  },
];

/** The folders a portal user starts with. */
export const initialFolders: readonly { id: string; name: string }[] = [
  { id: '5d1c7a2e-4b0f-4c51-9a57-0c6f1e2d3a01', name: 'Contratos de aluguel' },
  { id: '8f3b9c4d-1e2a-4f6b-8c7d-2a1b0c9d8e02', name: 'Procurações' },
  { id: 'b2e4d6f8-0a1c-4e3b-9d5f-7a9c1e3b5d03', name: 'Escrituras de imóveis' },
];

/** The certificate-status record of a person with a certificate. */
export function certificateStatusOf(person: SignerPersonFixture) {
  // The type lets a person have a certificate but no notary, while the record below needs an
  // office's cns and name, hence the fallback. None of the present people reach it: the one with a
  // null notary also has a null certificateStatus, and the route answers an empty list before
  // calling this.
  const office = person.notary ?? SAO_PAULO_OFFICE;
  // Ids are built from the CPF and the office's cns, so repeated calls give the same record, and
  // recordSet.subscriptionId has to keep the same form as subscription.id. Only the exact status
  // 'Revoked' gets a dateRevoked; with 'Valid' or 'Expired' it is null. The validity dates are the
  // same for everyone.
  return {
    certifiedName: person.name.toUpperCase(),
    validityStart: '2025-03-10T13:00:00Z',
    validityEnd: '2028-03-10T13:00:00Z',
    dateRevoked: person.certificateStatus === 'Revoked' ? '2026-01-20T09:30:00Z' : null,
    certificateStatus: person.certificateStatus,
    recordSet: {
      id: `rs-${person.cpf}`,
      subscriptionId: `sub-${office.cns}`,
      cpf: person.cpf,
      currentRecordId: `rec-${person.cpf}`,
      certCivilianRecordId: null,
      ignoreDatavalidAuthorized: false,
      ignoreLivenessAuthorized: false,
      hasNationalBiometricRecord: true,
      hasLiveness3dEnrollment: true,
    },
    subscription: {
      enabledAccess: true,
      cityId: null,
      canIssueCertificates: true,
      cns: office.cns,
      address: {
        zipCode: '01310-100',
        street: 'Avenida Paulista',
        number: '1578',
        neighbourhood: 'Bela Vista',
        complement: null,
        cityId: null,
      },
      requireBioForCertification: true,
      denatranValidationsBlocked: false,
      digitalCertificatesBlocked: false,
      licenseDistributionBlocked: false,
      require3dLivenessForCertificateEmission: false,
      id: `sub-${office.cns}`,
      name: office.name,
      alias: null,
      parentSubscriptionId: null,
    },
    certIsRemote: false,
  };
}

/** The service-notary record of a person with a service notary. */
export function serviceNotaryOf(
  person: SignerPersonFixture & { notary: NonNullable<SignerPersonFixture['notary']> },
) {
  // No fallback is needed here, because the parameter type demands a notary. The route answers 204
  // when there is none and otherwise passes the checked notary in a copy of the person, which is
  // how the compiler learns that it is not null.
  const office = person.notary;
  // Only identifier is padded to six digits: cns 27409 gives '027409', while cns stays the number
  // 27409 and id is 'sub-27409'. That id has the form certificateStatusOf uses, so both answers
  // name an office alike. canReceiveNotarizationRequest is derived from isBlocked, so the two
  // cannot contradict each other.
  return {
    subscription: {
      identifier: String(office.cns).padStart(6, '0'),
      cns: office.cns,
      uf: office.uf,
      city: office.city,
      isBlocked: office.isBlocked,
      isCertificateAuthorityFree: false,
      canCreateDocuments: true,
      canPreFillWithAI: false,
      isJudiciary: false,
      email: 'atendimento@cartorio.example',
      enabledRequests: ['Notarization', 'DigitalCertificate'],
      type: 'Notary',
      holderIdentifier: null,
      holderName: null,
      id: `sub-${office.cns}`,
      name: office.name,
      alias: null,
      parentSubscriptionId: null,
    },
    canReceiveNotarizationRequest: !office.isBlocked,
    pendingRequest: false,
  };
}
