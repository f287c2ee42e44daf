export { AppButtonThemes, type AppButtonStyle } from './app_button_themes';
export {
  AppFonts,
  appFontSources,
  loadAppFonts,
  useAppFonts,
  type AppFontFamily,
} from './app_fonts';
export { AppTextStyles, servicesTitleCompactBelow } from './app_text_styles';
export {
  AppTheme,
  ThemeExtension,
  appThemeColorNames,
  lightAppTheme,
  type AppThemeColors,
} from './app_theme';
export { argbToColor, colorToArgb, lerpColor } from './color_util';
export {
  inputBorderSide,
  inputBorderStyle,
  lightInputDecorationTheme,
  type InputBorderSide,
  type InputDecorationTheme,
  type InputFieldStatus,
} from './input_decoration_theme';
export {
  ThemeData,
  lightTheme,
  type AppBarTheme,
  type ColorScheme,
  type ThemeDataFields,
} from './light_theme';
export {
  ThemeProvider,
  useAppTheme,
  useThemeExtension,
  type ThemeProviderProps,
} from './theme_provider_widget';
