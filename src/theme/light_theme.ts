/*
 * Gathers colours, bar, button and input settings and the palette extension into one theme record.
 * `lightTheme` is built once when the module loads, which also builds and caches the main button
 * style at that moment. `ThemeProvider` uses that record as its default, and `useThemeExtension`
 * reaches the palette through `extension`.
 */
import { field, valueRecord, type RecordInput } from '@/utils/record';

import { AppButtonThemes, type AppButtonStyle } from './app_button_themes';
import { lightAppTheme, type ThemeExtension } from './app_theme';
import { argbToColor } from './color_util';
import { lightInputDecorationTheme, type InputDecorationTheme } from './input_decoration_theme';

/** Baseline colours of the toolkit's light scheme, for whatever the theme leaves unnamed. */
export interface ColorScheme {
  readonly primary: string;
  readonly onPrimary: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly error: string;
  readonly onError: string;
}

export interface AppBarTheme {
  readonly backgroundColor: string;
  readonly elevation: number;
  readonly toolbarHeight: number;
}

/**
 * The single source for the record's shape: both the `ThemeData` class and the `ThemeDataFields`
 * type derive from it, so a field added here must also be given a value in `lightTheme`.
 */
const themeDataFields = {
  primaryColor: field.of<string>(),
  scaffoldBackgroundColor: field.of<string>(),
  dividerColor: field.of<string>(),
  colorScheme: field.of<ColorScheme>(),
  appBarTheme: field.of<AppBarTheme>(),
  elevatedButtonTheme: field.of<AppButtonStyle>(),
  inputDecorationTheme: field.of<InputDecorationTheme>(),
  extensions: field.of<readonly ThemeExtension[]>(),
};

export type ThemeDataFields = RecordInput<typeof themeDataFields>;

/**
 * `abstract new` lets abstract classes be passed as well, and `never[]` accepts a constructor with
 * any parameters, since the class is only tested against and not constructed.
 */
type ExtensionType<T extends ThemeExtension> = abstract new (...args: never[]) => T;

/** The theme record handed to the views (see `ThemeProvider`). */
export class ThemeData extends valueRecord('ThemeData', themeDataFields) {
  /** The theme's extension of that type, or undefined when the theme carries none. */
  extension<T extends ThemeExtension>(type: ExtensionType<T>): T | undefined {
    // The first match in list order wins. Because `instanceof` also accepts subclasses, asking for
    // a base class returns the earliest extension derived from it.
    return this.extensions.find((extension): extension is T => extension instanceof type);
  }
}

const white = argbToColor(0xffffffff);

/** The app's one theme; there is no dark variant. */
export const lightTheme = new ThemeData({
  primaryColor: white,
  scaffoldBackgroundColor: white,
  dividerColor: 'transparent',
  colorScheme: {
    primary: argbToColor(0xff6750a4),
    onPrimary: white,
    surface: argbToColor(0xfffef7ff),
    onSurface: argbToColor(0xff1d1b20),
    onSurfaceVariant: argbToColor(0xff49454f),
    outline: argbToColor(0xff79747e),
    error: argbToColor(0xffb3261e),
    onError: white,
  },
  appBarTheme: { backgroundColor: white, elevation: 0, toolbarHeight: 75 },
  elevatedButtonTheme: AppButtonThemes.mainElevatedButtonStyle,
  inputDecorationTheme: lightInputDecorationTheme,
  extensions: [lightAppTheme],
});
