import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import type { AppButtonStyle } from '@/theme';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface AppButtonProps {
  readonly text: string;
  /** One of `AppButtonThemes`. */
  readonly buttonStyle: AppButtonStyle;
  readonly onPress?: () => void;
  readonly disabled?: boolean;
  readonly icon?: MaterialIconName;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A button drawn in one of the theme's button styles, with an optional leading icon. */
export function AppButton({
  text,
  buttonStyle,
  onPress,
  disabled = false,
  icon,
  style,
  testID,
}: AppButtonProps) {
  const color = disabled ? buttonStyle.disabledForegroundColor : buttonStyle.foregroundColor;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[buttonStyle.container, disabled && buttonStyle.disabledContainer, style]}
    >
      {icon ? (
        <MaterialIcons name={icon} size={18} color={color} style={{ marginRight: 8 }} />
      ) : null}
      {/* A drag over the button (a mark dragged past it) selects none of its label. */}
      <Text style={[buttonStyle.label, { color, textAlign: 'center', userSelect: 'none' }]}>
        {text}
      </Text>
    </Pressable>
  );
}
