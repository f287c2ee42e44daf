/*
 * Builds a fixed list of document requests and their message threads by arithmetic on each
 * request's position, so the same index gives the same record on every call. `requestRecords`
 * makes the list; `threadRecords` must then get it in that order, because a thread is picked by
 * position and not by id. `travelPermitRequest` builds one more record of the same shape, with its
 * id and sequence supplied by the caller and its dates taken from the clock unless given. Both
 * kinds describe their office through `organizationOf`.
 */
import { offices, type OfficeFixture } from './notary_fixtures';
import { PORTAL_DEMO_USER } from './signer_pages';

/**
 * The user whose requests the stand-in portal keeps (every access token is this user's): the
 * portal's demo holder.
 */
export const TEST_USER = {
  id: 'usr-7f3a9c21',
  name: PORTAL_DEMO_USER.name,
  emailAddress: 'mariana.albuquerque@exemplo.com.br',
  identifier: PORTAL_DEMO_USER.cpf,
  phoneNumber: '+55 11 98765-4321',
};
/** The name the offices greet the user by. */
const FIRST_NAME = TEST_USER.name.split(' ')[0];

/** Other people who filed requests for the user (a guardian, a relative). */
const OTHER_REQUESTERS = [
  {
    id: 'usr-2b81d0e4',
    name: 'João Sebastião Simões',
    emailAddress: 'joao.simoes@exemplo.com.br',
    identifier: '472.031.586-08',
    phoneNumber: '+55 19 99123-4567',
  },
  {
    id: 'usr-93c4e5f6',
    name: 'Márcia Helena Araújo',
    emailAddress: null,
    identifier: '605.918.734-00',
    phoneNumber: null,
  },
];

/**
 * The order matters here and in `TYPES`: `requestAt` picks by remainder, so moving an entry
 * changes the status or type of existing requests.
 */
export const STATUSES = ['WaitingNotary', 'InProgress', 'Done', 'Rejected', 'Released', 'Canceled'];
export const TYPES = [
  'TravelPermit',
  'SignatureNotarization',
  'Certificate',
  'PrivateDocumentNotarization',
  'Acknowledgment',
  'OrganDonationPermit',
  'OrganDonationPermitRevocation',
  'JudiciaryTravelPermit',
  'PropertyRegistration',
  'Other',
];

/** How many requests the test user has. */
export const REQUEST_COUNT = 63;
/** The biggest attachment the portal takes on a message. */
export const ATTACHMENT_LIMIT_BYTES = 10 * 1024 * 1024;

/** A PDF that the portal serves as an attachment: its title and lines. */
export interface AttachmentPdf {
  readonly title: string;
  readonly lines: readonly string[];
}

/**
 * The keys are the file names that `threadOf` gives its attachments, so a rename has to be made in
 * both places.
 */
export const ATTACHMENT_PDFS: Readonly<Record<string, AttachmentPdf>> = {
  'minuta_autorizacao_viagem.pdf': {
    title: 'Minuta de Autorização de Viagem',
    lines: [
      'Menor: Lucas Conceição Simões',
      'Destino: Lisboa, Portugal',
      `Acompanhante: ${PORTAL_DEMO_USER.name}`,
      'Confira os dados antes da assinatura.',
    ],
  },
  'certidao_nascimento.pdf': {
    title: 'Certidão de Nascimento',
    lines: ['Registrado: Lucas Conceição Simões', 'Cartório de Registro Civil de Campinas - SP'],
  },
  'guia_emolumentos.pdf': {
    title: 'Guia de Emolumentos',
    lines: ['Valor: R$ 98,40', 'Vencimento: 30/12/2026', 'Pague em qualquer agência bancária.'],
  },
};

export interface AttachmentRecord {
  id: string;
  name: string;
  contentType: string;
  size: number;
  downloadLink: string;
  location: string;
}

export interface MessageRecord {
  id: string;
  content: string;
  date: string;
  user: { id: string; name: string };
  messageSource: string;
  internal: boolean;
  messageAction: string | null;
  attachments: AttachmentRecord[];
}

/**
 * Only the members that the thread code reads as strings are typed. The rest stay `unknown`, which
 * is why `threadOf` casts `organization`.
 */
export type RequestRecord = Record<string, unknown> & { id: string; updateDate: string };

/** Offices of several units and cities, as the portal's organisation records. */
function organizationOf(office: OfficeFixture, index: number) {
  // `index` only varies the made-up values. The remainder keeps the end of `identifier` at two
  // digits: index 89 gives 99 and index 90 starts again at 10. `cns` becomes a number, so leading
  // zeros are lost there but kept inside `identifier`.
  return {
    id: `org-${office.key}`,
    parentId: office.subscription?.parentSubscriptionId ?? null,
    name: office.name,
    identifier: `${String(10 + index).padStart(2, '0')}.${office.cns.replace(/\D/g, '')}.0001-${String((index % 90) + 10)}`,
    cns: Number(office.cns.replace(/\D/g, '')),
    uf: office.uf,
    city: office.city,
    isJudiciary: false,
    isPersonal: false,
    owner: null,
    type: 'Notary',
    phoneNumber: office.phones?.[0] ?? null,
    canPreFillWithAI: index % 2 === 0,
    email: office.subscription?.notificationEmailAddress ?? null,
  };
}

/** Offices spread over the data set (every third one, so several units and cities). */
const ORGANIZATIONS = offices.filter((_, index) => index % 3 === 0).map(organizationOf);

/**
 * Counts from one: index 0 ends in 000000000001 and index 62, the last request, in 000000000063.
 */
export const requestId = (index: number) =>
  `b3d1c2a0-5e4f-4a7b-9c8d-${String(index + 1).padStart(12, '0')}`;

const FIRST_UPDATE = Date.parse('2026-12-20T14:00:00Z');
/** The request updated at 01:30 UTC, and when. */
export const LATE_NIGHT_INDEX = 5;
/**
 * Must stay between the neighbours' times to keep the list newest first. The 31-hour step would
 * put index 5 at 03:00 UTC on 14 December; this is 90 minutes earlier, still well after index 6 at
 * 20:00 UTC on 12 December.
 */
export const LATE_NIGHT_UPDATE = '2026-12-14T01:30:00.000Z';
const HOUR = 3_600_000;

/** The request at `index`, newest first: every status and type, some without requester. */
function requestAt(index: number): RequestRecord {
  // Six statuses and ten types share the factor two, so a pair comes round again after 30 requests
  // and an even status position meets only even type positions: `WaitingNotary` never comes with
  // `SignatureNotarization`.
  const status = STATUSES[index % STATUSES.length];
  const type = TYPES[index % TYPES.length];
  const organization = ORGANIZATIONS[index % ORGANIZATIONS.length];
  // The test for no requester comes first and wins: index 14 satisfies both remainders and gets
  // null, while index 4 gets the first of the other requesters and index 9 the second.
  const requester =
    index % 3 === 2 ? null : index % 5 === 4 ? OTHER_REQUESTERS[index % 2] : TEST_USER;
  // One request changed at 01:30 UTC: the evening before in Brazil.
  const updated =
    index === LATE_NIGHT_INDEX
      ? new Date(LATE_NIGHT_UPDATE)
      : new Date(FIRST_UPDATE - index * 31 * HOUR);
  // One to seven days before the update, so creation never falls after it: index 6 gives seven
  // days, index 7 one day again.
  const created = new Date(updated.getTime() - ((index % 7) + 1) * 24 * HOUR);
  // Stored-document members are filled for `Done` and `Released` alone, and the cancellation
  // ticket for `Canceled` alone, so they agree with the status. Index 2 is `Done` and gets
  // `stg-3`; index 5 is `Canceled` and gets `CANC-6`.
  return {
    id: requestId(index),
    documentIds: index % 4 === 0 ? [`doc-${index + 1}-a`, `doc-${index + 1}-b`] : null,
    status,
    type,
    documentStorageId: status === 'Done' || status === 'Released' ? `stg-${index + 1}` : null,
    documentContentType: status === 'Done' || status === 'Released' ? 'application/pdf' : null,
    organizationId: organization.id,
    organization,
    requester,
    requesterName: requester?.name ?? null,
    requesterIdentifier: requester?.identifier ?? null,
    updateDate: updated.toISOString(),
    creationDate: created.toISOString(),
    referenceNumber: `REF-2026-${String(1000 + index)}`,
    protocol:
      index % 2 === 0 ? `${organization.cns}.2026.${String(index + 1).padStart(6, '0')}` : null,
    note: index % 6 === 1 ? 'Documentos originais serão apresentados no cartório.' : null,
    isComplementaryRequest: index % 9 === 8,
    cancellationReasonTicket: status === 'Canceled' ? `CANC-${index + 1}` : null,
  };
}

/**
 * The document request the portal files for one minor of an accepted travel permit: waiting
 * for the chosen office, filed by the user now.
 */
export function travelPermitRequest(
  id: string,
  office: OfficeFixture | undefined,
  minorName: string,
  sequence: number,
  at = new Date(),
): RequestRecord {
  // `indexOf` compares by reference, so `office` must be the object held in `offices`; a copy
  // would give -1. Without an office both organization members become null.
  const organization = office ? organizationOf(office, offices.indexOf(office)) : null;
  // Reference numbers start from 2000 here, clear of the list's 1000 to 1062: sequence 1 gives
  // REF-2026-2001.
  return {
    id,
    documentIds: null,
    status: 'WaitingNotary',
    type: 'TravelPermit',
    documentStorageId: null,
    documentContentType: null,
    organizationId: organization?.id ?? null,
    organization,
    requester: TEST_USER,
    requesterName: TEST_USER.name,
    requesterIdentifier: TEST_USER.identifier,
    updateDate: at.toISOString(),
    creationDate: at.toISOString(),
    referenceNumber: `REF-2026-${String(2000 + sequence)}`,
    protocol: null,
    note: `Autorização de viagem de ${minorName}`,
    isComplementaryRequest: false,
    cancellationReasonTicket: null,
  };
}

/**
 * Each call makes new request objects, but they share the organization and requester objects, so a
 * change inside one of those shows in other requests too.
 */
export function requestRecords(): RequestRecord[] {
  return Array.from({ length: REQUEST_COUNT }, (_, index) => requestAt(index));
}

/**
 * Both ids are encoded so that a slash in one cannot add a path segment.
 */
export const attachmentLink = (request: string, attachment: string) =>
  `api/document-requests/${encodeURIComponent(request)}/attachments/${encodeURIComponent(attachment)}`;

function fixtureAttachment(request: string, id: string, name: string, size: number) {
  return {
    id,
    name,
    contentType: 'application/pdf',
    size,
    downloadLink: attachmentLink(request, id),
    location: `requests/${request}/${name}`,
  };
}

/** The first requests' threads with the office (the others have none). */
function threadOf(index: number, request: RequestRecord): MessageRecord[] {
  const id = request.id;
  // Needs a request with an organization, as `requestAt` makes them; a null one would throw on the
  // next line.
  const office = request.organization as { id: string; name: string };
  const officeUser = { id: office.id, name: office.name };
  const user = { id: TEST_USER.id, name: TEST_USER.name };
  // Counts back from the request's last update, so larger numbers are older. For index 0, updated
  // at 14:00 UTC on 20 December, 4 hours gives 10:00 that day.
  const at = (hours: number) =>
    new Date(Date.parse(request.updateDate) - hours * HOUR).toISOString();
  // `n` must be unique within a thread because it forms the message id. `fromOffice` sets both the
  // author and `messageSource`, which keeps the two in step.
  const message = (
    n: number,
    fromOffice: boolean,
    content: string,
    hours: number,
    attachments: AttachmentRecord[] = [],
  ): MessageRecord => ({
    id: `${id}-m${n}`,
    content,
    date: at(hours),
    user: fromOffice ? officeUser : user,
    messageSource: fromOffice ? 'Organization' : 'Requester',
    internal: false,
    messageAction: null,
    attachments,
  });
  if (index === 0) {
    return [
      message(
        1,
        true,
        `Olá, ${FIRST_NAME}! Recebemos a sua solicitação e já iniciamos a análise.`,
        30,
      ),
      message(2, true, 'Segue a minuta para conferência dos dados do menor.', 26, [
        fixtureAttachment(id, `${id}-a1`, 'minuta_autorizacao_viagem.pdf', 0),
        fixtureAttachment(id, `${id}-a2`, 'guia_emolumentos.pdf', 0),
      ]),
      message(3, false, 'Obrigada! Os dados estão corretos.', 20),
      message(4, true, 'Perfeito. Aguardamos a certidão de nascimento para concluir.', 4),
    ];
  }
  if (index === 1) {
    return [
      message(1, false, 'Bom dia, envio a certidão de nascimento solicitada.', 10, [
        fixtureAttachment(id, `${id}-a1`, 'certidao_nascimento.pdf', 0),
      ]),
      message(2, true, 'Recebido. A autenticação será feita hoje à tarde.', 6),
    ];
  }
  // Reached by indexes 2, 6, 10 and so on up to 62, which makes sixteen requests with this single
  // message.
  if (index % 4 === 2) {
    return [message(1, true, 'Sua solicitação está em análise pelo escrevente.', 12)];
  }
  return [];
}

/** Every request's thread, by request id. */
export function threadRecords(requests: readonly RequestRecord[]): Map<string, MessageRecord[]> {
  // A filtered or re-sorted list would hand the threads to other requests. Requests without
  // messages still get an entry, an empty array.
  return new Map(requests.map((request, index) => [request.id, threadOf(index, request)]));
}
