/*
 * Checks that scaling changes font sizes only, first on a small theme with known numbers, then on
 * the app's own theme rendered through a Box.
 */
import Box from '@mui/material/Box';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';

import { appTheme } from '../views/common_views/app_theme';
import { withTextScale } from './text_scale';

describe('withTextScale', () => {
  it('draws every text style at 95 percent and leaves the rest of the theme', () => {
    const theme = createTheme({ typography: { h1: { fontSize: 20 }, body1: { fontSize: '1rem' } }, spacing: 8 });
    const scaledTheme = withTextScale(theme, 0.95);
    // A numeric size stays a number: 20 * 0.95 = 19. The string below is split into 1 and `rem`,
    // multiplied, and joined again with its unit.
    expect(scaledTheme.typography.h1.fontSize).toBe(19);
    expect(scaledTheme.typography.body1.fontSize).toBe('0.95rem');
    expect(scaledTheme.typography.body1.fontFamily).toBe(theme.typography.body1.fontFamily);
    expect(scaledTheme.spacing(2)).toBe(theme.spacing(2));
  });

  it('keeps the kit palette, so its palette paths resolve in the app', () => {
    // `sx` looks these paths up in the theme's palette; an unresolved path would not yield the
    // colours expected below.
    const swatch = createElement(Box, { sx: { color: 'kit.navy', bgcolor: 'kit.errorScrim' } });
    const { container } = render(createElement(ThemeProvider, { theme: withTextScale(appTheme, 0.95) }, swatch));
    expect(container.firstElementChild).toHaveStyle({
      color: 'rgb(6, 34, 49)',
      backgroundColor: 'rgba(17, 50, 96, 0.5)',
    });
  });
});
