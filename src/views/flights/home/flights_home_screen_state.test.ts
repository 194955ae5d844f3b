/*
 * Tests the screen's state without drawing the form. One helper builds a state on in-memory stores
 * and stubs, and stubs for the actions under test write a short word to a shared list, so a test
 * can check what ran and in what order. The search controller inside is the real one except for
 * its search method, which only logs. Delayed work is collected instead of run, so a test decides
 * when the time has passed.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppFlags } from '../../../config/app_flags';
import { AppPreferences } from '../../../databases/app_preferences';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { MemoryKeyValueStore } from '../../../platform/stores/key_value_store';
import { MemorySecureStore } from '../../../platform/stores/secure_store';
import { FlightsHomeScreenState } from './flights_home_screen_state';

/**
 * Each call makes its own log, observables and stream, so two states in one test stay apart.
 * AppFlags is the exception: it is shared and has to be reset between tests.
 */
function stateWith(isEditSearch: boolean, online = true) {
  const calls: string[] = [];
  const preferences = new AppPreferences({
    openPreferences: () => new MemoryKeyValueStore({ countrycode: 'ZA' }),
    openSecure: async () => new MemorySecureStore(),
  });
  const offline = { isOnline: new ObservableValue(online), showStrip: new ObservableValue(false) };
  // Starts as true so that a tap which turns it off differs from one that never reached it: it
  // stays true offline and ends false online.
  const checkedBaggage = new ObservableValue(true);
  const editSearchStream = new Subject<boolean>();
  const timers: Array<() => void> = [];
  const state = new FlightsHomeScreenState(
    { isEditSearch, editSearchStream },
    { navigator: {} as never, mounted: true },
    {
      home: { checkForRemoteConfig: async () => void calls.push('update check') },
      offline,
      resetTimer: () => calls.push('reset timer'),
      checkedBaggage: () => checkedBaggage,
      writeSortItem: (value) => calls.push(`sort "${value}"`),
      // The delay is logged at once and the work is kept, so "wait 500" can be checked before the
      // navigation has happened.
      schedule: (work, ms) => {
        calls.push(`wait ${ms}`);
        timers.push(work);
      },
      preloadResults: () => undefined,
      pages: () => ({
        openCalendar: async () => undefined,
        openAutoSearch: async () => undefined,
        openResults: async () => calls.push('results'),
        resetToSearch: () => calls.push('reset to search'),
      }),
      search: {
        searches: () => ({
          getSearchModelList: async () => [],
          getRecentSearchModelList: async () => [],
          insertSearchModel: async () => 0,
          insertRecentSearchModel: async () => 0,
        }),
        inbox: () => ({ getNotificationModelList: async () => [] }),
        geolocator: {
          isLocationServiceEnabled: async () => false,
          checkPermission: async () => 'denied',
          requestPermission: async () => 'denied',
          getCurrentPosition: () => Promise.reject(new Error('off')),
        },
        preferences,
        // Work the controller wants to delay is dropped, so none of it can run late and add to the
        // log.
        schedule: () => undefined,
        reportScreen: (name) => calls.push(`screen "${name}"`),
        reportHome: (values) => calls.push(`home ${values.Domain}`),
      },
    },
  );
  const closes: boolean[] = [];
  editSearchStream.subscribe((value) => closes.push(value));
  // The state makes its controller in the constructor, so the method can be replaced only now, and
  // on this instance alone. A controller made after a disposal would search for real.
  vi.spyOn(state.searchController.value, 'searchFlightsOnclick').mockImplementation(async () => {
    calls.push('search');
  });
  return { state, calls, offline, checkedBaggage, closes, timers };
}

// These flags outlive a test. A promotion flag left on would make the dashboard test below pop at
// once instead of waiting.
afterEach(() => {
  AppFlags.searchFromPromotion = false;
  AppFlags.backToDashboard = false;
});

describe('set-up', () => {
  it('reports the form when set up, once, not when made: a drawing begun again makes the state twice', async () => {
    // The two states stand for a render that was thrown away and the one that was kept.
    const drawn = [stateWith(false), stateWith(false)];
    // The pause gives any work a constructor might have put off the time to show up in the log
    // before it is checked for being empty.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(drawn.map(({ calls }) => calls)).toEqual([[], []]);
    const { state, calls } = drawn[1];
    state.onInit();
    state.onInit();
    // The update check is filtered out because it runs on both onInit calls, while the two reports
    // must appear once. The wait is needed as the home report follows an asynchronous read of the
    // preferences; its ZA is the stored country code.
    await vi.waitFor(() =>
      expect(calls.filter((call) => !call.startsWith('update'))).toEqual(['screen "Flights"', 'home ZA']),
    );
    expect(drawn[0].calls).toEqual([]);
  });
});

describe('the search button', () => {
  it('offline: shows the strip and starts nothing', () => {
    const { state, calls, offline, checkedBaggage } = stateWith(false, false);
    state.onSearchTapped();
    expect([offline.showStrip.value, checkedBaggage.value, calls]).toEqual([true, true, []]);
  });

  it.each([
    ['the Flights tab', false, ['reset timer', 'search']],
    ['the edit panel', true, ['reset timer', 'sort ""', 'search']],
  ])(
    'online on %s: hides the strip, resets the countdown, turns checked bags off, then searches',
    (_name, edit, steps) => {
      const { state, calls, offline, checkedBaggage } = stateWith(edit);
      // Raised by hand, as if an earlier tap had been made offline, so that the tap has a strip to
      // take down.
      offline.showStrip.value = true;
      state.onSearchTapped();
      // The log is compared as a whole, so a step that is extra, absent or out of order fails the
      // test.
      expect([offline.showStrip.value, checkedBaggage.value, calls]).toEqual([false, false, steps]);
    },
  );
});

describe('back', () => {
  it('closes the edit panel through the results stream and nothing else', () => {
    const { state, closes, calls } = stateWith(true);
    const navigator = { pop: vi.fn(), pushNamedAndRemoveUntil: vi.fn() };
    state.backAction(navigator);
    expect([closes, calls, navigator.pop.mock.calls.length]).toEqual([[true], [], 0]);
  });

  it('returns at once to the promotion that opened the search', () => {
    AppFlags.searchFromPromotion = true;
    const { state } = stateWith(false);
    const navigator = { pop: vi.fn(), pushNamedAndRemoveUntil: vi.fn() };
    state.backAction(navigator);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('otherwise opens the dashboard alone 500 ms later', () => {
    const { state, calls, timers } = stateWith(false);
    const navigator = { pop: vi.fn(), pushNamedAndRemoveUntil: vi.fn(async () => undefined) };
    state.backAction(navigator);
    expect([calls, navigator.pushNamedAndRemoveUntil.mock.calls.length]).toEqual([['wait 500'], 0]);
    // Running the kept work stands for the 500 ms going by. It navigates because the context was
    // built with mounted set to true.
    timers[0]?.();
    expect(navigator.pushNamedAndRemoveUntil).toHaveBeenCalledWith('/dashboard', expect.any(Function));
  });
});

describe('trip tabs', () => {
  it('clears the validation banner when the tab changes', () => {
    const { state } = stateWith(false);
    const form = state.searchController.value;
    form.showValidationError.value = true;
    form.validationErrorMessage.value = 'Select a destination';
    // The form starts on tab 0, so 2 is a real change; the banner is cleared only when the index
    // differs.
    state.onTabTapped(2);
    expect([form.showValidationError.value, form.validationErrorMessage.value, form.tripType]).toEqual([
      false,
      '',
      'multicity',
    ]);
  });
});
