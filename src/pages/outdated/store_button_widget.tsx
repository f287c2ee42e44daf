/*
 * Draws the update warning's button in the app's main style; the label and the press action both
 * come from the caller, so it knows no address.
 */
import { AppButtonThemes } from '@/theme';
import { AppButton } from '@/ui/base/app_button_widget';

export interface StoreButtonProps {
  readonly label: string;
  readonly onPress: () => void;
}

/** The update warning's button to the app's store page. */
export function StoreButtonWidget({ label, onPress }: StoreButtonProps) {
  return (
    <AppButton
      testID="warning-store-button"
      text={label}
      buttonStyle={AppButtonThemes.mainElevatedButtonStyle}
      onPress={onPress}
    />
  );
}
