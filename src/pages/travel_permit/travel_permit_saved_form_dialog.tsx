import { currentAppLocalizations } from '@/l10n/app_localizations';
import { Dialogs } from '@/utils/dialogs/dialogs';

import { TRAVEL_PERMIT_FOLDER_ICON } from './travel_permit_assets_util';

/**
 * Asks whether to continue the saved draft: true (continue), false (start a new form) or none
 * (closed without a choice).
 */
export function showTravelPermitSavedFormDialog(): Promise<boolean | undefined> {
  const texts = currentAppLocalizations();
  return Dialogs.standardDialog(
    [
      {
        label: texts.travelPermitSavedFormContinue,
        value: true,
        look: 'main',
        testID: 'travel-permit-continue-draft',
      },
      {
        label: texts.travelPermitSavedFormStartNew,
        value: false,
        look: 'secondary',
        testID: 'travel-permit-start-new',
      },
    ],
    texts.travelPermitSavedFormText,
    texts.travelPermitSavedFormTitle,
    { imageIconPath: TRAVEL_PERMIT_FOLDER_ICON, showCloseButton: false },
  );
}
