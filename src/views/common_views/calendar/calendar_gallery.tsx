/*
 * Shows a small page of buttons that open the calendars, and prints what they give back as text a
 * browser test can read. `renderCalendarGallery` mounts it as the home of its own navigator; the
 * buttons push either a `CustomCalendar` built here or the app's named calendar route. When a
 * pushed route resolves, its dates are formatted into the result paragraph, while trip type
 * changes arrive separately through a callback.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';

import { RemoteConfigService } from '../../../config/remote_config_service';
import { locator } from '../../../platform/locator';
import { pageRoute } from '../../../platform/navigator/app_route';
import type { LazyRouteViews } from '../../../platform/navigator/lazy_screen';
import type { RouteTable } from '../../../platform/navigator/navigator_state';
import { AppNavigator } from '../../../platform/navigator/navigator_view';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { renderGallery, useStartedUp } from '../gallery_frame';
import { addDays, isoDate, midnight } from './calendar_pages';
import { SomeMode } from './some_mode';
import { CustomCalendar } from './views/custom_calendar';

// A screen for browser tests of the calendars; it exists only in development and test builds.

/** Start-up has made the fares key available: the calendar asks for fares with it. */
const faresKeyReady = () =>
  locator.isRegistered(RemoteConfigService) && locator.get(RemoteConfigService).cmsAPIKey !== '';

/**
 * Keeps a missing result apart from a missing date: no array gives "none", while a departure
 * without a return could read "2026-03-03,null".
 */
const shown = (dates: readonly (Date | null)[] | undefined) =>
  dates === undefined ? 'none' : dates.map((d) => (d ? isoDate(d) : 'null')).join(',');

function GalleryHome() {
  const navigator = useNavigator();
  // Drives the "ready" or "starting" text, so a test can wait for "ready" before it opens a
  // calendar that needs fares.
  const started = useStartedUp(faresKeyReady);
  const [result, setResult] = useState('');
  const [tripType, setTripType] = useState('');

  const openFareCalendar = async (roundTrip: boolean) => {
    const now = new Date();
    // Dates are counted from today, so the preselected days never fall into the past: opened on 3
    // March, it offers 5 March as departure and 8 March as return.
    const departure = addDays(midnight(now), 2);
    const back = addDays(departure, 3);
    // One year and one month ahead. `Date` carries overflow over: from 10 December 2026, month
    // index 12 of 2027 becomes 10 January 2028.
    const lastDate = new Date(now.getFullYear() + 1, now.getMonth() + 1, now.getDate());
    // Waits until the pushed route hands back its dates; the previous result stays on the page
    // until then.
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
    // Both ways of opening a calendar write to the same paragraph, so it holds the latest result.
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

/** Draws the gallery above the app, in a layer of its own, over the app's named routes. */
export function renderCalendarGallery(routes: RouteTable, lazyRouteViews: LazyRouteViews): void {
  // `GalleryHome` pushes onto this navigator. The routes passed in must contain "/calendar" for
  // the date screen button to work.
  renderGallery(
    'calendar-gallery',
    <AppNavigator
      routes={routes}
      home={() => <GalleryHome />}
      browserHistory={false}
      lazyRouteViews={lazyRouteViews}
    />,
  );
}
