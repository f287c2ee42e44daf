/*
 * Supplies the pictures and the chip classes of the document-request screens. The screens call the
 * register function at import time, and afterwards refer to pictures by path constants; the chip
 * lookup is a plain table with a fallback.
 */
import { DocumentRequestStatus } from '@/modules/document_requests/models/document_request_status';
import {
  CERTIFICATE_ICON,
  registerCertificateAssets,
} from '@/pages/certificates/certificate_assets_util';
import { AppAssets } from '@/ui/base/app_asset_registry_util';
import { Status } from '@/ui/base/status_chip_widget';

/**
 * A lookup key in the asset registry, not the location of the file: the image bundled under it
 * below has another name.
 */
export const DOCUMENT_REQUESTS_HEADER_ICON = 'assets/documentos_icon_deprecated.png';
export const DOCUMENT_REQUEST_CARD_ICON = CERTIFICATE_ICON;

/** Makes the document-request screens' pictures reachable by their paths (the card's too). */
export function registerDocumentRequestsAssets(): void {
  // The card icon is the certificates' own icon, so their pictures have to be registered too.
  registerCertificateAssets();
  AppAssets.register({
    [DOCUMENT_REQUESTS_HEADER_ICON]: require('../../../assets/images/services/minhas_solicitacoes_icon.png'),
  });
}

/**
 * Several statuses share a class: waitingNotary and inProgress are both pending, done and released
 * both approved. A status without an entry here falls back to pending in statusChipClass.
 */
const CHIP_CLASSES = new Map<DocumentRequestStatus, Status>([
  [DocumentRequestStatus.waitingNotary, Status.pending],
  [DocumentRequestStatus.inProgress, Status.pending],
  [DocumentRequestStatus.done, Status.approved],
  [DocumentRequestStatus.rejected, Status.rejected],
  [DocumentRequestStatus.released, Status.approved],
  [DocumentRequestStatus.canceled, Status.rejected],
]);

/** The class that colours a request status's chip. */
export const statusChipClass = (status: DocumentRequestStatus): Status =>
  CHIP_CLASSES.get(status) ?? Status.pending;
