import type { TypographyVariantsOptions } from '@mui/material/styles';
import { createTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

import { CommonViews, KIT_FONT_STACK, KitColors } from '../views/common_views/common_views';

type Variant = NonNullable<TypographyVariantsOptions['body1']>;

// The kit's styles are plain CSS; the theme's variants take the same properties.
const variant = ({ color, fontSize, fontFamily, fontWeight }: CSSProperties): Variant => ({
  color,
  fontSize,
  fontFamily,
  fontWeight,
});

/** The app's look: the kit's palette, and its text styles as the theme's type scale. */
export const appTheme = createTheme({
  palette: {
    // Navy on the accent reads at 6.8:1; white on it only at 2.4:1.
    primary: { main: KitColors.accentBlue, contrastText: KitColors.navy },
    secondary: { main: KitColors.navy, contrastText: KitColors.white },
    text: { primary: KitColors.navy },
    background: { default: KitColors.pageGrey, paper: KitColors.white },
  },
  typography: {
    fontFamily: KIT_FONT_STACK,
    // The design sizes text in logical points, which the browser's CSS pixels are.
    htmlFontSize: 16,
    fontSize: 14,
    h1: variant(CommonViews.headingTextStyle(KitColors.navy)),
    h2: variant(CommonViews.subHeadingTextStyle(KitColors.navy)),
    body1: variant(CommonViews.bodyTextStyle(KitColors.navy)),
    body2: variant(CommonViews.regularTextStyle(KitColors.navy)),
    caption: variant(CommonViews.smallTextStyle(KitColors.navy)),
    button: { textTransform: 'none' },
  },
});
