import type { TypographyVariantsOptions } from '@mui/material/styles';
import { createTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

import { CommonViews, KIT_FONT_STACK } from './common_views';
import { kitPalette } from './kit_palette';

const { navy, accentBlue, pageGrey, white, linkBlue } = kitPalette;

type Variant = NonNullable<TypographyVariantsOptions['body1']>;

// The kit's styles are plain CSS; the theme's variants take the same properties.
const variant = ({ color, fontSize, fontFamily, fontWeight }: CSSProperties): Variant => ({
  color,
  fontSize,
  fontFamily,
  fontWeight,
});

/** The app's look: the kit's palette (standard roles and `palette.kit`), and its text styles as the theme's type scale. */
export const appTheme = createTheme({
  palette: {
    // Navy on the accent reads at 6.8:1; white on it only at 2.4:1.
    primary: { main: accentBlue, contrastText: navy },
    secondary: { main: navy, contrastText: white },
    text: { primary: navy },
    background: { default: pageGrey, paper: white },
    kit: kitPalette,
  },
  components: {
    // The app's frame is the height of the screen and the document never scrolls: a menu or a
    // dialog has nothing to lock, and the lock read the page's style and width as it opened (a
    // style pass and a layout in that task) and set the body's overflow, opening and closing.
    MuiModal: { defaultProps: { disableScrollLock: true } },
    // A popover (a menu) passes its own lock to its modal.
    MuiPopover: { defaultProps: { disableScrollLock: true } },
    // A focused field's label would take the accent, which reads on white at only 2.4:1.
    MuiFormLabel: { styleOverrides: { root: { '&.Mui-focused:not(.Mui-error)': { color: linkBlue } } } },
  },
  typography: {
    fontFamily: KIT_FONT_STACK,
    // The design sizes text in logical points, which the browser's CSS pixels are.
    htmlFontSize: 16,
    fontSize: 14,
    h1: variant(CommonViews.headingTextStyle(navy)),
    h2: variant(CommonViews.subHeadingTextStyle(navy)),
    body1: variant(CommonViews.bodyTextStyle(navy)),
    body2: variant(CommonViews.regularTextStyle(navy)),
    caption: variant(CommonViews.smallTextStyle(navy)),
    button: { textTransform: 'none' },
  },
});
