/*
 * Checks the text styles against the window height and the loaded fonts, then the button styles
 * that borrow from them. Text styles are read through getters, so a mocked height counts at the
 * next read, whereas the main button style is expected to be one shared object. The style names
 * are collected while the module loads, because `it.each` needs them before any test runs.
 */
import { Dimensions, type ScaledSize } from 'react-native';

import { AppButtonThemes } from '../app_button_themes';
import { appFontSources } from '../app_fonts';
import { AppTextStyles } from '../app_text_styles';
import { lightInputDecorationTheme } from '../input_decoration_theme';

function windowOfHeight(height: number): void {
  const size: ScaledSize = { width: 400, height, scale: 2, fontScale: 1 };
  jest.spyOn(Dimensions, 'get').mockReturnValue(size);
}

afterEach(() => jest.restoreAllMocks());

describe('servicesTitleText', () => {
  // The larger size starts at exactly 880; 879 still gives 30.
  it.each([
    [879, 30],
    [880, 36],
    [1200, 36],
  ])('a window %s high gives size %s', (height, size) => {
    windowOfHeight(height);
    const style = AppTextStyles.servicesTitleText;
    expect(style.fontSize).toBe(size);
    // Compared to two decimals, since 1.2 has no exact binary form: 36 gives about 43.2.
    expect(style.lineHeight).toBeCloseTo(size * 1.2);
  });

  it('follows the window at every read', () => {
    windowOfHeight(700);
    expect(AppTextStyles.servicesTitleText.fontSize).toBe(30);
    windowOfHeight(900);
    expect(AppTextStyles.servicesTitleText.fontSize).toBe(36);
  });
});

/**
 * Keeps only properties with a getter, which drops a class's own `name`, `length` and `prototype`;
 * a style kept as a plain value would be left out too.
 */
const styleNames = Object.getOwnPropertyNames(AppTextStyles).filter(
  (name) => Object.getOwnPropertyDescriptor(AppTextStyles, name)?.get,
) as (keyof typeof AppTextStyles)[];

describe('text styles', () => {
  it('has the twenty named styles', () => {
    expect(styleNames).toHaveLength(20);
  });

  it.each(styleNames)('%s is built anew at each read and uses a loaded family', (name) => {
    const first = AppTextStyles[name] as { fontFamily?: string };
    expect(AppTextStyles[name]).not.toBe(first);
    expect(Object.keys(appFontSources)).toContain(first.fontFamily);
  });

  it('button labels and input texts use loaded families', () => {
    // A missing label yields undefined, which is no key of the font sources, so it fails here
    // instead of being skipped.
    const families = [
      AppButtonThemes.mainElevatedButtonStyle.label?.fontFamily,
      AppButtonThemes.secondaryElevatedButtonStyle.label?.fontFamily,
      AppButtonThemes.elevatedIconButtonStyle.label?.fontFamily,
      lightInputDecorationTheme.labelStyle.fontFamily,
      lightInputDecorationTheme.errorStyle.fontFamily,
    ];
    for (const family of families) expect(Object.keys(appFontSources)).toContain(family);
  });
});

describe('button styles', () => {
  it('are made once', () => {
    expect(AppButtonThemes.mainElevatedButtonStyle).toBe(AppButtonThemes.mainElevatedButtonStyle);
  });

  it('the secondary button keeps the call-to-action size and weight in its own colour', () => {
    const { label, foregroundColor } = AppButtonThemes.secondaryElevatedButtonStyle;
    const callToAction = AppTextStyles.callToActionText;
    expect(label).toEqual({ ...callToAction, color: foregroundColor });
    expect(foregroundColor).not.toBe(callToAction.color);
  });
});
