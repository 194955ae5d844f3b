/*
 * Checks both sides of the fallback in `useKitPalette`: the shared palette object itself without a
 * provider, and the theme's own kit colours under one.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';

import { kitPalette } from './kit_palette';
import { useKitPalette } from './use_kit_palette';

describe('useKitPalette', () => {
  it("gives the app's colours without a theme, and the theme's own under one", () => {
    expect(renderHook(() => useKitPalette()).result.current).toBe(kitPalette);
    // Only `navy` differs from the shared palette, so its value shows which one was read.
    const theme = createTheme({ palette: { kit: { ...kitPalette, navy: '#000080' } } });
    const wrapper = ({ children }: { children: ReactNode }) => <ThemeProvider theme={theme}>{children}</ThemeProvider>;
    expect(renderHook(() => useKitPalette(), { wrapper }).result.current.navy).toBe('#000080');
  });
});
