import { currentAppLocalizations } from '@/l10n/app_localizations';
import { Dialogs } from '@/utils/dialogs/dialogs';

/**
 * The responsibility declaration asked before the request is sent: true (confirm), false
 * (review) or none (closed without a choice).
 */
export function showTravelPermitResponsabilityDialog(): Promise<boolean | undefined> {
  const texts = currentAppLocalizations();
  return Dialogs.standardDialog(
    [
      {
        label: texts.travelPermitResponsibilityConfirm,
        value: true,
        look: 'main',
        testID: 'travel-permit-responsibility-confirm',
      },
      {
        label: texts.travelPermitResponsibilityReview,
        value: false,
        look: 'secondary',
        testID: 'travel-permit-responsibility-review',
      },
    ],
    texts.travelPermitResponsibilityText,
    texts.travelPermitResponsibilityTitle,
    { showCloseButton: false },
  );
}
