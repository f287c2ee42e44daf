import type { TextStyle, ViewStyle } from 'react-native';

import { AppFonts } from './app_fonts';
import { AppTextStyles } from './app_text_styles';
import { argbToColor } from './color_util';

/** One named button look: the pressable's style, its label and the colour of label and icons. */
export interface AppButtonStyle {
  readonly container: ViewStyle;
  /** Absent for icon-only buttons. */
  readonly label?: TextStyle;
  readonly foregroundColor: string;
  /** Replaces the ground while the button is disabled. */
  readonly disabledContainer: ViewStyle;
  readonly disabledForegroundColor: string;
}

const cornerRadius = 8;
const white = argbToColor(0xffffffff);
const navy = argbToColor(0xff010a2e);
const secondaryText = argbToColor(0xff344054);
const outline = argbToColor(0xffd0d5dd);
/** The toolkit's red. */
const red = argbToColor(0xfff44336);
// Toolkit defaults for disabled buttons: the surface's text colour at 12 % (ground) and 38 %.
const disabledGround = argbToColor(0x1f1d1b20);
const disabledForeground = argbToColor(0x611d1b20);

const base: ViewStyle = {
  borderRadius: cornerRadius,
  elevation: 0,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
};
const outlined: ViewStyle = { borderWidth: 1, borderColor: outline };
// A label that wraps keeps room above and below its lines; one line keeps the 45 high.
const fullWidth: ViewStyle = {
  alignSelf: 'stretch',
  minHeight: 45,
  paddingHorizontal: 24,
  paddingVertical: 8,
};

function lazy<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

const main = lazy<AppButtonStyle>(() => ({
  container: { ...base, ...fullWidth, backgroundColor: navy },
  label: AppTextStyles.callToActionText,
  foregroundColor: white,
  disabledContainer: { backgroundColor: disabledGround },
  disabledForegroundColor: disabledForeground,
}));

const secondary = lazy<AppButtonStyle>(() => ({
  container: { ...base, ...fullWidth, ...outlined, backgroundColor: white },
  label: { ...AppTextStyles.callToActionText, color: secondaryText },
  foregroundColor: secondaryText,
  disabledContainer: { backgroundColor: disabledGround },
  disabledForegroundColor: disabledForeground,
}));

const elevatedIcon = lazy<AppButtonStyle>(() => ({
  container: {
    ...base,
    ...outlined,
    backgroundColor: white,
    minWidth: 0,
    minHeight: 36,
    paddingHorizontal: 12,
  },
  label: { fontFamily: AppFonts.roboto500, fontSize: 14, color: secondaryText },
  foregroundColor: secondaryText,
  disabledContainer: { backgroundColor: disabledGround },
  disabledForegroundColor: disabledForeground,
}));

const deleteIcon = lazy<AppButtonStyle>(() => ({
  container: { ...base, ...outlined, minWidth: 44, minHeight: 36 },
  foregroundColor: red,
  disabledContainer: {},
  disabledForegroundColor: disabledForeground,
}));

/**
 * The app's named button styles. The compact icon button's tap target is the button itself:
 * give it no extra hit slop.
 */
export class AppButtonThemes {
  static get mainElevatedButtonStyle(): AppButtonStyle {
    return main();
  }

  static get secondaryElevatedButtonStyle(): AppButtonStyle {
    return secondary();
  }

  static get elevatedIconButtonStyle(): AppButtonStyle {
    return elevatedIcon();
  }

  static get deleteIconButtonStyle(): AppButtonStyle {
    return deleteIcon();
  }
}
