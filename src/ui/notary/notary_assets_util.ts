import { AppAssets } from '@/ui/base/app_asset_registry_util';

/** The picture at the left of the notary panel. */
export const NOTARY_PANEL_ICON = 'assets/apartament_icon.png';
/** The picture of each office card. */
export const NOTARY_CARD_ICON = 'assets/cartao_firma_icon_v1.png';

/** Makes the notary picker's pictures reachable by their paths. */
export function registerNotaryAssets(): void {
  AppAssets.register({
    [NOTARY_PANEL_ICON]: require('../../../assets/images/notary/apartament_icon.png'),
    [NOTARY_CARD_ICON]: require('../../../assets/images/notary/cartao_firma_icon_v1.png'),
  });
}
