import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { RemoteConfigService } from '../../../config/remote_config_service';
import { englishUnitedStates } from '../../../localization/app_locale';
import { DemoLocalizationsDelegate } from '../../../localization/demo_localizations_delegate';
import { LocalizationsView } from '../../../localization/localizations_view';
import { locator } from '../../../platform/locator';
import { pageRoute } from '../../../platform/navigator/app_route';
import type { LazyRouteViews } from '../../../platform/navigator/lazy_screen';
import type { RouteTable } from '../../../platform/navigator/navigator_state';
import { AppNavigator } from '../../../platform/navigator/navigator_view';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { appTheme } from '../app_theme';
import { kitPalette } from '../kit_palette';
import { addDays, isoDate, midnight } from './calendar_pages';
import { SomeMode } from './some_mode';
import { CustomCalendar } from './views/custom_calendar';

// A screen for browser tests of the calendars; it exists only in development and test builds.

/** Whether start-up has made the fares key available: the calendar asks for fares with it. */
function useStartedUp(): boolean {
  const ready = () => locator.isRegistered(RemoteConfigService) && locator.get(RemoteConfigService).cmsAPIKey !== '';
  const [started, setStarted] = useState(ready);
  useEffect(() => {
    if (started) return;
    const timer = setInterval(() => {
      if (ready()) setStarted(true);
    }, 100);
    return () => clearInterval(timer);
  }, [started]);
  return started;
}

const shown = (dates: readonly (Date | null)[] | undefined) =>
  dates === undefined ? 'none' : dates.map((d) => (d ? isoDate(d) : 'null')).join(',');

function GalleryHome() {
  const navigator = useNavigator();
  const started = useStartedUp();
  const [result, setResult] = useState('');
  const [tripType, setTripType] = useState('');

  const openFareCalendar = async (roundTrip: boolean) => {
    const now = new Date();
    const departure = addDays(midnight(now), 2);
    const back = addDays(departure, 3);
    const lastDate = new Date(now.getFullYear() + 1, now.getMonth() + 1, now.getDate());
    const dates = await navigator.push<(Date | null)[]>(
      pageRoute(() => (
        <CustomCalendar
          mode={roundTrip ? SomeMode.Range : SomeMode.Single}
          calendarMode={roundTrip ? SomeMode.Range : SomeMode.Single}
          startDate={now}
          lastDate={lastDate}
          selectedDate={departure}
          selectedDates={roundTrip ? [departure, back] : [departure]}
          onChanged={() => undefined}
          tripTypeChange={setTripType}
          locale="en_Us"
          openedFrom="departure"
          departureCode="JNB"
          destinationCode="CPT"
          cabin="Economy"
        />
      )),
    );
    setResult(shown(dates));
  };

  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <p data-testid="Gallery_CalendarReady">{started ? 'ready' : 'starting'}</p>
      <Button variant="contained" data-testid="Gallery_OpenRoundTrip" onClick={() => void openFareCalendar(true)}>
        Fare calendar, round trip
      </Button>
      <Button variant="contained" data-testid="Gallery_OpenOneWay" onClick={() => void openFareCalendar(false)}>
        Fare calendar, one way
      </Button>
      <Button
        variant="contained"
        data-testid="Gallery_OpenDateScreen"
        onClick={() => void navigator.pushNamed<(Date | null)[]>('/calendar').then((dates) => setResult(shown(dates)))}
      >
        Date screen
      </Button>
      <p data-testid="Gallery_CalendarResult">{result}</p>
      <p data-testid="Gallery_TripType">{tripType}</p>
    </Box>
  );
}

function CalendarGallery({ routes, lazyRouteViews }: { routes: RouteTable; lazyRouteViews: LazyRouteViews }) {
  const [translations] = useState(() => new DemoLocalizationsDelegate());
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <LocalizationsView locale={englishUnitedStates} delegate={translations}>
        <AppNavigator
          routes={routes}
          home={() => <GalleryHome />}
          browserHistory={false}
          lazyRouteViews={lazyRouteViews}
        />
      </LocalizationsView>
    </ThemeProvider>
  );
}

/** Draws the gallery above the app, in a layer of its own, over the app's named routes. */
export function renderCalendarGallery(routes: RouteTable, lazyRouteViews: LazyRouteViews): void {
  const container = document.createElement('div');
  container.id = 'calendar-gallery';
  Object.assign(container.style, { position: 'fixed', inset: '0', zIndex: '2147483000', background: kitPalette.white });
  document.body.append(container);
  createRoot(container).render(
    <StrictMode>
      <CalendarGallery routes={routes} lazyRouteViews={lazyRouteViews} />
    </StrictMode>,
  );
}
