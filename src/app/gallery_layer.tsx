/*
 * Puts a gallery on the page in a React root separate from the app's, wrapped in the providers
 * that its screens read: theme, texts and navigator.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { type ReactNode, StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { englishUnitedStates } from '../localization/app_locale';
import { DemoLocalizationsDelegate } from '../localization/demo_localizations_delegate';
import { LocalizationsView } from '../localization/localizations_view';
import { AppNavigator } from '../platform/navigator/navigator_view';
import { appTheme } from '../views/common_views/app_theme';
import { kitPalette } from '../views/common_views/kit_palette';

function GalleryApp({ home }: { home: () => ReactNode }) {
  // Built by the state initialiser so that re-renders pass the same delegate on instead of a new
  // one.
  const [translations] = useState(() => new DemoLocalizationsDelegate());
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <LocalizationsView locale={englishUnitedStates} delegate={translations}>
        <AppNavigator home={home} browserHistory={false} />
      </LocalizationsView>
    </ThemeProvider>
  );
}

/**
 * Draws a gallery above the app, in a layer of its own, with the app's theme, English texts and
 * a navigator of its own whose first page is `home`.
 */
export function renderGalleryLayer(id: string, home: () => ReactNode): void {
  const container = document.createElement('div');
  container.id = id;
  // Fixed to all four edges, the layer covers the viewport and scrolls by itself, whatever the
  // page below does.
  Object.assign(container.style, {
    position: 'fixed',
    inset: '0',
    overflowY: 'auto',
    zIndex: '2147483000',
    background: kitPalette.white,
  });
  // Each call appends another container with its own root, and nothing here removes them, so call
  // it once per gallery.
  document.body.append(container);
  createRoot(container).render(
    <StrictMode>
      <GalleryApp home={home} />
    </StrictMode>,
  );
}
