/*
 * Drives IterableManager through a real AnalyticsHostChannel and IterableSdk into a recording
 * collector, so the assertions see what the host would post and not just which method was called.
 * The tests cover how the remote text sets the switch, what the switch blocks, the delayed sign-up
 * sequence, and the exact keys of each event listed in a table. setUp builds a fresh manager per
 * test and performs the first switch read. The flavour in AppFlags is shared by the whole process,
 * so hooks set it before each test and put it back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppFlags } from '../../config/app_flags';
import { AppsFlyerSdk } from '../../platform/analytics/appsflyer_sdk';
import { IterableSdk } from '../../platform/analytics/iterable_sdk';
import { AnalyticsHostChannel, NativeAnalyticsHost } from '../../platform/analytics/native_analytics_host';
import { fareKeys, leadTravellerKeys, legTimeKeys, routeKeys } from '../analytics_key_groups';
import { recordingCollector, valuesFor } from '../analytics_test_support';
import { IterableManager } from './iterable_manager';

/**
 * Builds a manager whose calls end in the returned recording. The host takes one factory per SDK;
 * AppsFlyer gets a collector of its own, so the recording holds Iterable entries alone.
 */
function setUp(iterableIntegration = '{"production": true}') {
  const recording = recordingCollector('iterable');
  const sdk = new IterableSdk(recording.collector);
  const channel = new AnalyticsHostChannel(
    'test/native_helper',
    new NativeAnalyticsHost(
      () => new AppsFlyerSdk(recordingCollector('appsflyer').collector),
      () => sdk,
    ),
  );
  // The manager gets this same object on every read. A test can therefore change
  // iterable_integration and call getIterableIntegrationFlavor again to imitate a refresh.
  const remote = { iterable_integration: iterableIntegration };
  const messaging = {
    requestPermission: vi.fn(async () => ({ authorizationStatus: 'authorized' as const })),
    getToken: vi.fn(async (): Promise<string | undefined> => 'device-push-token'),
  };
  const manager = new IterableManager({
    remoteConfig: () => remote,
    channel,
    initializeCloud: async () => undefined,
    messaging,
  });
  // Without this first read the switch would be undefined and every event of the returned manager
  // would be dropped.
  manager.getIterableIntegrationFlavor();
  return { recording, manager, remote, messaging };
}

/**
 * Waits one real timer turn, which lets pending promise callbacks run first. It needs real timers:
 * under fake ones the promise would stay pending until the clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let flavour = '';
beforeEach(() => {
  flavour = AppFlags.flavourType;
  // The switch texts in these tests use the member "production", and the manager looks up the
  // member named by the current flavour.
  AppFlags.flavourType = 'production';
});
afterEach(() => {
  AppFlags.flavourType = flavour;
  // Runs even when a test fails halfway, so fake timers can't leak into later tests that wait on
  // settle.
  vi.useRealTimers();
});

describe('IterableManager switch', () => {
  // The expected values separate two ways of being off. A readable object without a usable member
  // gives undefined, as '{}' and a null member do. Text that can't be parsed, isn't an object, or
  // holds something other than a boolean gives false, as '[true]' and the quoted "true" do.
  it.each([
    ['{"production": true}', true],
    ['{"production": false}', false],
    ['{}', undefined],
    ['{"production": null}', undefined],
    // An empty or unreadable value keeps personal data away from the provider.
    ['', false],
    ['   ', false],
    ['{"production": ', false],
    ['{"production": "true"}', false],
    ['[true]', false],
    ['true', false],
  ])('reads %j as %s', (text, expected) => {
    const { manager } = setUp(text);
    expect(manager.isIterableEnabled).toBe(expected);
  });

  it('is decided by the latest read', () => {
    const { manager, remote } = setUp('{"production": true}');
    // Changing the text alone has no effect on the switch; the value is kept until the next read.
    remote.iterable_integration = '{"production": false}';
    manager.getIterableIntegrationFlavor();
    expect(manager.isIterableEnabled).toBe(false);
  });

  it('drops events before the first read and while off, but always hands over the push token', async () => {
    const recording = recordingCollector('iterable');
    const calls: string[] = [];
    // The void operator discards the number returned by push, so the mock resolves to undefined.
    const channel = { invokeMethod: vi.fn(async (method: string) => void calls.push(method)) };
    const manager = new IterableManager({
      remoteConfig: () => ({ iterable_integration: '{"production": false}' }),
      channel,
      initializeCloud: async () => undefined,
      messaging: {
        requestPermission: async () => ({ authorizationStatus: 'authorized' }),
        getToken: async () => 't-1',
      },
    });
    // At this point the switch is still undefined, which has to block just as the false read on
    // the next line does.
    manager.trackHomeEvent(valuesFor(['User_Type']) as never);
    manager.getIterableIntegrationFlavor();
    manager.trackHomeEvent(valuesFor(['User_Type']) as never);
    await manager.sendEmail('a@b.c', '1');
    await manager.updateUser('Ann', 'Lee');
    await manager.initialize();
    // Five gated calls came before or after the read and none reached the channel; the token call
    // from initialize is the one entry because it skips the switch.
    expect(calls).toEqual(['sendTokenToNative']);
    expect(channel.invokeMethod).toHaveBeenCalledWith('sendTokenToNative', { token: 't-1' });
    expect(await recording.events()).toEqual([]);
  });

  it('sends nothing to the host without a push token', async () => {
    const { manager, messaging, recording } = setUp();
    messaging.getToken.mockResolvedValue(undefined);
    await manager.initialize();
    expect(await recording.events()).toEqual([]);
  });

  it('never lets the push token reach the collector', async () => {
    const { manager, recording } = setUp();
    await manager.initialize();
    const events = await recording.events();
    // The entry shows that a token was registered, but it carries no values. The next assertion
    // searches everything posted as text, so the token would be found at any depth.
    expect(events).toEqual([{ kind: 'push_token', name: 'registerDeviceToken', at: expect.any(Number) }]);
    expect(JSON.stringify(recording.posted)).not.toContain('device-push-token');
  });
});

describe('IterableManager sign-up', () => {
  it('identifies at once, then names the user and sends "Signup" 5 seconds later', async () => {
    // The fake clock must be in place before trackSignupEvent runs, or its setTimeout would be
    // scheduled on the real one.
    vi.useFakeTimers();
    const { manager, recording } = setUp();
    manager.trackSignupEvent(
      valuesFor(['Signup_Type', 'Currency', 'Domain', 'User_Id', 'first_name', 'last_name', 'email']) as never,
    );
    // 4999 ms is one short of the delay, so only the identification may be recorded. The single
    // millisecond added below reaches 5000 and releases the other two calls.
    await vi.advanceTimersByTimeAsync(4999);
    const early = (await recording.events()).map((event) => event.name);
    expect(early).toEqual(['setEmail']);
    await vi.advanceTimersByTimeAsync(1);
    const events = await recording.events();
    expect(events.map((event) => event.name)).toEqual(['setEmail', 'updateUser', 'Signup']);
    expect(events[0].values).toEqual({ email: 'v:email', userId: '' });
    expect(events[1].values).toEqual({ firstName: 'v:first_name', lastName: 'v:last_name' });
    // Language is not among the supplied keys; the manager's own key list adds it as a constant.
    expect(events[2].values).toEqual({
      ...valuesFor(['Signup_Type', 'Currency', 'Domain', 'User_Id', 'first_name', 'last_name', 'email']),
      Language: 'en_US',
    });
  });

  it('sends only the identification when the switch turns off within the 5 seconds', async () => {
    vi.useFakeTimers();
    const { manager, recording, remote } = setUp();
    manager.trackSignupEvent(valuesFor(['email', 'first_name', 'last_name']) as never);
    // The email has already passed the switch by now. The name update and "Signup" check it when
    // the timer fires, and find it off.
    remote.iterable_integration = '{"production": false}';
    manager.getIterableIntegrationFlavor();
    await vi.advanceTimersByTimeAsync(5000);
    expect((await recording.events()).map((event) => event.name)).toEqual(['setEmail']);
  });
});

/**
 * One table entry: the event name the host must receive, the method to call, the keys filled with
 * placeholder values, and what is expected on top. Entries in extra win over placeholders of the
 * same key.
 */
type Row = [
  name: string,
  call: (manager: IterableManager, values: Record<string, unknown>) => void,
  keys: readonly string[],
  extra?: Record<string, unknown>,
];

/**
 * Written out instead of imported from the key groups, so a contact key renamed or dropped there
 * makes the booking rows fail.
 */
const contact = ['Locality', 'email', 'Surname', 'Booking_Id', 'first_name'];
const m4 = ['User_Type', 'Domain', 'Currency', 'Language'];
const m5 = [...m4, 'Country'];
const failRoute = [...routeKeys, ...leadTravellerKeys, ...fareKeys];
/**
 * These three are kept out of the placeholder input. The manager fills User_Currency and
 * To_Country_Code by copying other values, and Total_Pax is passed as a number.
 */
const bookedRoute = routeKeys.filter((key) => !['User_Currency', 'To_Country_Code', 'Total_Pax'].includes(key));

/**
 * Key spelling is part of what is checked, including rows that use "language" in lower case. Key
 * order is not, because toEqual ignores it. Values in extra are either constants added by the
 * manager or inputs replaced in the call. Fare_Diff 0 must arrive as 0 and not as a missing value.
 * In the payment failure row, Onward_Date '2031-03-05' gives the same N_onward_date, while an
 * empty Return_Date stays empty and gives N_return_date null.
 */
const rows: Row[] = [
  [
    'Home',
    (m, v) => m.trackHomeEvent(v as never),
    ['User_Type', 'Domain', 'Currency', 'Country'],
    { Language: 'en_US' },
  ],
  ['Flights', (m, v) => m.trackFlightsEvent(v as never), m5],
  ['Hotels', (m, v) => m.trackHotelsEvent(v as never), m4],
  ['Cars', (m, v) => m.trackCarsEvent(v as never), m4],
  ['Buses', (m, v) => m.trackBusesEvent(v as never), m4],
  ['MyTrips', (m, v) => m.trackMyTripsEvent(v as never), m5],
  ['Profile', (m, v) => m.trackProfileEvent(v as never), m5],
  ['Support', (m, v) => m.trackSupportEvent(v as never), m5],
  ['Explore', (m, v) => m.trackExploreEvent(v as never), m5],
  [
    'Deals',
    (m, v) => m.trackDealsEvent(v as never),
    ['User_Type', 'Currency', 'Domain', 'language', 'Country', 'Locality'],
  ],
  [
    'Logged_In',
    (m, v) => m.trackLoggedInEvent(v as never),
    ['Login_Type', 'User_Id', 'we_first_name', 'we_last_name', 'we_birth_date', 'we_gender', 'we_email', 'we_phone'],
    { User_Type: 'Logged in' },
  ],
  ['Logged_Out', (m, v) => m.trackLoggedOutEvent(v as never), ['User_Currency', 'Domain', 'Language', 'Country']],
  ['Upgrade', (m, v) => m.trackUpgradeEvent(v as never), ['email', 'screen', 'usertype']],
  [
    'Upgrade_fail',
    (m, v) => m.trackUpgradeFailEvent(v as never),
    ['email', 'firstname', 'lastname', 'payment_gateway', 'paymen_ref', 'upgrade_fail_info'],
  ],
  [
    'QXplus',
    (m, v) => m.trackQxPlusEvent(v as never),
    ['email', 'firstname', 'lastname', 'payment_gateway', 'paymen_ref'],
  ],
  ['QXPlus_Payment_Success', (m, v) => m.trackQXPlusPaymentSuccessEvent(v as never), ['email', 'screen', 'usertype']],
  ['QXPlus_Already_Subscribed', (m, v) => m.trackQXPlusAlreadySubscribedEvent(v as never), ['email']],
  [
    'Edit_Passenger',
    (m, v) => m.trackEditPassengerEvent(v as never),
    ['Currency', 'Domain', 'Language', 'Country', ...contact],
    { User_Type: 'Guest' },
  ],
  [
    'Edit_Passenger_Success',
    (m, v) => m.trackEditPassengerSUCCESSEvent({ ...v, Fare_Diff: 250 } as never),
    ['Currency', 'Domain', 'Language', 'Country', ...contact, 'Details', 'Payment'],
    { User_Type: 'Logged in', Fare_Diff: 250 },
  ],
  [
    'Cancel_Now',
    (m, v) => m.trackCancelBookingEvent(v as never),
    ['Currency', 'Domain', 'language', 'Country', ...contact],
    { User_Type: 'Guest' },
  ],
  [
    'Change_Date',
    (m, v) => m.trackChangeDateBookingEvent({ ...v, Fare_Diff: 0 } as never),
    ['Currency', 'Domain', 'language', 'Country', ...contact, 'Payment'],
    { User_Type: 'Logged in', Fare_Diff: 0 },
  ],
  [
    'Search_Booking',
    (m, v) => m.trackSearchBookingEvent(v as never),
    ['User_Type', 'Currency', 'Domain', 'language', 'Country', 'Locality', 'email', 'Surname', 'Booking_Id'],
  ],
  [
    'Flight_PaymentFail',
    (m, v) => m.trackFlightPaymentFailedEvent({ ...v, Onward_Date: '2031-03-05', Return_Date: '' } as never),
    [
      'User_Type',
      'Currency',
      'Domain',
      ...failRoute.filter((k) => k !== 'Onward_Date' && k !== 'Return_Date'),
      'Start_date',
      'AirlineCode',
      'AirlineName',
      'Coupon',
      'PGName',
      'Error_Code',
      'correlationId',
      'Transaction_ID',
    ],
    {
      Onward_Date: '2031-03-05',
      Return_Date: '',
      N_onward_date: '2031-03-05',
      N_return_date: null,
      Baggagechecked: 'No',
      online_checkin: 'No',
      Travel_Insurance: 'Yes',
      Medical_Cancellation: 'Yes',
    },
  ],
  [
    'Flight_BookingSuccess',
    (m, v) => m.trackFlightBookingSuccessEvent({ ...v, Total_Pax: 2 } as never),
    [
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
      'N_onward_date',
      'N_return_date',
    ],
    {
      Total_Pax: 2,
      Coupon: '',
      User_Currency: 'v:Currency',
      To_Country_Code: 'v:To_City_Code',
      Onward_Airline_Name: 'v:AirlineName',
      Return_Airline_Name: 'v:AirlineName',
    },
  ],
];

describe('IterableManager events', () => {
  // Comparing the whole list catches a second event, a missing key and a surplus key that has a
  // value.
  it.each(rows)('%s reaches the host as one named entry with exactly its keys', async (name, call, keys, extra) => {
    const { manager, recording } = setUp();
    call(manager, valuesFor(keys));
    // The track methods return void and finish in the background, so there is no promise to await
    // here.
    await settle();
    expect(await recording.events()).toEqual([
      { kind: 'event', name, values: { ...valuesFor(keys), ...extra }, at: expect.any(Number) },
    ]);
  });

  it('logs a failed channel call and carries on', async () => {
    // A rejecting channel stands for a host that can't be reached. Both calls must still resolve,
    // and the count of 2 shows that the first failure doesn't stop the second call.
    const channel = { invokeMethod: vi.fn(() => Promise.reject(new Error('no host'))) };
    const manager = new IterableManager({
      remoteConfig: () => ({ iterable_integration: '{"production": true}' }),
      channel,
    });
    manager.getIterableIntegrationFlavor();
    await expect(manager.trackEvent({ a: '1' }, 'Start')).resolves.toBeUndefined();
    await expect(manager.sendEmail('a@b.c', '')).resolves.toBeUndefined();
    expect(channel.invokeMethod).toHaveBeenCalledTimes(2);
  });
});
