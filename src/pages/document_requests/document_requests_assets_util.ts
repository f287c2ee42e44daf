import { DocumentRequestStatus } from '@/modules/document_requests/models/document_request_status';
import { AppAssets } from '@/ui/base/app_asset_registry_util';
import { Status } from '@/ui/base/status_chip_widget';

export const DOCUMENT_REQUESTS_HEADER_ICON = 'assets/documentos_icon_deprecated.png';
export const DOCUMENT_REQUEST_CARD_ICON = 'assets/certificado_digital_icon.png';

/** Makes the document-request screens' pictures reachable by their paths. */
export function registerDocumentRequestsAssets(): void {
  AppAssets.register({
    [DOCUMENT_REQUESTS_HEADER_ICON]: require('../../../assets/images/services/minhas_solicitacoes_icon.png'),
    [DOCUMENT_REQUEST_CARD_ICON]: require('../../../assets/images/services/meus_certificados_icon.png'),
  });
}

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
