/*
 * Renders a menu and a dialog under the app theme and compares the body's style attribute before,
 * during and after opening. Material UI's modal scroll lock would write to that attribute, so an
 * unchanged value shows the theme's defaults reach both components.
 */
import Dialog from '@mui/material/Dialog';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';

import { appTheme } from './app_theme';

describe('the app theme', () => {
  it.each<[string, (open: boolean) => ReactNode]>([
    [
      'a menu',
      (open) => (
        <Menu open={open} anchorEl={document.body}>
          <MenuItem>Upcoming</MenuItem>
        </Menu>
      ),
    ],
    ['a dialog', (open) => <Dialog open={open}>Upcoming</Dialog>],
  ])('leaves the document body alone while %s is open', (_case, draw) => {
    const bodyStyle = document.body.getAttribute('style');
    const view = render(<ThemeProvider theme={appTheme}>{draw(true)}</ThemeProvider>);
    // Proves the popup really opened; without it, an unchanged body style would say nothing.
    expect(screen.getByText('Upcoming')).toBeInTheDocument();
    expect(document.body.getAttribute('style')).toBe(bodyStyle);
    view.rerender(<ThemeProvider theme={appTheme}>{draw(false)}</ThemeProvider>);
    expect(document.body.getAttribute('style')).toBe(bodyStyle);
  });
});
