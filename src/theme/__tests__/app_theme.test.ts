/*
 * Checks colour conversion and blending with fixed numbers, then uses `lerpColor` as the yardstick
 * for blending the whole palette, and last looks the palette up in the light theme. The all-white
 * theme is the far end of the blends; the second extension type stands for one that the palette
 * cannot blend with and the light theme does not carry.
 */
import {
  AppTheme,
  ThemeExtension,
  appThemeColorNames,
  lightAppTheme,
  type AppThemeColors,
} from '../app_theme';
import { argbToColor, colorToArgb, lerpColor } from '../color_util';
import { lightTheme } from '../light_theme';

class OtherExtension extends ThemeExtension {
  lerp(): OtherExtension {
    return this;
  }
}

const allWhite = new AppTheme(
  Object.fromEntries(
    appThemeColorNames.map((name) => [name, '#FFFFFF']),
  ) as unknown as AppThemeColors,
);

describe('colour texts', () => {
  // The number holds alpha in its top byte; the text puts it last and drops it when it is FF, so
  // 0x80ffffff becomes `#FFFFFF80` but 0xff094780 just `#094780`.
  it.each([
    [0xff094780, '#094780'],
    [0x80ffffff, '#FFFFFF80'],
    [0x00000000, '#00000000'],
  ])('%s <-> %s', (argb, text) => {
    expect(argbToColor(argb)).toBe(text);
    // The number must come back unsigned: a signed 32-bit result would be negative for the first
    // two rows.
    expect(colorToArgb(text)).toBe(argb);
  });

  it.each(['white', '#FFF', 'rgb(1,2,3)'])('refuses %s', (text) => {
    // A string given to `toThrow` must occur in the message, so the error has to quote the refused
    // text.
    expect(() => colorToArgb(text)).toThrow(text);
  });
});

describe('lerpColor', () => {
  it.each([
    [0, '#094780'],
    [1, '#FFFFFF'],
    // 0x09..0xFF, 0x47..0xFF, 0x80..0xFF: midpoints 132, 163 and 191.5 (rounded up).
    [0.5, '#84A3C0'],
  ])('primary blue towards white at t %s', (t, expected) => {
    expect(lerpColor('#094780', '#FFFFFF', t)).toBe(expected);
  });

  it('blends the alpha channel too', () => {
    expect(lerpColor('#00000000', '#000000', 0.5)).toBe('#00000080');
  });

  // The channels are clamped, not t: 128 + 2 × 127 = 382 is held at 255, and 128 - 2 × 127 = -126
  // at 0. Holding t at 0 would give `#808080` instead.
  it('clamps values of t outside 0..1 to valid channels', () => {
    expect(lerpColor('#808080', '#FFFFFF', 2)).toBe('#FFFFFF');
    expect(lerpColor('#808080', '#FFFFFF', -2)).toBe('#000000');
  });
});

describe('AppTheme.lerp', () => {
  it('blends every colour channel by channel', () => {
    const mid = lightAppTheme.lerp(allWhite, 0.5);
    expect(mid).toBeInstanceOf(AppTheme);
    expect(mid.primaryBlue).toBe('#84A3C0');
    for (const name of appThemeColorNames) {
      expect(mid[name]).toBe(lerpColor(lightAppTheme[name], '#FFFFFF', 0.5));
    }
  });

  it.each([
    [0, lightAppTheme],
    [1, allWhite],
  ])('at t %s answers the end point', (t, expected) => {
    expect(lightAppTheme.lerp(allWhite, t).equals(expected)).toBe(true);
  });

  it.each([
    ['another extension type', new OtherExtension()],
    ['no extension', undefined],
  ])('with %s answers the theme unchanged', (_, other) => {
    expect(lightAppTheme.lerp(other, 0.5)).toBe(lightAppTheme);
  });
});

describe('AppTheme value', () => {
  it('copies with changes and compares by value', () => {
    const changed = lightAppTheme.copyWith({ brandLime: '#000000' });
    expect(changed.brandLime).toBe('#000000');
    expect(changed.equals(lightAppTheme)).toBe(false);
    // Putting the one colour back restores equality on a different object, so the copies must have
    // kept the other compared fields.
    expect(changed.copyWith({ brandLime: lightAppTheme.brandLime }).equals(lightAppTheme)).toBe(
      true,
    );
  });

  it('prints its fields', () => {
    expect(lightAppTheme.toString()).toMatch(
      /^AppTheme\(textPrimary: #101828, .*pendingText: #B54708\)$/,
    );
  });
});

describe('lightTheme', () => {
  it('carries the palette as its extension', () => {
    expect(lightTheme.extension(AppTheme)).toBe(lightAppTheme);
    expect(lightTheme.extension(OtherExtension)).toBeUndefined();
  });

  it('looks up nothing once the extensions are taken away', () => {
    // An empty list replaces the extensions; it does not count as "no change".
    expect(lightTheme.copyWith({ extensions: [] }).extension(AppTheme)).toBeUndefined();
  });
});
