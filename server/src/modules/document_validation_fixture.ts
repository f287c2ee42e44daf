/**
 * The stand-in's notarised documents, by validation code. CPFs carry valid check digits;
 * names, offices and cities are made up.
 */

/** A signer as the signing portal reports it. */
function signer(
  subjectName: string,
  emailAddress: string,
  identifier: string,
  signingTime: string | null,
  isValid: boolean | null,
  flowActionId: string | null,
) {
  // The thumbprint depends on `identifier` alone: 11 digits plus the six fixed characters make 17,
  // and zeros fill it up to 40. A null `isValid` leaves out the whole validation result, which
  // differs from false, a validation that failed. A null `flowActionId` also makes `signatureId`
  // null.
  return {
    subjectName,
    emailAddress,
    issuerName: 'AC Orvanta Notarial v5',
    identifier,
    signingTime,
    certificateThumbprint: `${identifier}A1F3C9`.padEnd(40, '0'),
    validationResults:
      isValid === null ? null : { isValid, validationDate: '2024-05-02T12:00:00Z' },
    flowActionId,
    signRuleUserId: null,
    signatureId: flowActionId === null ? null : `sig-${flowActionId}`,
    transactionHash: null,
  };
}

/**
 * `portalDocument` spreads these members into the top level of its answer, after `found` and
 * `signaturesInfo`, so a member added here with one of those names would overwrite it.
 */
interface NotaryOffice {
  cns: number;
  notaryId: string;
  notaryName: string;
  city: string;
  uf: string;
}

const SAO_PAULO: NotaryOffice = {
  cns: 140236,
  notaryId: '6f1c2b7e-0a44-4d8e-9d53-2b8f4c1e7a10',
  notaryName: '2º Tabelionato de Notas de São Paulo',
  city: 'São Paulo',
  uf: 'SP',
};
const BELO_HORIZONTE: NotaryOffice = {
  cns: 48573,
  notaryId: '0d2e8a51-3f6b-4c97-8e1a-5b7c9d2f4e63',
  notaryName: 'Cartório do 4º Ofício de Notas de Belo Horizonte',
  city: 'Belo Horizonte',
  uf: 'MG',
};
const RECIFE: NotaryOffice = {
  cns: 72911,
  notaryId: 'a9b8c7d6-e5f4-4a3b-9c2d-1e0f9a8b7c6d',
  notaryName: 'Tabelionato Ferreira de Notas do Recife',
  city: 'Recife',
  uf: 'PE',
};

/** A portal document: the "signaturesInfo" members and its office beside them. */
function portalDocument(
  key: string,
  details: {
    name: string;
    filename: string;
    type: string;
    isConcluded: boolean;
    /**
     * Independent of `isConcluded`: the cancelled power of attorney has both set, since it was
     * concluded first.
     */
    isCanceled: boolean;
    signers: ReturnType<typeof signer>[];
    /**
     * Becomes null in the answer when left out; of the documents below, only the valid deed gives
     * one.
     */
    mne?: string;
  },
  office: NotaryOffice,
) {
  // The id uses the key in lower case, while `key` itself is returned unchanged. `isConcluded`
  // fills `isFlowConcluded` as well, so the two cannot disagree.
  return {
    found: true,
    signaturesInfo: {
      id: `doc-${key.toLowerCase()}`,
      name: details.name,
      filename: details.filename,
      createdBy: { id: 'user-77', name: 'Tabelião Antônio Gonçalves' },
      isConcluded: details.isConcluded,
      isCanceled: details.isCanceled,
      creationDate: '2024-04-29T13:15:00Z',
      docConcludedDate: '2024-05-02T11:42:00Z',
      signers: details.signers,
      type: details.type,
      isFlowConcluded: details.isConcluded,
      hasExternalFlow: false,
      key,
      mne: details.mne ?? null,
      privateDocumentType: null,
      detranStatus: null,
      inconsistency: null,
      revocationDocumentId: null,
      revocationDocumentName: null,
    },
    ...office,
  };
}

/** The signed document that every portal document downloads. */
export const PORTAL_PDF = 'escritura_compra_venda.pdf';
/**
 * `documentValidationModule` reads the files of this name, `PORTAL_PDF` and `LOOMIS_PDF` when it
 * is made, so a name with no file on disk makes that call throw.
 */
export const CALVERA_PDF = 'certidao_testamento.pdf';
export const LOOMIS_PDF = 'ata_notarial.pdf';

/**
 * Each code is 20 characters of capitals and digits, and the routes look it up exactly as typed,
 * so a lower-case code is not found. A code belongs to one service at most: five to the portal,
 * one to the will registry, one to document validation.
 */
export const VALIDATION_CODES = {
  /** Concluded, three valid signatures. */
  valid: 'ESCR1TURA2024SP00001',
  /** Cancelled after signing. */
  cancelled: 'CANCELAD02024MG00002',
  /** Its only signatures belong to no flow action. */
  withoutSigners: 'SEMSIGNAT2024PE00003',
  /** One of its signatures did not validate. */
  invalidSignature: 'ASS1NATURA2024SP0004',
  /** A travel permit's code (the third part of its "%"-separated text). */
  permit: 'AUTV1AGEM2024SP00005',
  /** Known to the will registry: rectified, with both links. */
  testament: 'TESTAMENTO2024000006',
  /** Known to the document-validation service. */
  loomis: 'ATANOTARIAL202400007',
  /** Known to no service. */
  unknown: 'DESCONHECIDO00000000',
} as const;

/**
 * Shared by the valid deed, the document with a failed signature and the permit, so an edit here
 * changes all three. It has to stay valid, or the second of them would have more than one failed
 * signature.
 */
const maria = signer(
  'Maria Conceição Araújo',
  'maria.araujo@example.com.br',
  '52998224725',
  '2024-05-01T14:03:00Z',
  true,
  'fa-101',
);
/**
 * Listed in the same three documents as `maria` and, like it, must stay valid.
 */
const joao = signer(
  'João Sebastião Simões',
  'joao.simoes@example.com.br',
  '12345678909',
  '2024-05-01T16:47:00Z',
  true,
  'fa-102',
);
/**
 * Signs the deed alone, and last: 11:40 on 2 May, after the two signatures of 1 May and two
 * minutes before the `docConcludedDate` that `portalDocument` sets.
 */
const antonio = signer(
  'Antônio Gonçalves Ferreira de Albuquerque Magalhães',
  'tabeliao@2notas-sp.example.com.br',
  '98765432100',
  '2024-05-02T11:40:00Z',
  true,
  'fa-103',
);

/** Portal answers by code. */
export function portalDocuments(): Record<string, object> {
  // The keys repeat the code passed to `portalDocument`, so the code looked up and the `key`
  // returned match. In the invalid-signature document the failed one stands between two valid
  // ones, so checking just the first or last signer would miss it. The signers of the
  // `withoutSigners` document count as validated but have no signing time; what sets them apart is
  // their flow action.
  const codes = VALIDATION_CODES;
  return {
    [codes.valid]: portalDocument(
      codes.valid,
      {
        name: 'Escritura de compra e venda',
        filename: PORTAL_PDF,
        type: 'Deed',
        isConcluded: true,
        isCanceled: false,
        signers: [maria, joao, antonio],
        mne: '140236202405020000001234',
      },
      SAO_PAULO,
    ),
    [codes.cancelled]: portalDocument(
      codes.cancelled,
      {
        name: 'Procuração pública',
        filename: 'procuracao_publica.pdf',
        type: 'PowerOfAttorney',
        isConcluded: true,
        isCanceled: true,
        signers: [
          signer(
            'Luíza Helena Brandão',
            'luiza.brandao@example.com.br',
            '31415926590',
            '2024-03-11T10:00:00Z',
            true,
            'fa-201',
          ),
        ],
      },
      BELO_HORIZONTE,
    ),
    [codes.withoutSigners]: portalDocument(
      codes.withoutSigners,
      {
        name: 'Ata notarial',
        filename: 'ata_notarial_recife.pdf',
        type: 'NotarialMinutes',
        isConcluded: false,
        isCanceled: false,
        signers: [
          signer(
            'Cícero Romão Batista',
            'cicero.batista@example.com.br',
            '27182818205',
            null,
            true,
            null,
          ),
          signer('Inês Pedrosa Lima', 'ines.lima@example.com.br', '16180339805', null, true, ''),
        ],
      },
      RECIFE,
    ),
    [codes.invalidSignature]: portalDocument(
      codes.invalidSignature,
      {
        name: 'Reconhecimento de firma',
        filename: 'reconhecimento_firma.pdf',
        type: 'SignatureNotarization',
        isConcluded: false,
        isCanceled: false,
        signers: [
          maria,
          signer(
            'Otávio Lúcio Guimarães',
            'otavio.guimaraes@example.com.br',
            '16180339805',
            null,
            false,
            'fa-402',
          ),
          joao,
        ],
      },
      SAO_PAULO,
    ),
    [codes.permit]: portalDocument(
      codes.permit,
      {
        name: 'Autorização de viagem',
        filename: 'autorizacao_viagem.pdf',
        type: 'TravelPermit',
        isConcluded: true,
        isCanceled: false,
        signers: [maria, joao],
      },
      SAO_PAULO,
    ),
  };
}

/** Will-registry answers by code. */
export function testamentRecords(): Record<string, object> {
  // Both links name the same PDF and have no leading slash: they need `/calvera/` in front to
  // reach the route that serves the file.
  return {
    [VALIDATION_CODES.testament]: {
      error: null,
      retificado: true,
      printableVersionLink: `files/${CALVERA_PDF}`,
      signedDocumentLink: `files/${CALVERA_PDF}`,
    },
  };
}

/** Document-validation answers by code. */
export function loomisRecords(): Record<string, object> {
  // This link does start with a slash, but the file is served under `/loomis/files/`. The prefix
  // has to be joined on as text, because ordinary URL resolution against a `/loomis/` base would
  // drop it.
  return {
    [VALIDATION_CODES.loomis]: {
      error: null,
      docFileName: LOOMIS_PDF,
      found: true,
      signedDocumentLink: `/files/${LOOMIS_PDF}`,
      validationDate: '2024-05-02T14:30:00Z',
    },
  };
}
