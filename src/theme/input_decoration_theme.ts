import type { TextStyle, ViewStyle } from 'react-native';

import { AppFonts } from './app_fonts';
import { argbToColor } from './color_util';

export interface InputBorderSide {
  readonly width: number;
  readonly color: string;
}

/** How a text input is drawn: outlined, label floating above the outline when focused or filled. */
export interface InputDecorationTheme {
  readonly labelStyle: TextStyle;
  /** The label floats when the field has focus or content. */
  readonly floatingLabelBehavior: 'auto';
  readonly floatingLabelAlignment: 'start';
  /** Size of the floating label relative to the resting one. */
  readonly floatingLabelScale: number;
  readonly isDense: boolean;
  readonly filled: boolean;
  readonly borderRadius: number;
  /** Space left open in the outline on each side of the floating label. */
  readonly labelGap: number;
  readonly contentPadding: { readonly horizontal: number; readonly vertical: number };
  readonly enabledBorder: InputBorderSide;
  readonly focusedBorder: InputBorderSide;
  readonly disabledBorder: InputBorderSide;
  readonly errorBorder: InputBorderSide;
  readonly focusedErrorBorder: InputBorderSide;
  readonly errorStyle: TextStyle;
}

const outline: InputBorderSide = { width: 1, color: argbToColor(0xff79747e) };
const error: InputBorderSide = { width: 3, color: argbToColor(0xfff04438) };

export const lightInputDecorationTheme: InputDecorationTheme = {
  labelStyle: { fontFamily: AppFonts.roboto400, fontSize: 16, color: argbToColor(0xff1d1b20) },
  floatingLabelBehavior: 'auto',
  floatingLabelAlignment: 'start',
  floatingLabelScale: 0.75,
  isDense: false,
  filled: false,
  borderRadius: 4,
  labelGap: 10,
  contentPadding: { horizontal: 12, vertical: 16 },
  enabledBorder: outline,
  focusedBorder: outline,
  disabledBorder: outline,
  errorBorder: error,
  focusedErrorBorder: error,
  // The toolkit's error colour for the message under the field.
  errorStyle: { fontFamily: AppFonts.roboto400, fontSize: 12, color: argbToColor(0xffb3261e) },
};

export interface InputFieldStatus {
  readonly focused?: boolean;
  readonly enabled?: boolean;
  /** True while the field shows a validation message. */
  readonly hasError?: boolean;
}

/** The border side for a field's status: an error wins over focus and over being disabled. */
export function inputBorderSide(
  theme: InputDecorationTheme,
  { focused = false, enabled = true, hasError = false }: InputFieldStatus,
): InputBorderSide {
  if (hasError) return focused ? theme.focusedErrorBorder : theme.errorBorder;
  if (!enabled) return theme.disabledBorder;
  return focused ? theme.focusedBorder : theme.enabledBorder;
}

/** The outline of a field as a view style. */
export function inputBorderStyle(theme: InputDecorationTheme, status: InputFieldStatus): ViewStyle {
  const side = inputBorderSide(theme, status);
  return { borderWidth: side.width, borderColor: side.color, borderRadius: theme.borderRadius };
}
