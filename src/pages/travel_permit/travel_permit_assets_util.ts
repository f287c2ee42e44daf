import {
  PHONE_ICON,
  REQUEST_ADDRESS_ICON,
  REQUEST_VERIFIED_ICON,
  registerCertificateAssets,
  SUCCESS_IMAGE,
} from '@/pages/certificates/certificate_assets_util';
import { AppAssets } from '@/ui/base/app_asset_registry_util';

/** The saved-draft dialog's icon. */
export const TRAVEL_PERMIT_FOLDER_ICON = 'assets/folder_icon.png';
/** The icon of the guardian and minor steps. */
export const TRAVEL_PERMIT_PERSON_ICON = REQUEST_VERIFIED_ICON;
/** The icon of the address steps. */
export const TRAVEL_PERMIT_ADDRESS_ICON = REQUEST_ADDRESS_ICON;
/** The icon of the add-minor step. */
export const TRAVEL_PERMIT_ADD_MINOR_ICON = PHONE_ICON;
/** The icon of the travel-details step. */
export const TRAVEL_PERMIT_TRAVEL_ICON = 'assets/travel_permit_icon_deprecated.png';
/** The icon of the review step. */
export const TRAVEL_PERMIT_REVIEW_ICON = 'assets/solicitacoes_icon_deprecated.png';
/** The picture of a sent request. */
export const TRAVEL_PERMIT_SUCCESS_IMAGE = SUCCESS_IMAGE;
/** The picture of the screen shown without a portal login. */
export const TRAVEL_PERMIT_INSTALL_APP_IMAGE = 'assets/install_app_image.png';

/**
 * Makes the wizard's pictures reachable by their paths: its own (the closest packaged pictures)
 * and those it shares with the certificate screens.
 */
export function registerTravelPermitAssets(): void {
  registerCertificateAssets();
  AppAssets.register({
    [TRAVEL_PERMIT_FOLDER_ICON]: require('../../../assets/images/services/minhas_solicitacoes_icon.png'),
    [TRAVEL_PERMIT_TRAVEL_ICON]: require('../../../assets/images/services/news_viagem_icon.png'),
    [TRAVEL_PERMIT_REVIEW_ICON]: require('../../../assets/images/services/minhas_solicitacoes_icon.png'),
    [TRAVEL_PERMIT_INSTALL_APP_IMAGE]: require('../../../assets/images/base/install_app_image.png'),
  });
}
