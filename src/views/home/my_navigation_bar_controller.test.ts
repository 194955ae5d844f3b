/*
 * Checks the tab labels for each market and the events MyNavigationBarController sends when a tab
 * is tapped. The shell helper builds a controller on fake preferences, home state and trackers,
 * which write every event into shared arrays. As a tap does not wait for its report, the tests let
 * pending promises finish before they look at what was sent.
 */
import { describe, expect, it } from 'vitest';

import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { MyNavigationBarController, tabLabels } from './my_navigation_bar_controller';

describe('tabLabels', () => {
  // Covers the letter case of the market and an empty market, which falls to Deals.
  it.each([
    ['ZA', 'Wallet'],
    ['za', 'Wallet'],
    ['Za', 'Wallet'],
    ['ng', 'Deals'],
    ['', 'Deals'],
  ])('market %j has the fourth tab %s', (market, fourth) => {
    expect(tabLabels(market)).toEqual(['Home', 'Trips', 'Search', fourth, 'More']);
  });
});

/**
 * The fake reads resolve at once, so their whole chain of awaits has run by the time this timer
 * fires.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Names and values are pushed together, so sent[i] and values[i] belong to the same event. Each
 * call makes fresh arrays and a fresh controller.
 */
function shell(loggedIn = false) {
  const sent: string[] = [];
  const values: unknown[] = [];
  const record = (name: string) => (v: unknown) => {
    sent.push(name);
    values.push(v);
  };
  // These are async, yet their bodies run up to the end as soon as they are called, so the
  // recorded order is the order of the calls.
  const engagement = {
    trackExploreEvent: async (v: unknown) => record('webengage Explore')(v),
    trackMyTripsEvent: async (v: unknown) => record('webengage My_Trips')(v),
    trackSupportEvent: async (v: unknown) => record('webengage Support')(v),
    trackProfileEvent: async (v: unknown) => record('webengage Profile')(v),
  };
  const automation = {
    trackExploreEvent: record('iterable Explore'),
    trackMyTripsEvent: record('iterable MyTrips'),
    trackSupportEvent: record('iterable Support'),
    trackProfileEvent: record('iterable Profile'),
  };
  const controller = new MyNavigationBarController(
    { navigator: new NavigatorState({ initialRoute: pageRoute(() => null) }) },
    {
      preferences: () => ({
        getLoggedIn: async () => loggedIn,
        getCurrencyName: async () => 'NGN',
        getCountryCode: async () => 'ng',
        getLang: async () => 'EN',
        getCountryName: async () => 'Nigeria',
      }),
      // Takes the place of the shared HomeScreenController, so no test touches that instance.
      home: () => ({
        marketNotifier: new ObservableValue('ng'),
        fetchRemoteConfigQXPlusData: async () => undefined,
        pullDataFromPreferenceAndRefresh: async () => undefined,
        checkForRemoteConfig: async () => undefined,
      }),
      events: { engagement, automation: () => automation },
    },
  );
  return { controller, sent, values };
}

describe('MyNavigationBarController', () => {
  // The order within a pair is part of the check: tabs 0 and 1 report to engagement first, tabs 2
  // and 4 to automation first. Tab 3 sends nothing.
  it.each<[number, string[]]>([
    [0, ['webengage Explore', 'iterable Explore']],
    [1, ['webengage My_Trips', 'iterable MyTrips']],
    [2, ['iterable Support', 'webengage Support']],
    [3, []],
    [4, ['iterable Profile', 'webengage Profile']],
  ])('a tap on tab %i sends %j', async (index, events) => {
    const { controller, sent } = shell();
    controller.onItemTapped(index);
    await settled();
    expect(controller.selectedIndex.value).toBe(index);
    expect(sent).toEqual(events);
  });

  it('sends the stored market and the user type with every event', async () => {
    const { controller, values } = shell(true);
    // Sets the tab directly instead of through onItemTapped, which returns no promise to wait for
    // and would send a second pair of events.
    controller.selectedIndex.value = 4;
    await controller.webEngageLaunchClick();
    expect(values).toEqual([
      { User_Type: 'Logged in', Domain: 'ng', Currency: 'NGN', Language: 'EN', Country: 'Nigeria' },
      { User_Type: 'Logged in', Domain: 'ng', Currency: 'NGN', Language: 'EN', Country: 'Nigeria' },
    ]);
  });

  // Both taps set the index before either chain of reads ends. Each report then finds tab 4, so
  // the profile pair is sent twice and nothing is sent for tab 1.
  it('reports the tab selected when the reads complete, so two quick taps report the last', async () => {
    const { controller, sent } = shell();
    controller.onItemTapped(1);
    controller.onItemTapped(4);
    await settled();
    expect(sent).toEqual(['iterable Profile', 'webengage Profile', 'iterable Profile', 'webengage Profile']);
  });

  it('switches to the signed-in pages once the login state arrives', async () => {
    const { controller } = shell(true);
    // isLoggedIn starts as false and changes only after the stored state is read, hence the wait.
    controller.onInit();
    await settled();
    expect(controller.isLoggedIn.value).toBe(true);
  });
});
