/*
 * Checks what AppsflyerAnalytics sends by running it against an in-memory collector and comparing
 * event names, order and values. A table of rows describes the tracking methods: which call to
 * make, which events must follow, and which values come from the caller or from the method itself.
 * The caller's values are marked with their own key names, so a value under the wrong key fails
 * the comparison. Tracking calls give nothing to wait for, so a test lets pending work settle
 * before it reads the events. Separate tests cover the trip-mode twin, the first-time events,
 * absent values and a failing host.
 */
import { describe, expect, it, vi } from 'vitest';

import { AppsFlyerSdk } from '../../platform/analytics/appsflyer_sdk';
import { AnalyticsHostChannel, NativeAnalyticsHost } from '../../platform/analytics/native_analytics_host';
import { logger } from '../../utils/new_relic_logger';
import {
  chosenFlightKeys,
  fareKeys,
  leadTravellerKeys,
  legTimeKeys,
  marketKeys,
  routeKeys,
} from '../analytics_key_groups';
import { recordingCollector, valuesFor } from '../analytics_test_support';
import { AppsflyerAnalytics } from './appsflyer_analytics';

/**
 * In-memory preferences for the first-time events. The getters read flags at call time, so once a
 * setter has run, the next read answers false. They are mocks so that a test can count the calls.
 */
function firstTimeFlags(first: boolean) {
  const flags = { search: first, booking: first };
  return {
    flags,
    getIsFlightsFirstSearch: vi.fn(async () => flags.search),
    setIsFlightsFirstSearch: vi.fn(() => void (flags.search = false)),
    getIsFlightsFirstBookingSuccess: vi.fn(async () => flags.booking),
    setIsFlightsFirstBookingSuccess: vi.fn(() => void (flags.booking = false)),
  };
}

/**
 * Each call builds its own collector, SDK, channel and preferences, so no events or flags pass
 * between tests. With first left false, the first-time events stay out of the recorded list.
 */
function setUp(first = false) {
  const recording = recordingCollector('appsflyer');
  const sdk = new AppsFlyerSdk(recording.collector);
  const channel = new AnalyticsHostChannel('test/native_helper', new NativeAnalyticsHost(() => sdk));
  const preferences = firstTimeFlags(first);
  const analytics = new AppsflyerAnalytics({ channel, preferences });
  return { recording, analytics, preferences };
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * the flag reads and sends started by a tracking call can finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Values are plain string records here, while the methods want exact key sets; that is why the
 * rows cast them with "as never".
 */
type Call = (analytics: AppsflyerAnalytics, values: Record<string, string>) => void;
/**
 * Names stand in the order of sending. Keys lists only what the caller supplies, each expected as
 * "v:" and its name; what the method puts in itself belongs in constants or copies.
 */
interface Row {
  call: Call;
  names: string[];
  keys: readonly string[];
  constants?: Record<string, string>;
  /** Keys the method fills from another key's value. */
  copies?: Record<string, string>;
}

/**
 * Trip_Mode is left out because the table test sends a real mode, "Domestic", instead of
 * "v:Trip_Mode", and adds it to the expected values itself.
 */
const route = routeKeys.filter((key) => key !== 'Trip_Mode');
/**
 * For the booking success, which fills User_Currency from Currency: listing it as a caller's key
 * would expect "v:User_Currency".
 */
const routeNoUserCurrency = route.filter((key) => key !== 'User_Currency');
const yesExtras = { Travel_Insurance: 'Yes', Medical_Cancellation: 'Yes' };
const stay = [
  'Check_In_Date',
  'Check_Out_Date',
  'Stay_Length',
  'No_of_Rooms',
  'Total_Guests',
  'No_Of_Adults',
  'No_Of_Children',
];
/**
 * Unlike stay, this has no Stay_Length or No_of_Rooms, so the payment and booking events that use
 * it must not carry them.
 */
const hotelStay = [
  'language',
  'Domain',
  'isQXPlus',
  'Check_In_Date',
  'Check_Out_Date',
  'Total_Guests',
  'No_Of_Adults',
  'No_Of_Children',
  'Hotel_City',
  'Hotel_Country',
];

// Flight rows carry the trip mode "Domestic", so their twin is the "D" event.
const rows: Array<[string, Row]> = [
  ['Home', { call: (a, v) => a.trackHomeEvent(v as never), names: ['Home'], keys: marketKeys }],
  ['Flights', { call: (a, v) => a.trackFlightsEvent(v as never), names: ['Flights'], keys: marketKeys }],
  ['Hotels', { call: (a, v) => a.trackHotelsEvent(v as never), names: ['Hotels'], keys: marketKeys }],
  ['Cars', { call: (a, v) => a.trackCarsEvent(v as never), names: ['Cars'], keys: marketKeys }],
  ['Bus', { call: (a, v) => a.trackBusesEvent(v as never), names: ['Bus'], keys: marketKeys }],
  ['My_Trips', { call: (a, v) => a.trackMyTripsEvent(v as never), names: ['My_Trips'], keys: marketKeys }],
  [
    'Logged_In',
    {
      // User_Type is a constant here, so the caller does not supply it.
      call: (a, v) => a.trackLoggedInEvent(v as never),
      names: ['Logged_In'],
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
    'Logged_Out',
    {
      // The currency goes under User_Currency here, not under Currency as at login, and there is
      // no User_Type.
      call: (a, v) => a.trackLoggedOutEvent(v as never),
      names: ['Logged_Out'],
      keys: ['User_Currency', 'Domain', 'language', 'country'],
    },
  ],
  [
    'Signup',
    {
      call: (a, v) => a.trackSignupEvent(v as never),
      names: ['Signup'],
      keys: ['Signup_Type', 'Currency', 'Domain', 'language', 'user_id', 'first_name', 'last_name', 'email'],
    },
  ],
  [
    'Flight_Search',
    {
      // The route keys include Trip_Type, so the table test also expects Trip_Mode "Domestic", and
      // with it the twin DFlight_Search.
      call: (a, v) => a.trackFlightSearchEvent(v as never),
      names: ['Flight_Search', 'DFlight_Search'],
      keys: ['User_Type', 'Domain', 'country', ...route],
      constants: { language: 'EN' },
    },
  ],
  [
    'Flight_Selected',
    {
      call: (a, v) => a.trackFlightSelectedEvent(v as never),
      names: ['Flight_Selected', 'DFlight_Selected'],
      keys: [
        ...route,
        ...legTimeKeys,
        ...chosenFlightKeys,
        ...fareKeys,
        'Price_before_discount',
        'Domain',
        'language',
        'country',
      ],
    },
  ],
  [
    'Flight_Summary',
    {
      call: (a, v) => a.trackFlightSummaryEvent(v as never),
      names: ['Flight_Summary', 'DFlight_Summary'],
      keys: [
        ...route,
        ...legTimeKeys,
        ...chosenFlightKeys,
        ...fareKeys,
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
      constants: { online_checkin: 'Yes', ...yesExtras },
    },
  ],
  [
    'Flight_Soldout',
    {
      // online_checkin is "No" here but "Yes" in the summary event, so this constant cannot move
      // into yesExtras.
      call: (a, v) => a.trackFlightSoldoutEvent(v as never),
      names: ['Flight_Soldout', 'DFlight_Soldout'],
      keys: [
        'User_Type',
        'Currency',
        'Domain',
        ...route,
        ...legTimeKeys,
        ...leadTravellerKeys,
        ...fareKeys,
        'Start_date',
        'AirlineCode',
        'AirlineName',
      ],
      constants: { Baggagechecked: 'No', Coupon: 'No', online_checkin: 'No', ...yesExtras },
    },
  ],
  [
    'Flight_Traveller',
    {
      call: (a, v) => a.trackFlightTravellersEvent(v as never),
      names: ['Flight_Traveller', 'DFlight_Traveller'],
      keys: [
        ...route,
        ...legTimeKeys,
        ...chosenFlightKeys,
        ...fareKeys,
        ...leadTravellerKeys,
        'birthDate',
        'gender',
        'email',
        'Domain',
        'language',
        'country',
      ],
    },
  ],
  [
    'Flight_PG',
    {
      // The trip mode is a separate argument here. The values still say "Domestic", so the twin
      // IFlight_PG shows that the argument decides, and Trip_Mode itself must not appear in the
      // event.
      call: (a, v) => a.trackFlightPGEvent(v as never, 'International'),
      names: ['Flight_PG', 'IFlight_PG'],
      keys: ['PGName', 'Card_Type', 'Payment_Name', 'Payment_Option_Name', 'Payment_Method_name', 'Booking_Id'],
      constants: { Coupon_Code: '', Processing_Fee: '0', Coupon_Applied: 'No' },
    },
  ],
  [
    'Flight_PaymentFail',
    {
      // Coupon comes from the caller here, while the booking failure below sends the constant
      // "No". The leg times are not part of this event.
      call: (a, v) => a.trackFlightPaymentFailedEvent(v as never),
      names: ['Flight_PaymentFail', 'DFlight_PaymentFail'],
      keys: [
        'User_Type',
        'Currency',
        'Domain',
        ...route,
        ...leadTravellerKeys,
        ...fareKeys,
        'Start_date',
        'AirlineCode',
        'AirlineName',
        'Coupon',
        'PGName',
        'Error_Code',
        'correlationId',
        'Transaction ID',
      ],
      constants: { Baggagechecked: 'No', online_checkin: 'No', ...yesExtras },
    },
  ],
  [
    'Flight_BookingFail',
    {
      // Baggagechecked is in neither keys nor constants, so the event fails the test if it carries
      // one.
      call: (a, v) => a.trackFlightBookingFailedEvent(v as never),
      names: ['Flight_BookingFail', 'DFlight_BookingFail'],
      keys: [
        'User_Type',
        'Currency',
        'Domain',
        ...route,
        ...legTimeKeys,
        ...leadTravellerKeys,
        ...fareKeys,
        'Start_date',
        'AirlineCode',
        'AirlineName',
        'Transaction ID',
      ],
      constants: { Coupon: 'No', online_checkin: 'No', ...yesExtras },
    },
  ],
  [
    'Flight_BookingSuccess',
    {
      // The one call sends three events with equal values, PURCHASE last. User_Currency is
      // expected as "v:Currency", because the method copies it.
      call: (a, v) => a.trackFlightBookingSuccessEvent(v as never),
      names: ['Flight_BookingSuccess', 'DFlight_BookingSuccess', 'PURCHASE'],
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
        'Baggagechecked',
        'Coupon',
        'PGName',
        'Transaction ID',
      ],
      constants: { online_checkin: 'No', Whatapp_Optin: 'No', ...yesExtras },
      copies: { User_Currency: 'Currency' },
    },
  ],
  [
    'Hotel_Search',
    {
      call: (a, v) => a.trackHotelSearchEvent(v as never),
      names: ['Hotel_Search'],
      keys: ['language', 'Domain', 'Destination', 'isQXPlus', ...stay, 'Currency'],
      constants: { User_Type: 'Guest' },
    },
  ],
  [
    'Hotel_Destination',
    {
      call: (a, v) => a.trackHotelDestinationEvent(v as never),
      names: ['Hotel_Destination'],
      keys: ['language', 'Domain', 'Destination', 'isQXPlus'],
    },
  ],
  [
    'Hotel_SRP',
    {
      // The language constant is "en_us" here and "en_US" in the summary below; the comparison is
      // case-sensitive, so the two must stay apart.
      call: (a, v) => a.trackHotelSRPEvent(v as never),
      names: ['Hotel_SRP'],
      keys: ['Domain', 'Destination', 'isQXPlus', ...stay, 'Total_Number_Of_Hotels', 'Lowest_Price'],
      constants: { language: 'en_us' },
    },
  ],
  [
    'Hotel_Summary',
    {
      call: (a, v) => a.trackHotelSummaryEvent(v as never),
      names: ['Hotel_Summary'],
      keys: [
        'Domain',
        'Price',
        'Hotel_Code',
        'Hotel_Name',
        'isQXPlus',
        ...stay,
        'Hotel_City',
        'Hotel_Country',
        'Star_Rating',
        'Free_Cancellation',
      ],
      constants: { language: 'en_US' },
    },
  ],
  [
    'Hotel_Pay_securely',
    {
      call: (a, v) => a.trackHotelPaySecurelyEvent(v as never),
      names: ['Hotel_Pay_securely'],
      keys: [...hotelStay, 'Final_PG_Amount', 'PG_Reference_Number', 'Hotel_Code', 'Free_Cancellation', 'paymentBrand'],
      constants: { PG_Selected: 'Peach' },
    },
  ],
  [
    'Hotel_Payment_failure',
    {
      // The gateway constant is under PG_Name here but under PG_Selected in the other payment and
      // booking rows, and Booking_Id is "N/A" in capitals.
      call: (a, v) => a.trackHotelPaymentFailureEvent(v as never),
      names: ['Hotel_Payment_failure'],
      keys: [
        ...hotelStay,
        'Price',
        'Payment_Failure_Reason',
        'Payment_Failure_Code',
        'PG_Reference_Number',
        'Free_Cancellation',
      ],
      constants: { Booking_Id: 'N/A', PG_Name: 'Peach' },
    },
  ],
  [
    'Hotel_Booking_Success',
    {
      call: (a, v) => a.trackHotelBookingSuccessEvent(v as never),
      names: ['Hotel_Booking_Success'],
      keys: [
        ...hotelStay,
        'Booking_Id',
        'Hotel_Reference_ID',
        'Customer_Name',
        'Phone_Number',
        'email',
        'Free_Cancellation',
      ],
      constants: { PG_Selected: 'Peach' },
    },
  ],
  [
    'Hotel_Booking_Failure',
    {
      // Booking_Id is the lower-case "n/a" here, unlike the payment failure's "N/A".
      call: (a, v) => a.trackHotelBookingFailureEvent(v as never),
      names: ['Hotel_Booking_Failure'],
      keys: [...hotelStay, 'Customer_Name', 'Phone_Number', 'email', 'Booking Failure reason', 'Free_Cancellation'],
      constants: { Booking_Id: 'n/a', PG_Selected: 'Peach' },
    },
  ],
  [
    'Upgrade',
    {
      // The key is User_Type, not the usertype of the shared upgradeKeys, so that list cannot be
      // used for this row.
      call: (a, v) => a.trackQXPlusUpgradeEvent(v as never),
      names: ['Upgrade'],
      keys: ['email', 'screen', 'User_Type'],
    },
  ],
  [
    'Upgrade_fail',
    {
      // The names go under first_name and last_name, where the shared qxPlusKeys has firstname and
      // lastname.
      call: (a, v) => a.trackUpgradeFailEvent(v as never),
      names: ['Upgrade_fail'],
      keys: ['email', 'first_name', 'last_name', 'payment_gateway', 'upgrade_fail_info', 'paymen_ref'],
    },
  ],
  [
    'QX_plus_paid',
    {
      call: (a, v) => a.trackQXPlusEvent(v as never),
      names: ['QX_plus_paid'],
      keys: ['email', 'first_name', 'last_name', 'payment_gateway', 'paymen_ref'],
    },
  ],
];

describe('AppsflyerAnalytics', () => {
  it.each(rows)('%s goes to the host with exactly its keys', async (_name, row) => {
    const { recording, analytics } = setUp(false);
    // Trip_Mode is given to every row, even one whose event has no route; such an event must then
    // leave it out.
    const values = { ...valuesFor(row.keys), Trip_Mode: 'Domestic' };
    row.call(analytics, values);
    await settle();
    const expected: Record<string, string> = { ...valuesFor(row.keys), ...row.constants };
    // Trip_Type marks the rows that carry the route, and only those are expected to send the mode.
    if (row.keys.includes('Trip_Type')) expected.Trip_Mode = 'Domestic';
    for (const [key, from] of Object.entries(row.copies ?? {})) expected[key] = `v:${from}`;
    const events = await recording.events();
    expect(events.map((event) => event.name)).toEqual(row.names);
    // An extra key fails this as much as a missing one, and the twin must carry the same values as
    // the main event.
    for (const event of events) expect(event.values).toEqual(expected);
  });

  // The prefix ignores letter case, so "DOMESTIC" gives D; the empty text is not "domestic" and
  // gives I.
  it.each([
    ['DOMESTIC', 'DFlight_Search'],
    ['International', 'IFlight_Search'],
    ['', 'IFlight_Search'],
  ])('a search with trip mode %j follows up with %s', async (tripMode, twin) => {
    const { recording, analytics } = setUp(false);
    analytics.trackFlightSearchEvent({ ...valuesFor(routeKeys), Trip_Mode: tripMode } as never);
    await settle();
    expect((await recording.events()).map((event) => event.name)).toEqual(['Flight_Search', twin]);
  });

  it('sends the first-time events once per installation, after the events sent at once', async () => {
    const { recording, analytics, preferences } = setUp(true);
    const search = { ...valuesFor(routeKeys), Trip_Mode: 'Domestic' } as never;
    // Both calls are made before anything settles. The flags are read asynchronously, so all five
    // immediate events come ahead of the two first-time ones.
    analytics.trackFlightSearchEvent(search);
    analytics.trackFlightBookingSuccessEvent(search);
    await settle();
    // The first round has turned both flags off, so this round adds its five usual events and no
    // first-time ones: twelve in all.
    analytics.trackFlightSearchEvent(search);
    analytics.trackFlightBookingSuccessEvent(search);
    await settle();
    expect((await recording.events()).map((event) => event.name)).toEqual([
      'Flight_Search',
      'DFlight_Search',
      'Flight_BookingSuccess',
      'DFlight_BookingSuccess',
      'PURCHASE',
      'FirstFlight_Search',
      'FirstFlight_BookingSuccess',
      'Flight_Search',
      'DFlight_Search',
      'Flight_BookingSuccess',
      'DFlight_BookingSuccess',
      'PURCHASE',
    ]);
    // Two rounds ran but each setter may be called just once, which shows that the second round
    // found the flag already off.
    expect(preferences.setIsFlightsFirstSearch).toHaveBeenCalledTimes(1);
    expect(preferences.setIsFlightsFirstBookingSuccess).toHaveBeenCalledTimes(1);
  });

  it('sends an absent flight value without a value, and a missing profile value as the empty text', async () => {
    const { recording, analytics } = setUp(false);
    analytics.trackFlightSelectedEvent({ Trip_Mode: 'International' } as never);
    analytics.trackLoggedInEvent({ user_id: '7', Login_Type: 'Email' } as never);
    await settle();
    // The skipped second entry is the twin of the selected flight, so the login event is the
    // third.
    const [selected, , loggedIn] = await recording.events();
    expect(selected.values).toMatchObject({ Trip_Type: null, From_City: null, Trip_Mode: 'International' });
    // Within one event, absent values differ: the missing profile keys become the empty text,
    // while Currency stays null.
    expect(loggedIn.values).toMatchObject({ user_id: '7', we_phone: '', we_birth_date: '', Currency: null });
  });

  it('logs a failed send and carries on with the next event', async () => {
    const lines: string[] = [];
    // The spy sits on log, while invokeOrLog calls logger.i, so the test relies on i passing its
    // message through log.
    const output = vi.spyOn(logger, 'log').mockImplementation((record) => void lines.push(record.message));
    const calls: string[] = [];
    const channel = {
      invokeMethod: vi.fn(async (_method: string, args?: unknown) => {
        const name = (args as { eventName: string }).eventName;
        // The name is noted before the throw, so the failed Home event is in the list too.
        calls.push(name);
        if (name === 'Home') throw new Error('MissingPluginException');
        return undefined;
      }),
    };
    const analytics = new AppsflyerAnalytics({ channel, preferences: firstTimeFlags(false) });
    // This covers only the synchronous part of the call. The channel's error is a rejected
    // promise, handled later while the test settles.
    expect(() => analytics.trackHomeEvent(valuesFor(marketKeys) as never)).not.toThrow();
    analytics.trackFlightsEvent(valuesFor(marketKeys) as never);
    await settle();
    expect(calls).toEqual(['Home', 'Flights']);
    // String(error) puts "Error: " before the message, which is why it appears in the expected
    // line.
    expect(lines).toContain('Failed to send event: Error: MissingPluginException');
    output.mockRestore();
  });
});
