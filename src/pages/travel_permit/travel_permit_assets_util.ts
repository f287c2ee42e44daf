import { AppAssets } from '@/ui/base/app_asset_registry_util';

/** The saved-draft dialog's icon. */
export const TRAVEL_PERMIT_FOLDER_ICON = 'assets/folder_icon.png';
/** The icon of the guardian and minor steps. */
export const TRAVEL_PERMIT_PERSON_ICON = 'assets/verified_page_icon.png';
/** The icon of the address steps. */
export const TRAVEL_PERMIT_ADDRESS_ICON = 'assets/address_icon.png';
/** The icon of the add-minor step. */
export const TRAVEL_PERMIT_ADD_MINOR_ICON = 'assets/phone_icon.png';
/** The icon of the travel-details step. */
export const TRAVEL_PERMIT_TRAVEL_ICON = 'assets/travel_permit_icon_deprecated.png';
/** The icon of the review step. */
export const TRAVEL_PERMIT_REVIEW_ICON = 'assets/solicitacoes_icon_deprecated.png';
/** The picture of a sent request. */
export const TRAVEL_PERMIT_SUCCESS_IMAGE = 'assets/success_issuance_image.png';

/** Makes the wizard's pictures reachable by their paths (the closest packaged pictures). */
export function registerTravelPermitAssets(): void {
  AppAssets.register({
    [TRAVEL_PERMIT_FOLDER_ICON]: require('../../../assets/images/services/minhas_solicitacoes_icon.png'),
    [TRAVEL_PERMIT_PERSON_ICON]: require('../../../assets/images/services/meus_certificados_icon.png'),
    [TRAVEL_PERMIT_ADDRESS_ICON]: require('../../../assets/images/notary/apartament_icon.png'),
    [TRAVEL_PERMIT_ADD_MINOR_ICON]: require('../../../assets/images/services/autorizacao_viagem_icon.png'),
    [TRAVEL_PERMIT_TRAVEL_ICON]: require('../../../assets/images/services/news_viagem_icon.png'),
    [TRAVEL_PERMIT_REVIEW_ICON]: require('../../../assets/images/services/minhas_solicitacoes_icon.png'),
    [TRAVEL_PERMIT_SUCCESS_IMAGE]: require('../../../assets/images/base/check_icon.png'),
  });
}
