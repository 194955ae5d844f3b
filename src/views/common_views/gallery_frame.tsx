import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { type ReactNode, StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { RemoteConfigService } from '../../config/remote_config_service';
import { englishUnitedStates } from '../../localization/app_locale';
import { DemoLocalizationsDelegate } from '../../localization/demo_localizations_delegate';
import { LocalizationsView } from '../../localization/localizations_view';
import { locator } from '../../platform/locator';
import { appTheme } from './app_theme';
import { kitPalette } from './kit_palette';

// The frame of the galleries, the pages browser tests and screenshots open with "?gallery=...":
// the app's theme and the demo translations, drawn above the app in a layer of their own.

function GalleryFrame({ children }: { children: ReactNode }) {
  const [translations] = useState(() => new DemoLocalizationsDelegate());
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <LocalizationsView locale={englishUnitedStates} delegate={translations}>
        {children}
      </LocalizationsView>
    </ThemeProvider>
  );
}

/**
 * Draws a gallery's page above the app, in a layer of its own with the id given; `scrolls` lets a
 * page taller than the window scroll inside that layer.
 */
export function renderGallery(id: string, page: ReactNode, { scrolls = false }: { scrolls?: boolean } = {}): void {
  const container = document.createElement('div');
  container.id = id;
  Object.assign(container.style, {
    position: 'fixed',
    inset: '0',
    ...(scrolls ? { overflowY: 'auto' } : {}),
    zIndex: '2147483000',
    background: kitPalette.white,
  });
  document.body.append(container);
  // The app starts beneath for the services a gallery's controls call, and goes on there: its
  // splash gives way to a page, and a page arriving takes focus. Inert, it takes none from here.
  document.getElementById('root')?.setAttribute('inert', '');
  createRoot(container).render(
    <StrictMode>
      <GalleryFrame>{page}</GalleryFrame>
    </StrictMode>,
  );
}

const configured = () => locator.isRegistered(RemoteConfigService);

/**
 * Whether the app's start-up, running beneath the gallery, has registered what the gallery's
 * controls call; the remote configuration by default.
 */
export function useStartedUp(ready: () => boolean = configured): boolean {
  const [started, setStarted] = useState(ready);
  useEffect(() => {
    if (started) return;
    const timer = setInterval(() => {
      if (ready()) setStarted(true);
    }, 100);
    return () => clearInterval(timer);
  }, [started, ready]);
  return started;
}
