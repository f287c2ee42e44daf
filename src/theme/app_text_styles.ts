/*
 * Turns small specs into React Native text styles. Each getter names a family, a size and optional
 * extras, and one builder makes a new object from them, so spreading or changing one result leaves
 * other readers untouched. Weight comes from the chosen font family, not from `fontWeight`. The
 * services title is the one style that depends on outside state: it looks at the window's height
 * when it is read.
 */
import { Dimensions, type TextStyle } from 'react-native';

import { AppFonts, type AppFontFamily } from './app_fonts';
import { argbToColor } from './color_util';

const heading = argbToColor(0xff182230);
const body = argbToColor(0xff344054);
const deepBlue = argbToColor(0xff101828);
const navy = argbToColor(0xff010a2e);
const white = argbToColor(0xffffffff);

/** Screens shorter than this (in logical pixels) get the smaller services title. */
export const servicesTitleCompactBelow = 880;

interface StyleSpec {
  family: AppFontFamily;
  size: number;
  color?: string;
  /** Line height as a multiple of the font size. */
  height?: number;
  /**
   * An absolute amount, unlike `height`: the services title keeps -0.72 whether its size is 30 or
   * 36.
   */
  letterSpacing?: number;
}

/**
 * Optional values that are not given leave no key behind. A key holding undefined would still
 * overwrite a colour when the style is spread over another one, and `labelStyle` relies on having
 * no `color` at all.
 */
function textStyle({ family, size, color, height, letterSpacing }: StyleSpec): TextStyle {
  const style: TextStyle = { fontFamily: family, fontSize: size };
  if (color !== undefined) style.color = color;
  // React Native takes the line height in logical pixels rather than as a factor, so it is
  // multiplied out here: size 30 with height 1.2 gives 36, size 16 with 1.5 gives 24.
  if (height !== undefined) style.lineHeight = size * height;
  if (letterSpacing !== undefined) style.letterSpacing = letterSpacing;
  return style;
}

const { roboto400, roboto500, roboto700, inter600 } = AppFonts;

/** The app's named text styles; every read builds a new style object. */
export class AppTextStyles {
  /** Follows the window's height at each read: 30 below 880 logical pixels, else 36. */
  static get servicesTitleText(): TextStyle {
    // The comparison is strict: a height of 879 gives size 30, exactly 880 gives 36. This reads
    // the window once and subscribes to nothing, so a mounted view sees a new height only when it
    // renders again and reads the getter anew.
    const compact = Dimensions.get('window').height < servicesTitleCompactBelow;
    return textStyle({
      family: roboto700,
      size: compact ? 30 : 36,
      color: heading,
      height: 1.2,
      letterSpacing: -0.72,
    });
  }

  static get myCertificatesTitleText(): TextStyle {
    return textStyle({ family: roboto700, size: 30, color: heading, height: 1.2 });
  }

  static get howToUseIndexFont(): TextStyle {
    return textStyle({ family: roboto700, size: 30, color: white });
  }

  static get modalTitleText(): TextStyle {
    return textStyle({ family: roboto700, size: 24, color: heading, height: 1.2 });
  }

  static get faqTitleText(): TextStyle {
    return textStyle({ family: roboto700, size: 20, color: heading });
  }

  static get reasonToUseTitle(): TextStyle {
    return textStyle({ family: roboto700, size: 20, color: deepBlue });
  }

  static get goodSelfieText(): TextStyle {
    return textStyle({ family: roboto700, size: 18, color: heading });
  }

  /**
   * The button themes read this once and cache the result; the secondary button spreads it and
   * replaces the white with its own colour.
   */
  static get callToActionText(): TextStyle {
    return textStyle({ family: roboto700, size: 16, color: white });
  }

  static get servicesOptionsText(): TextStyle {
    return textStyle({ family: roboto700, size: 16, color: heading });
  }

  static get certificateValueText(): TextStyle {
    return textStyle({ family: roboto400, size: 16, color: heading });
  }

  static get servicesLongDescriptionText(): TextStyle {
    return textStyle({ family: roboto400, size: 16, color: body, height: 1.5 });
  }

  static get dropOptionsText(): TextStyle {
    return textStyle({ family: inter600, size: 16, color: deepBlue });
  }

  static get servicesOptionsGridKnowMoreText(): TextStyle {
    return textStyle({ family: roboto700, size: 14, color: body });
  }

  static get servicesOptionsGridDescriptionText(): TextStyle {
    return textStyle({ family: roboto400, size: 14, color: body });
  }

  static get issuanceCheckBoxText(): TextStyle {
    return textStyle({ family: roboto700, size: 14, color: heading });
  }

  static get newSMSCodeText(): TextStyle {
    return textStyle({ family: roboto700, size: 14, color: navy });
  }

  static get getDocumentButtonDescription(): TextStyle {
    return textStyle({ family: roboto400, size: 12, color: body });
  }

  /** No colour of its own: it takes the colour of where it is used. */
  static get labelStyle(): TextStyle {
    return textStyle({ family: roboto500, size: 12 });
  }

  static get chipTagText(): TextStyle {
    return textStyle({ family: roboto700, size: 12, color: white });
  }

  static get pinCodeText(): TextStyle {
    return textStyle({ family: roboto700, size: 48, color: heading });
  }
}
