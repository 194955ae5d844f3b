/*
 * Checks what the static WebEngageAnalytics methods hand to their SDK, using a recorder in its
 * place. A table lists the keys and expected additions of each event, and one parametrised test
 * runs it. Further tests cover screen names, missing values and SDK errors, and the last one shows
 * that the Sojern wrapper sends nothing. The SDK sits in a static field shared by all tests, so a
 * test installs its replacement before calling an event and a hook restores the original
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { WebEngageSdk } from '../../platform/analytics/web_engage_sdk';
import { fareKeys, leadTravellerKeys, legTimeKeys, routeKeys } from '../analytics_key_groups';
import { recordingCollector, valuesFor } from '../analytics_test_support';
import { SojernAnalytics } from '../sojern/sojern_analytics';
import { WebEngageAnalytics } from './web_engage_analytics';

/**
 * The type of the class itself, not of an instance, because the events are static methods.
 */
type WE = typeof WebEngageAnalytics;
/**
 * What one event is given and what must come out. Keys are filled with placeholders of the form
 * 'v:' plus the key; the optional members describe expected values that differ from that pattern.
 */
interface Row {
  /**
   * Returns the promise of the event, so the test can await delivery directly.
   */
  call: (we: WE, values: Record<string, unknown>) => Promise<void>;
  keys: readonly string[];
  constants?: Record<string, string | boolean>;
  numbers?: Record<string, number>;
  /**
   * Maps an output key to the input key whose value it must carry.
   */
  copies?: Record<string, string>;
}

const contact = ['Locality', 'email', 'Surname', 'Booking_Id', 'first_name'];
/**
 * Leaves out User_Type, because some events take it from the caller and others add it as a
 * constant.
 */
const market4 = ['Currency', 'Domain', 'Language', 'Country'];
/**
 * Removed from the input because the first two are expected as copies and Total_Pax as a number.
 */
const bookedRoute = routeKeys.filter((key) => !['User_Currency', 'To_Country_Code', 'Total_Pax'].includes(key));

/**
 * Small differences between rows are deliberate parts of the check: Cars has no Currency, for
 * example, and Logged_Out uses User_Currency.
 */
const rows: Array<[string, Row]> = [
  [
    'Home',
    {
      call: (w, v) => w.trackHomeEvent(v as never),
      keys: ['User_Type', 'Domain', 'Currency', 'Language', 'Country', 'Locality', 'App_Type'],
    },
  ],
  [
    'Flights',
    {
      call: (w, v) => w.trackFlightsEvent(v as never),
      keys: ['Currency', 'Domain', 'Language', 'User_Type', 'Country', 'App_Type'],
    },
  ],
  ['Hotels', { call: (w, v) => w.trackHotelsEvent(v as never), keys: ['Currency', 'Domain', 'Language', 'User_Type'] }],
  ['Cars', { call: (w, v) => w.trackCarsEvent(v as never), keys: ['Domain', 'Language', 'User_Type'] }],
  ['Bus', { call: (w, v) => w.trackBusesEvent(v as never), keys: ['Currency', 'Domain', 'Language', 'User_Type'] }],
  ['My_Trips', { call: (w, v) => w.trackMyTripsEvent(v as never), keys: [...market4, 'User_Type'] }],
  [
    'Profile',
    {
      // The four flags are expected as false although the call doesn't supply them, so they must
      // come from the method.
      call: (w, v) => w.trackProfileEvent(v as never),
      keys: [...market4, 'User_Type'],
      constants: { My_Travellers: false, My_Card: false, Call_Assistance: false, Sign_Out: false },
    },
  ],
  ['Support', { call: (w, v) => w.trackSupportEvent(v as never), keys: ['User_Type', ...market4] }],
  ['Explore', { call: (w, v) => w.trackExploreEvent(v as never), keys: [...market4, 'User_Type'] }],
  ['Deals', { call: (w, v) => w.trackDealsEvent(v as never), keys: [...market4, 'User_Type', 'Locality'] }],
  [
    'Logged_In',
    {
      // The concat call merely joins two key lists. User_Type is not supplied and has to be added
      // by the method.
      call: (w, v) => w.trackLoggedInEvent(v as never),
      keys: [...market4, 'Login_Type', 'user_id', 'we_first_name', 'we_last_name', 'we_birth_date', 'we_gender'].concat(
        ['we_email', 'we_phone', 'Locality', 'App_Type'],
      ),
      constants: { User_Type: 'Logged in' },
    },
  ],
  [
    'Logged_Out',
    {
      // App_Type is a constant for this event, whereas Home, Flights, Logged_In and Signup take it
      // from the caller.
      call: (w, v) => w.trackLoggedOutEvent(v as never),
      keys: ['User_Currency', 'Domain', 'Language', 'Country', 'Locality'],
      constants: { App_Type: 'Android' },
    },
  ],
  [
    'Signup',
    {
      call: (w, v) => w.trackSignupEvent(v as never),
      keys: [
        'Signup_Type',
        'Currency',
        'Domain',
        'Language',
        'user_id',
        'first_name',
        'last_name',
        'email',
        'App_Type',
      ],
    },
  ],
  ['Upgrade', { call: (w, v) => w.trackUpgradeEvent(v as never), keys: ['email', 'screen', 'usertype'] }],
  [
    'Upgrade_fail',
    {
      call: (w, v) => w.trackUpgradeFailEvent(v as never),
      keys: ['email', 'firstname', 'lastname', 'payment_gateway', 'upgrade_fail_info', 'paymen_ref'],
    },
  ],
  [
    'QXplus',
    {
      call: (w, v) => w.trackQxPlusEvent(v as never),
      keys: ['email', 'firstname', 'lastname', 'payment_gateway', 'paymen_ref'],
    },
  ],
  [
    'QXPlus_Payment_Success',
    { call: (w, v) => w.trackQXPlusPaymentSuccessEvent(v as never), keys: ['email', 'screen', 'usertype'] },
  ],
  ['QXPlus_Already_Subscribed', { call: (w, v) => w.trackQXPlusAlreadySubscribedEvent(v as never), keys: ['email'] }],
  [
    'Edit_Passenger',
    {
      call: (w, v) => w.trackEditPassengerEvent(v as never),
      keys: [...market4, ...contact],
      constants: { User_Type: 'Guest' },
    },
  ],
  [
    'Edit_Passenger_Success',
    {
      // Placed after the spread and typed as a number, so the row also shows that Fare_Diff isn't
      // turned into text.
      call: (w, v) => w.trackEditPassengerSUCCESSEvent({ ...v, Fare_Diff: 120 } as never),
      keys: [...market4, ...contact, 'Details', 'Payment'],
      constants: { User_Type: 'Logged in' },
      numbers: { Fare_Diff: 120 },
    },
  ],
  [
    'Cancel_Now',
    {
      call: (w, v) => w.trackCancelBookingEvent(v as never),
      keys: [...market4, ...contact],
      constants: { User_Type: 'Guest' },
    },
  ],
  [
    'Change_Date',
    {
      // A negative difference must arrive unchanged, with its sign.
      call: (w, v) => w.trackChangeDateBookingEvent({ ...v, Fare_Diff: -40 } as never),
      keys: [...market4, ...contact, 'Payment'],
      constants: { User_Type: 'Logged in' },
      numbers: { Fare_Diff: -40 },
    },
  ],
  [
    'Search_Booking',
    {
      call: (w, v) => w.trackSearchBookingEvent(v as never),
      keys: [...market4, 'User_Type', 'Locality', 'email', 'Surname', 'Booking_Id'],
    },
  ],
  [
    'Flight_BookingSuccess',
    {
      // Total_Pax goes in as 3 and must come out as the number 3. The two copies are not supplied:
      // To_Country_Code, for instance, is expected to hold 'v:To_City_Code'.
      call: (w, v) => w.trackFlightBookingSuccessEvent({ ...v, Total_Pax: 3 } as never),
      keys: [
        'User_Type',
        'Currency',
        'Domain',
        ...bookedRoute,
        ...legTimeKeys,
        ...leadTravellerKeys,
        ...fareKeys,
        'Start_date',
        'AirlineCode',
        'AirlineName',
        'PG_Name',
        'online_checkin',
        'Travel_Insurance',
        'Medical_Cancellation',
        'Whatapp_Optin',
        'Seats',
      ],
      constants: { Coupon: '' },
      numbers: { Total_Pax: 3 },
      copies: { User_Currency: 'Currency', To_Country_Code: 'To_City_Code' },
    },
  ],
];

/**
 * Read while the file loads, before any test has replaced the field.
 */
const original = WebEngageAnalytics.webEngage;
afterEach(() => {
  WebEngageAnalytics.webEngage = original;
});

/**
 * Must be called before the event under test, since it swaps the SDK that the static methods use.
 */
function recordingSdk() {
  const recording = recordingCollector('webengage');
  WebEngageAnalytics.webEngage = new WebEngageSdk(recording.collector);
  return recording;
}

describe('WebEngageAnalytics', () => {
  it.each(rows)('%s reaches the SDK with exactly its keys', async (name, row) => {
    const recording = recordingSdk();
    await row.call(WebEngageAnalytics, valuesFor(row.keys));
    // Later spreads win, so a constant or number would replace a placeholder under the same key.
    const expected: Record<string, unknown> = { ...valuesFor(row.keys), ...row.constants, ...row.numbers };
    for (const [key, from] of Object.entries(row.copies ?? {})) expected[key] = `v:${from}`;
    // The list must hold exactly one entry, which also rules out an event being sent twice.
    expect(await recording.events()).toEqual([{ kind: 'event', name, values: expected, at: expect.any(Number) }]);
  });

  it('reports screens, and sends a missing value without a value', async () => {
    const recording = recordingSdk();
    await WebEngageAnalytics.trackScreenName('FlightsResults');
    // Only email is given. The other keys of the event must still be present, with null, so a
    // missing value remains visible to the receiver.
    await WebEngageAnalytics.trackSearchBookingEvent({ email: 'a@b.c' } as never);
    // Relies on the recorder keeping the order of the two calls.
    const [screen, search] = await recording.events();
    expect(screen).toMatchObject({ kind: 'screen', name: 'FlightsResults' });
    expect(search.values).toMatchObject({ email: 'a@b.c', Surname: null, Booking_Id: null });
  });

  it('lets an SDK error through to the caller of a waiting event', async () => {
    // A plain object with the two methods is enough here; no collector takes part, as the call
    // fails at the SDK.
    WebEngageAnalytics.webEngage = {
      trackEvent: () => Promise.reject(new Error('sdk down')),
      trackScreen: () => Promise.resolve(),
    };
    // Passes only if the method returns or awaits the SDK's promise; a swallowed error would
    // resolve instead.
    await expect(WebEngageAnalytics.trackProfileEvent({} as never)).rejects.toThrow('sdk down');
  });
});

describe('SojernAnalytics', () => {
  it('completes without reaching any SDK or the network', async () => {
    const recording = recordingSdk();
    const fetchSpy = globalThis.fetch;
    let fetched = false;
    // Notes any call and rejects, so an attempted request would be detected without leaving the
    // process.
    globalThis.fetch = () => {
      fetched = true;
      return Promise.reject(new Error('no network'));
    };
    try {
      // Two unrelated argument types are passed because the method accepts any number of values of
      // any kind.
      await SojernAnalytics.trackSojernHomeEvent({ page: 'home' }, 'JNB');
    } finally {
      // In a finally block so that a failing call can't leave the replaced fetch behind for other
      // tests.
      globalThis.fetch = fetchSpy;
    }
    expect(fetched).toBe(false);
    expect(await recording.events()).toEqual([]);
  });
});
