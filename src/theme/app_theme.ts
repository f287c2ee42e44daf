/*
 * Defines the app's palette as a theme extension that can be blended and is found by its class.
 * One list of 21 names drives the runtime side: it creates the record's fields, and both `colors`
 * and `lerp` loop over it. `ThemeData` carries the light palette among its extensions and finds it
 * with `instanceof`.
 */
import { field, valueRecord, type Field } from '@/utils/record';

import { argbToColor, lerpColor } from './color_util';

/** A typed addition to the theme record, looked up by its class. */
export abstract class ThemeExtension {
  /** Blend towards `other` (t 0 gives this extension, t 1 the other's values). */
  abstract lerp(other: ThemeExtension | null | undefined, t: number): ThemeExtension;
}

/**
 * A new colour must be added here, in `appThemeColorNames` and in `lightAppTheme`. The list's type
 * rejects unknown names but does not notice one that was left out, and a name absent from the list
 * gets no record field and no part in a blend.
 */
export interface AppThemeColors {
  readonly textPrimary: string;
  readonly surfaceLight: string;
  readonly accentBlue: string;
  readonly borderLight: string;
  readonly iconBlue: string;
  readonly primaryBlue: string;
  readonly sectionBackground: string;
  readonly successSurface: string;
  readonly textDark: string;
  readonly textHeading: string;
  readonly brandLime: string;
  readonly brandGreen: string;
  readonly rejectedBackground: string;
  readonly rejectedBorder: string;
  readonly rejectedText: string;
  readonly approvedBorder: string;
  readonly approvedBackground: string;
  readonly approvedText: string;
  readonly pendingBackground: string;
  readonly pendingBorder: string;
  readonly pendingText: string;
}

/** The palette's fields, in their fixed order. */
export const appThemeColorNames: readonly (keyof AppThemeColors)[] = [
  'textPrimary',
  'surfaceLight',
  'accentBlue',
  'borderLight',
  'iconBlue',
  'primaryBlue',
  'sectionBackground',
  'successSurface',
  'textDark',
  'textHeading',
  'brandLime',
  'brandGreen',
  'rejectedBackground',
  'rejectedBorder',
  'rejectedText',
  'approvedBorder',
  'approvedBackground',
  'approvedText',
  'pendingBackground',
  'pendingBorder',
  'pendingText',
];

/**
 * `Object.fromEntries` types its result with plain string keys, so the cast gives the exact names
 * back to the record's type. It holds only as long as the list names every key of
 * `AppThemeColors`.
 */
const appThemeFields = Object.fromEntries(
  appThemeColorNames.map((name) => [name, field.of<string>()]),
) as { readonly [K in keyof AppThemeColors]: Field<string, 'required'> };

/** The app's named palette, attached to the theme; read it with `useAppThemeExtension(AppTheme)`. */
export class AppTheme
  extends valueRecord('AppTheme', appThemeFields, { base: ThemeExtension })
  implements AppThemeColors
{
  /**
   * Gives a plain object built anew at each read, so two reads are equal in content but not in
   * identity.
   */
  get colors(): AppThemeColors {
    const colors = {} as Record<keyof AppThemeColors, string>;
    for (const name of appThemeColorNames) colors[name] = this[name];
    return colors;
  }

  /** Channel-wise blend of every colour with `other`'s; any other extension answers this theme. */
  lerp(other: ThemeExtension | null | undefined, t: number): AppTheme {
    // Null and undefined fail this test too, so they return this same instance whatever `t` is.
    // The check also lets the compiler read `other[name]` below.
    if (!(other instanceof AppTheme)) return this;
    const colors = {} as Record<keyof AppThemeColors, string>;
    // Both colours must be texts that `colorToArgb` can parse, or it throws. A channel going from
    // 0x10 to 0x20 at t 0.5 becomes 0x18; a `t` outside 0 to 1 extrapolates, and each channel is
    // then clamped to 0 to 255.
    for (const name of appThemeColorNames) colors[name] = lerpColor(this[name], other[name], t);
    return new AppTheme(colors);
  }
}

/** The palette of the light theme. */
export const lightAppTheme = new AppTheme({
  textPrimary: argbToColor(0xff101828),
  surfaceLight: argbToColor(0xfff9fafb),
  accentBlue: argbToColor(0xff0098da),
  borderLight: argbToColor(0xffeaecf0),
  iconBlue: argbToColor(0xff2e6393),
  primaryBlue: argbToColor(0xff094780),
  sectionBackground: argbToColor(0xfff2f2f7),
  successSurface: argbToColor(0xfff6fbe9),
  textDark: argbToColor(0xff1d1b20),
  textHeading: argbToColor(0xff182230),
  brandLime: argbToColor(0xffbed630),
  brandGreen: argbToColor(0xff99bc13),
  rejectedBackground: argbToColor(0xfffef3f2),
  rejectedBorder: argbToColor(0xfffee0dd),
  rejectedText: argbToColor(0xffb42318),
  approvedBorder: argbToColor(0xffaaefc6),
  approvedBackground: argbToColor(0xffecfdf3),
  approvedText: argbToColor(0xff067647),
  pendingBackground: argbToColor(0xfffffaeb),
  pendingBorder: argbToColor(0xfffedf89),
  pendingText: argbToColor(0xffb54708),
});
