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

export interface ThemeDataFields {
  readonly primaryColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly dividerColor: string;
  readonly colorScheme: ColorScheme;
  readonly appBarTheme: AppBarTheme;
  readonly elevatedButtonTheme: AppButtonStyle;
  readonly inputDecorationTheme: InputDecorationTheme;
  readonly extensions: readonly ThemeExtension[];
}

type ExtensionType<T extends ThemeExtension> = abstract new (...args: never[]) => T;

/** The theme record handed to the views (see `ThemeProvider`). */
export class ThemeData implements ThemeDataFields {
  readonly primaryColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly dividerColor: string;
  readonly colorScheme: ColorScheme;
  readonly appBarTheme: AppBarTheme;
  readonly elevatedButtonTheme: AppButtonStyle;
  readonly inputDecorationTheme: InputDecorationTheme;
  readonly extensions: readonly ThemeExtension[];

  constructor(fields: ThemeDataFields) {
    this.primaryColor = fields.primaryColor;
    this.scaffoldBackgroundColor = fields.scaffoldBackgroundColor;
    this.dividerColor = fields.dividerColor;
    this.colorScheme = fields.colorScheme;
    this.appBarTheme = fields.appBarTheme;
    this.elevatedButtonTheme = fields.elevatedButtonTheme;
    this.inputDecorationTheme = fields.inputDecorationTheme;
    this.extensions = fields.extensions;
    Object.freeze(this);
  }

  /** The theme's extension of that type, or undefined when the theme carries none. */
  extension<T extends ThemeExtension>(type: ExtensionType<T>): T | undefined {
    return this.extensions.find((extension): extension is T => extension instanceof type);
  }

  copyWith(changes: Partial<ThemeDataFields>): ThemeData {
    return new ThemeData({ ...this, ...changes });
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
