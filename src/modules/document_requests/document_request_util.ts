/*
 * Turns a request status or type into display text in two steps: a map gives the name of a text
 * key, then the `AppLocalizations` object passed by the caller is read under that key. The maps
 * hold key names rather than texts, so one copy serves whichever language the caller passes.
 */
import type { AppLocalizations } from '@/l10n/app_localizations';

import { DocumentRequestStatus } from './models/document_request_status';
import { DocumentRequestType } from './models/document_request_type';

type TextKey = keyof AppLocalizations;

/**
 * Map compares object keys by identity, so a lookup needs the shared static members, which
 * `fromValue` hands back. The compiler checks that each text key exists, not that each member is
 * listed: a new status needs its own entry here.
 */
const STATUS_TEXTS = new Map<DocumentRequestStatus, TextKey>([
  [DocumentRequestStatus.waitingNotary, 'documentRequestStatusWaitingNotary'],
  [DocumentRequestStatus.inProgress, 'documentRequestStatusInProgress'],
  [DocumentRequestStatus.done, 'documentRequestStatusDone'],
  [DocumentRequestStatus.rejected, 'documentRequestStatusRejected'],
  [DocumentRequestStatus.released, 'documentRequestStatusReleased'],
  [DocumentRequestStatus.canceled, 'documentRequestStatusCanceled'],
]);

const TYPE_TEXTS = new Map<DocumentRequestType, TextKey>([
  [DocumentRequestType.travelPermit, 'documentRequestTypeTravelPermit'],
  [DocumentRequestType.signatureNotarization, 'documentRequestTypeSignatureNotarization'],
  [DocumentRequestType.certificate, 'documentRequestTypeCertificate'],
  [
    DocumentRequestType.privateDocumentNotarization,
    'documentRequestTypePrivateDocumentNotarization',
  ],
  [DocumentRequestType.acknowledgment, 'documentRequestTypeAcknowledgment'],
  [DocumentRequestType.organDonationPermit, 'documentRequestTypeOrganDonationPermit'],
  [
    DocumentRequestType.organDonationPermitRevocation,
    'documentRequestTypeOrganDonationPermitRevocation',
  ],
  [DocumentRequestType.judiciaryTravelPermit, 'documentRequestTypeJudiciaryTravelPermit'],
  [DocumentRequestType.propertyRegistration, 'documentRequestTypePropertyRegistration'],
  [DocumentRequestType.other, 'documentRequestTypeOther'],
]);

/** The labels of request statuses and types in the language of the given texts. */
export const DocumentRequestUtil = {
  getStatusLabel(status: DocumentRequestStatus, l10n: AppLocalizations): string {
    // `done` gives 'documentRequestStatusDone', and the result is
    // `l10n.documentRequestStatusDone`.
    return l10n[STATUS_TEXTS.get(status) as TextKey] as string;
  },

  requestTypeLabel(type: DocumentRequestType, l10n: AppLocalizations): string {
    return l10n[TYPE_TEXTS.get(type) as TextKey] as string;
  },
};
