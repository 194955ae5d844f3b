import type { CSSProperties } from 'react';

/** The kit's palette. */
export const KitColors = {
  navy: '#062231',
  accentBlue: '#1DB2F5',
  pageGrey: '#F2F4F7',
  labelGrey: '#94A3B5',
  // The accent and the label grey are too light for small text; these darker shades of the same
  // hues read at 4.5:1 or better on white, the page grey and the accent's selection tint.
  accentText: '#0A73A5',
  labelText: '#5B6B80',
  gradientStart: '#00A1D4',
  gradientEnd: '#00C2F0',
  white: '#FFFFFF',
  black: '#000000',
} as const;

// The design's faces come first so a device that has them uses them; we ship no font files, so
// the rest of the stack stands in, with the face's weight standing in for the face itself.
const FALLBACK_STACK = '"Helvetica Neue", Helvetica, Arial, system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

const faceWeights: Record<string, number> = { light: 300, regular: 400, medium: 500, bold: 700 };

export const KIT_FONT_STACK = `"HelveticaNeue-Regular", ${FALLBACK_STACK}`;

/**
 * The font of a face name as the screens write it ("HelveticaNeue-Medium", "helveticaneue-medium"
 * and "HelveticaNeue-medium" are one face). Names outside the Helvetica Neue family are used as they are.
 */
export function kitFont(face: string): Pick<CSSProperties, 'fontFamily' | 'fontWeight'> {
  const match = /^helveticaneue-(light|regular|medium|bold)$/i.exec(face.trim());
  if (!match) return { fontFamily: `"${face}", ${FALLBACK_STACK}` };
  const variant = match[1].toLowerCase();
  const canonical = `HelveticaNeue-${variant[0].toUpperCase()}${variant.slice(1)}`;
  return { fontFamily: `"${canonical}", ${FALLBACK_STACK}`, fontWeight: faceWeights[variant] };
}

function textStyle(color: string, fontSize: number, face: string): CSSProperties {
  return { color, fontSize, ...kitFont(face) };
}

/** The decorations and text styles every screen draws its buttons, cards and headings with. */
export class CommonViews {
  /**
   * The primary button background. The gradient runs from near the lower right corner to the
   * centre and is flat beyond its end; the stops are where those two points fall on CSS's
   * corner-to-corner line (exact for a square box, close for the wide buttons that use it).
   */
  static buttonDecoration(radius: number): CSSProperties {
    return {
      borderRadius: radius,
      backgroundImage: `linear-gradient(to top left, ${KitColors.gradientStart} 2.74%, ${KitColors.gradientEnd} 49.59%)`,
    };
  }

  static boxDecoration(color: string, radius: number): CSSProperties {
    return { backgroundColor: color, borderRadius: radius };
  }

  static headingTextStyle(color: string): CSSProperties {
    return textStyle(color, 21, 'HelveticaNeue-Medium');
  }

  static subHeadingTextStyle(color: string): CSSProperties {
    return textStyle(color, 18, 'HelveticaNeue-Medium');
  }

  static bodyTextStyle(color: string): CSSProperties {
    return textStyle(color, 16, 'HelveticaNeue-regular');
  }

  static regularTextStyle(color: string): CSSProperties {
    return textStyle(color, 14, 'HelveticaNeue-regular');
  }

  static smallTextStyle(color: string): CSSProperties {
    return textStyle(color, 13, 'HelveticaNeue-regular');
  }
}
