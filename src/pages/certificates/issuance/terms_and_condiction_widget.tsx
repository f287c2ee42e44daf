import { Text } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { AppTextStyles } from '@/theme';

import { IssuanceStepFrame } from './issuance_step_frame_widget';

/** The terms step of the issue wizard: the agreement's text and the button that accepts it. */
export function TermsAndCondiction({
  termText,
  onAccept,
  onBack,
}: {
  /** The agreement's text; empty when there is none. */
  readonly termText?: string;
  readonly onAccept: () => void;
  readonly onBack: () => void;
}) {
  const texts = useAppLocalizations();
  return (
    <IssuanceStepFrame
      testID="issuance-terms"
      title={texts.issuanceTermsTitle}
      nextText={texts.issuanceAcceptTerms}
      onNext={onAccept}
      onBack={onBack}
    >
      <Text style={AppTextStyles.servicesLongDescriptionText}>{termText ?? ''}</Text>
    </IssuanceStepFrame>
  );
}
