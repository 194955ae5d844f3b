import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';

import { arabicSaudiArabia, englishUnitedStates } from '../localization/app_locale';
import { DemoLocalizationsDelegate } from '../localization/demo_localizations_delegate';
import { LocalizationsView } from '../localization/localizations_view';
import { testHooksEnabled } from '../platform/build_mode';
import { locator } from '../platform/locator';
import { navigatorKey } from '../platform/navigator/navigator_key';
import { AppNavigator } from '../platform/navigator/navigator_view';
import { useController } from '../platform/reactive/use_controller';
import { appTheme } from '../views/common_views/app_theme';
import { OfflineChecker } from '../views/common_views/offline_checker';
import { OfflineStripOverlay } from '../views/common_views/offline_checker_views';
import { AppState } from './app_state';
import { lazyRouteViews } from './lazy_route_views';
import { SingleTonClass } from './single_ton_class';
import { appStyleCache } from './style_cache';
import { withTextScale } from './text_scale';

// The application's locale is fixed to English (United States), whatever the device's. Browser
// tests may start it in Arabic, to check that nothing the app sends depends on the language.
const appLocale =
  testHooksEnabled && globalThis.localStorage?.getItem('e2e.appLocale') === 'ar'
    ? arabicSaudiArabia
    : englishUnitedStates;
const translations = new DemoLocalizationsDelegate();
// Every text of the app is drawn at 95 percent of the size its style gives.
const theme = withTextScale(appTheme, 0.95);

/** The application: theme, translations and the navigator with the app's routes. */
export function App() {
  useController(() => new AppState());
  const [routes] = useState(() => locator.get(SingleTonClass).getAppRoutes());
  const [table] = useState(() => routes.getRoutes());
  return (
    <CacheProvider value={appStyleCache()}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <LocalizationsView locale={appLocale} delegate={translations}>
          <AppNavigator
            routes={table}
            initialRoute="/"
            onUnknownRoute={routes.onUnknownRoute}
            navigatorKey={navigatorKey}
            lazyRouteViews={lazyRouteViews}
          />
          <OfflineStripOverlay checker={OfflineChecker.instance} />
        </LocalizationsView>
      </ThemeProvider>
    </CacheProvider>
  );
}
