import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';

import { withTextScale } from './text_scale';

describe('withTextScale', () => {
  it('draws every text style at 95 percent and leaves the rest of the theme', () => {
    const theme = createTheme({ typography: { h1: { fontSize: 20 }, body1: { fontSize: '1rem' } }, spacing: 8 });
    const scaledTheme = withTextScale(theme, 0.95);
    expect(scaledTheme.typography.h1.fontSize).toBe(19);
    expect(scaledTheme.typography.body1.fontSize).toBe('0.95rem');
    expect(scaledTheme.typography.body1.fontFamily).toBe(theme.typography.body1.fontFamily);
    expect(scaledTheme.spacing(2)).toBe(theme.spacing(2));
  });
});
