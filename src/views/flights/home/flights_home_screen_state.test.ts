import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppFlags } from '../../../config/app_flags';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { FlightsHomeScreenState } from './flights_home_screen_state';

function stateWith(isEditSearch: boolean, online = true) {
  const calls: string[] = [];
  const offline = { isOnline: new ObservableValue(online), showStrip: new ObservableValue(false) };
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
      schedule: (work, ms) => {
        calls.push(`wait ${ms}`);
        timers.push(work);
      },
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
        schedule: () => undefined,
        reportScreen: () => undefined,
        reportHome: () => undefined,
      },
    },
  );
  const closes: boolean[] = [];
  editSearchStream.subscribe((value) => closes.push(value));
  vi.spyOn(state.searchController.value, 'searchFlightsOnclick').mockImplementation(async () => {
    calls.push('search');
  });
  return { state, calls, offline, checkedBaggage, closes, timers };
}

afterEach(() => {
  AppFlags.searchFromPromotion = false;
  AppFlags.backToDashboard = false;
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
      offline.showStrip.value = true;
      state.onSearchTapped();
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
    state.onTabTapped(2);
    expect([form.showValidationError.value, form.validationErrorMessage.value, form.tripType]).toEqual([
      false,
      '',
      'multicity',
    ]);
  });
});
