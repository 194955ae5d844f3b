/*
 * Checks what FirebaseAnalyticsApp hands to its SDK. A table holds one row per event, and a single
 * parameterised test feeds each row's values through its method and compares the recorded event
 * with the expected map. Two further tests cover missing values and whether a method waits for the
 * SDK or passes its error on. The SDK instance is static and shared, so each test installs its own
 * and afterEach puts the first one back.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { ProductAnalytics } from '../../platform/analytics/product_analytics';
import {
  chosenFlightKeys,
  fareKeys,
  leadTravellerKeys,
  legTimeKeys,
  marketKeys,
  routeKeys,
} from '../analytics_key_groups';
import { recordingCollector, valuesFor } from '../analytics_test_support';
import { FirebaseAnalyticsApp } from './firebase_analytics_app';

type App = typeof FirebaseAnalyticsApp;
/**
 * The keys are given to the method and expected back with their own values. The constants are
 * expected although the caller never passes them. The copies map a sent key to the key whose value
 * it must repeat.
 */
interface Row {
  call: (app: App, values: Record<string, unknown>) => Promise<void>;
  keys: readonly string[];
  constants?: Record<string, string>;
  copies?: Record<string, string>;
}

/**
 * "User_Currency" is taken out for events where the caller does not supply it: the sold-out event
 * leaves it out altogether, and the booking events fill it from "Currency".
 */
const routeNoUserCurrency = routeKeys.filter((key) => key !== 'User_Currency');
const routeNoCopies = routeNoUserCurrency.filter((key) => key !== 'To_Country_Code');
/**
 * Rows that need another check-in answer write "online_checkin" after spreading this, since the
 * later entry wins: the result is then "No", "Yes", "Yes".
 */
const yes = { online_checkin: 'Yes', Travel_Insurance: 'Yes', Medical_Cancellation: 'Yes' };
const flown = [...routeKeys, ...legTimeKeys, ...chosenFlightKeys, ...fareKeys];

/**
 * The "as never" casts let generated values pass any parameter type, so the compiler does not
 * check the keys in this table. The comparison in the test does that instead.
 */
const rows: Array<[string, Row]> = [
  ['Home', { call: (f, v) => f.trackHomeEvent(v as never), keys: marketKeys }],
  ['Flights', { call: (f, v) => f.trackFlightsEvent(v as never), keys: marketKeys }],
  ['Hotels', { call: (f, v) => f.trackHotelsEvent(v as never), keys: marketKeys }],
  ['Cars', { call: (f, v) => f.trackCarsEvent(v as never), keys: marketKeys }],
  ['Bus', { call: (f, v) => f.trackBusesEvent(v as never), keys: marketKeys }],
  ['My_Trips', { call: (f, v) => f.trackMyTripsEvent(v as never), keys: marketKeys }],
  [
    'Logged_In',
    {
      // The profile keys are listed like the others because this row supplies all of them; the
      // case where they are missing has its own test below.
      call: (f, v) => f.trackLoggedInEvent(v as never),
      keys: [
        'Currency',
        'Domain',
        'language',
        'country',
        'Login_Type',
        'user_id',
        'we_first_name',
        'we_last_name',
        'we_birth_date',
        'we_gender',
        'we_email',
        'we_phone',
      ],
      constants: { User_Type: 'Logged in' },
    },
  ],
  [
    'Signup',
    {
      call: (f, v) => f.trackSignupEvent(v as never),
      keys: ['Signup_Type', 'Currency', 'Domain', 'language', 'user_id', 'first_name', 'last_name', 'email'],
    },
  ],
  [
    'Flight_Search',
    {
      call: (f, v) => f.trackFlightSearchEvent(v as never),
      keys: ['User_Type', 'Domain', 'country', ...routeKeys],
      constants: { language: 'EN' },
    },
  ],
  [
    'Flight_Selected',
    {
      call: (f, v) => f.trackFlightSelectedEvent(v as never),
      keys: [...flown, 'Price_before_discount', 'Domain', 'language', 'country'],
      constants: { Category: 'Flights' },
    },
  ],
  [
    'Flight_Summary',
    {
      call: (f, v) => f.trackFlightSummaryEvent(v as never),
      keys: [
        ...flown,
        ...leadTravellerKeys,
        'Price_before_discount',
        'Price_After_Discount',
        'birthDate',
        'gender',
        'email',
        'Domain',
        'language',
        'country',
      ],
      constants: { Category: 'flights', ...yes },
    },
  ],
  [
    'Flight_Soldout',
    {
      // The expected answers for the last three constants are lower case here, unlike the other
      // flight rows, so the shared "yes" object cannot be used.
      call: (f, v) => f.trackFlightSoldoutEvent(v as never),
      keys: [
        'User_Type',
        'Currency',
        'Domain',
        ...routeNoUserCurrency,
        ...legTimeKeys,
        ...leadTravellerKeys,
        ...fareKeys,
        'Start_date',
        'AirlineCode',
        'AirlineName',
      ],
      constants: {
        Baggagechecked: 'No',
        Coupon: 'No',
        online_checkin: 'no',
        Travel_Insurance: 'yes',
        Medical_Cancellation: 'yes',
      },
    },
  ],
  [
    'Flight_Traveller',
    {
      call: (f, v) => f.trackFlightTravellersEvent(v as never),
      keys: [...flown, ...leadTravellerKeys, 'birthDate', 'gender', 'email', 'Domain', 'language', 'country'],
    },
  ],
  [
    'Flight_PG',
    {
      // Three of the sent keys come from the key list alone, so the row passes only five values
      // and still expects eight.
      call: (f, v) => f.trackFlightPGEvent(v as never),
      keys: ['PGName', 'Card_Type', 'Payment_Name', 'Payment_Option_Name', 'Payment_Method_name'],
      constants: { Coupon_Code: '', Processing_Fee: '0', Coupon_Applied: '' },
    },
  ],
  [
    'Flight_BookingFail',
    {
      call: (f, v) => f.trackFlightBookingFailedEvent(v as never),
      keys: [
        'User_Type',
        'Currency',
        'Domain',
        ...routeNoUserCurrency,
        ...legTimeKeys,
        ...leadTravellerKeys,
        ...fareKeys,
        'Start_date',
        'AirlineCode',
        'AirlineName',
      ],
      constants: { Coupon: 'No', ...yes, online_checkin: 'No' },
      copies: { User_Currency: 'Currency' },
    },
  ],
  [
    'Flight_BookingSuccess',
    {
      // The new-user flag is a boolean and not an event key, so it is added to the call instead of
      // the keys. It must come out as "New_User" with the text "Yes".
      call: (f, v) => f.trackFlightBookingSuccessEvent({ ...v, isNewUser: true } as never),
      keys: [
        'User_Type',
        'Currency',
        'Domain',
        ...routeNoCopies,
        ...legTimeKeys,
        ...leadTravellerKeys,
        ...fareKeys,
        'Start_date',
        'AirlineCode',
        'AirlineName',
        'Baggagechecked',
        'Coupon',
        'PGName',
      ],
      constants: { ...yes, online_checkin: 'No', Whatapp_Optin: 'No', New_User: 'Yes' },
      copies: { User_Currency: 'Currency', To_Country_Code: 'To_City_Code' },
    },
  ],
];

/**
 * Read before any test replaces it. The read itself makes the wrapper create and keep its default
 * instance.
 */
const original = FirebaseAnalyticsApp.analytics;
afterEach(() => {
  FirebaseAnalyticsApp.analytics = original;
});

describe('FirebaseAnalyticsApp', () => {
  it.each(rows)('%s reaches the SDK with exactly its keys, all texts', async (name, row) => {
    const recording = recordingCollector('firebase');
    FirebaseAnalyticsApp.analytics = new ProductAnalytics(recording.collector);
    await row.call(FirebaseAnalyticsApp, valuesFor(row.keys));
    const expected: Record<string, string> = { ...valuesFor(row.keys), ...row.constants };
    // Generated values have the form "v:" plus their key. The copy from "To_City_Code" to
    // "To_Country_Code" is thus expected as "v:To_City_Code", which shows where the value came
    // from.
    for (const [key, from] of Object.entries(row.copies ?? {})) expected[key] = `v:${from}`;
    // Comparing the whole list also catches a second event or an unexpected key with a value. The
    // time varies from run to run, so only its type is checked.
    expect(await recording.events()).toEqual([{ kind: 'event', name, values: expected, at: expect.any(Number) }]);
  });

  it('sends a value the caller lacks as the empty text, never without the key', async () => {
    const recording = recordingCollector('firebase');
    FirebaseAnalyticsApp.analytics = new ProductAnalytics(recording.collector);
    await FirebaseAnalyticsApp.trackLoggedInEvent({ user_id: '9' } as never);
    // The other half of the new-user case: false must give "No". The city code is the only route
    // value supplied, so its copy is filled while the country name is empty.
    await FirebaseAnalyticsApp.trackFlightBookingSuccessEvent({ To_City_Code: 'CPT', isNewUser: false } as never);
    const [loggedIn, booked] = await recording.events();
    expect(loggedIn.values).toMatchObject({ we_birth_date: '', we_phone: '', user_id: '9' });
    expect(booked.values).toMatchObject({
      To_Country_Name: '',
      To_City_Code: 'CPT',
      To_Country_Code: 'CPT',
      New_User: 'No',
    });
  });

  it('waits for the SDK except on the tile events, and passes an SDK error on', async () => {
    // A promise that never settles makes waiting visible: a method that awaits the SDK stays
    // pending, and one that does not still completes.
    const never = new Promise<void>(() => undefined);
    FirebaseAnalyticsApp.analytics = { logEvent: () => never };
    const market = valuesFor(marketKeys) as never;
    await expect(FirebaseAnalyticsApp.trackHotelsEvent(market)).resolves.toBeUndefined();
    const home = FirebaseAnalyticsApp.trackHomeEvent(market);
    // If the home event did not wait, its "done" would win at once. The 10 ms timer wins only
    // because the event is still pending.
    expect(await Promise.race([home.then(() => 'done'), new Promise((r) => setTimeout(() => r('waiting'), 10))])).toBe(
      'waiting',
    );
    // The rejection has to come through with its own message, which shows that the wrapper neither
    // swallows nor replaces it.
    FirebaseAnalyticsApp.analytics = { logEvent: () => Promise.reject(new Error('sdk down')) };
    await expect(FirebaseAnalyticsApp.trackHomeEvent(market)).rejects.toThrow('sdk down');
  });
});
