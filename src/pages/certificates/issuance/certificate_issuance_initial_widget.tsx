/*
 * Opens the issue wizard by filling the shared step frame with the first step's texts and icon,
 * without content of its own. The frame's next button is wired to the callback that starts the
 * issue, so this component holds no state.
 */
import { useAppLocalizations } from '@/l10n/app_localizations';

import { IssuanceStepFrame } from './issuance_step_frame_widget';

export const ISSUANCE_INITIAL_ICON = 'assets/emitir_certificado_mobile_icon.png';

/** Step 1 of the issue wizard: what comes, and the button that starts the issue. */
export function CertificateIssuanceInitial({
  onIssue,
  onBack,
}: {
  readonly onIssue: () => void;
  readonly onBack: () => void;
}) {
  const texts = useAppLocalizations();
  return (
    <IssuanceStepFrame
      testID="issuance-initial"
      step={1}
      icon={ISSUANCE_INITIAL_ICON}
      title={texts.issuanceInitialTitle}
      text={texts.issuanceInitialText}
      nextText={texts.issuanceInitialButton}
      onNext={onIssue}
      onBack={onBack}
    />
  );
}
