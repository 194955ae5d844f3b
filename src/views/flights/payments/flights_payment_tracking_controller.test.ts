/*
 * Exercises the payment-stage analytics at two levels: the pure step that turns search, fare and
 * traveller data into event values, and the controller that picks providers and sends them. Small
 * builders supply a complete set of inputs that each case overrides in part. The sending cases
 * swap in recording collectors, run one event group, let the unawaited sends settle and then
 * compare what each provider received. The product collector and the build flavour are static
 * state, so they are set again before use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { recordingCollector } from '../../../analytics/analytics_test_support';
import { AppsflyerAnalytics } from '../../../analytics/appsflyer/appsflyer_analytics';
import { FirebaseAnalyticsApp } from '../../../analytics/firebase/firebase_analytics_app';
import { IterableManager } from '../../../analytics/iterable/iterable_manager';
import { AppFlags } from '../../../config/app_flags';
import { PaymentMethodResponse } from '../../../models/booking/payment_method_response';
import { AirlineInfos } from '../../../models/flightshome/flightsrp/airlineinfo';
import { PassengerModel } from '../../../models/review_booking/passenger_model';
import { AppsFlyerSdk } from '../../../platform/analytics/appsflyer_sdk';
import { IterableSdk } from '../../../platform/analytics/iterable_sdk';
import { AnalyticsHostChannel, NativeAnalyticsHost } from '../../../platform/analytics/native_analytics_host';
import { ProductAnalytics } from '../../../platform/analytics/product_analytics';
import { logger } from '../../../utils/new_relic_logger';
import { lead, priceAnswer, reviewState, search } from './flights_payment_test_support';
import {
  FlightsPaymentTrackingController,
  paymentEventValues,
  type TrackedContext,
  type TrackingInputs,
} from './flights_payment_tracking_controller';

type Json = Record<string, unknown>;

/**
 * Defaults describe a one-way trip with no failure, so the error, gateway and transaction texts
 * are empty. A case overrides just the fields it is about.
 */
const context = (fields: Partial<TrackedContext> = {}): TrackedContext => ({
  errorCode: '',
  correlationId: '',
  gatewayName: '',
  transactionId: '',
  tripType: 'oneway',
  domain: 'ZA',
  language: 'EN',
  country: 'ZA',
  currency: 'ZAR',
  userType: 'Guest',
  ...fields,
});
/**
 * Builds one priced leg with `stops + 1` segments that change at HUB. With `stops` 1, CPT to DUR
 * becomes CPT-HUB and HUB-DUR, which the code under test reads as sector CPT_DUR with 1 stop.
 * Every segment carries the same two times, so a multi-segment leg cannot show which segment a
 * time came from.
 */
const leg = (from: string, to: string, departure: string, arrival: string, stops = 0) => ({
  segments: Array.from({ length: stops + 1 }, (_, i) => ({
    origCode: i === 0 ? from : 'HUB',
    destCode: i === stops ? to : 'HUB',
    departureDateTime: departure,
    arrivalDateTime: arrival,
    airlineCode: 'za',
  })),
});
/**
 * The airline is listed as `ZA` while the legs carry `za`, so the name is found only because the
 * lookup ignores case. The two amounts differ, which keeps the payable total and the starting fare
 * from being mistaken for each other.
 */
const inputs = (fields: Partial<TrackingInputs> = {}): TrackingInputs => ({
  reviewBookingViewModel: reviewState({ payableAmount: 1500, fareAmount: 1234.5 }),
  savedTravellers: [lead()],
  flightsSearchModel: search(),
  priceResponseModel: priceAnswer(),
  paymentMethodResponse: PaymentMethodResponse.fromJson({ tccReference: 'TCC1' }),
  airlineInfos: [new AirlineInfos({ code: 'ZA', name: 'Zebra Air' })],
  ...fields,
});
/**
 * The cast is enough because the event values read just the city, code and country of each place.
 */
const places = {
  origin: { city: 'Johannesburg', code: 'JNB', country: 'South Africa' },
  destination: { city: 'Cape Town', code: 'CPT', country: 'South Africa' },
} as unknown as Parameters<typeof paymentEventValues>[2];
// The 3rd of May 2030.
const today = new Date(2030, 4, 3);

describe('getNameTitle', () => {
  // The rows pin the fallback as well as the matches: an adult titled Dr and a type outside the
  // known ones, such as senior, both come out as Mr, even when the senior's title is Mrs.
  it.each<[string, string, string]>([
    ['adult', 'Mrs', 'Mrs'],
    ['ADULT', 'female', 'Ms'],
    ['youngAdult', 'MS', 'Ms'],
    ['adult', 'Mr', 'Mr'],
    ['adult', 'Dr', 'Mr'],
    ['child', 'Miss', 'Ms'],
    ['child', 'male', 'Mr'],
    ['infant', 'MR', 'Mr'],
    ['senior', 'Mrs', 'Mr'],
  ])('a lead traveller of type %s titled %s is %s', (type, title, expected) => {
    const tracking = new FlightsPaymentTrackingController();
    // `init` needs no await here: its body has none, so the fields are assigned before the promise
    // is returned. An await placed ahead of those assignments would leave the traveller list empty
    // when the title is read.
    void tracking.init(inputs({ savedTravellers: [new PassengerModel({ type, title })] }));
    expect(tracking.getNameTitle()).toBe(expected);
  });
});

describe('the values of the payment events', () => {
  // The non-null assertion holds as long as the first priced leg has a segment; otherwise the
  // function returns undefined.
  const valuesOf = (fields: Partial<TrackingInputs>, tripType: string) =>
    paymentEventValues(inputs(fields), context({ tripType }), places, today)!;

  it('gives a one-way trip its times, dates, route and traveller', () => {
    const traveller = new PassengerModel({
      type: 'adult',
      title: 'Mrs',
      firstName: 'Ann',
      lastName: 'Lee',
      dob: PassengerModel.fromJson({ dob: { day: 5, month: 3, year: 1990 } }).dob,
    });
    const values = valuesOf(
      {
        savedTravellers: [traveller],
        priceResponseModel: priceAnswer({
          itineraries: [{ odoList: [leg('JNB', 'CPT', '1990-03-05T09:05:00', '1990-03-05T11:15:00')] }],
        }),
      },
      'oneway',
    );
    // Two date orders meet here. The onward date is day first, so 5 March 1990 gives 05/03/1990,
    // while the search date is month first, so 3 May 2030 gives 05/03/2030. The birth date is day
    // first without padding.
    expect(values).toMatchObject({
      Departure_Time: '09 : 05',
      Arrival_Time: '11 : 15',
      Onward_Date: '05/03/1990',
      Start_date: '05/03/1990',
      Search_Date: '05/03/2030',
      birthDate: '5/3/1990',
      PaxTitle: 'Mrs',
      gender: 'Mrs',
      Total_Fare: '1500.0',
      Base_Fare: '1234.5',
      Total_Pax: '2',
      Class: 'Economy',
      Sector: 'JNB_CPT',
      Stops: '0',
      Flight_Selected: 'za',
      Airline: 'Zebra Air',
      AirlineName: 'Zebra Air',
      Return_Date: '',
      Trip_Mode: 'Domestic',
    });
  });

  // The return leg is the first itinerary's second leg if it has two or more, otherwise the second
  // itinerary's first leg. Sectors and stops read the first itinerary alone, so the split round
  // trip still reports JNB_CPT. In the multi-city case the second leg is not taken as a return
  // because the trip type is not `roundtrip`.
  it.each<[string, string, Json[], Json]>([
    [
      'a round trip priced as two one-leg itineraries takes its return from the second',
      'roundtrip',
      [
        { odoList: [leg('JNB', 'CPT', '2030-06-01T07:00:00', '2030-06-01T09:10:00')] },
        { odoList: [leg('CPT', 'JNB', '2030-06-08T18:30:00', '2030-06-08T20:35:00')] },
      ],
      { Return_Date: '08/06/2030', Return_Boarding_Time: '18 : 30', Return_Landing_Time: '20 : 35', Sector: 'JNB_CPT' },
    ],
    [
      'a round trip whose only itinerary has one leg has no return',
      'roundtrip',
      [{ odoList: [leg('JNB', 'CPT', '2030-06-01T07:00:00', '2030-06-01T09:10:00')] }],
      { Return_Date: '', Return_Boarding_Time: '', Return_Landing_Time: '' },
    ],
    [
      'a multi-city trip lists every leg and has no return',
      'multicity',
      [
        {
          odoList: [
            leg('JNB', 'CPT', '2030-06-01T07:00:00', '2030-06-01T09:10:00'),
            leg('CPT', 'DUR', '2030-06-04T07:00:00', '2030-06-04T11:00:00', 1),
          ],
        },
      ],
      { Sector: 'JNB_CPT,CPT_DUR', Stops: '0,1', Return_Date: '', Return_Boarding_Time: '' },
    ],
  ])('%s', (_name, tripType, itineraries, expected) => {
    expect(valuesOf({ priceResponseModel: priceAnswer({ itineraries }) }, tripType)).toMatchObject(expected);
  });

  it('gives nothing without a priced leg', () => {
    // An itinerary with no legs leaves no outbound segment to take times from, and the controller
    // sends nothing when it gets undefined.
    const empty = inputs({ priceResponseModel: priceAnswer({ itineraries: [{ odoList: [] }] }) });
    expect(paymentEventValues(empty, context(), places, today)).toBeUndefined();
  });
});

describe('quibEventCalling', () => {
  function tracked(stored: { from?: string; to?: string } = {}) {
    const attribution = recordingCollector('appsflyer');
    const product = recordingCollector('firebase');
    const automation = recordingCollector('iterable');
    const channel = new AnalyticsHostChannel(
      'test/native_helper',
      new NativeAnalyticsHost(
        () => new AppsFlyerSdk(attribution.collector),
        () => new IterableSdk(automation.collector),
      ),
    );
    // No `product` dependency is passed below, so the controller falls back to this static class
    // and its events reach the recorder set here.
    FirebaseAnalyticsApp.analytics = new ProductAnalytics(product.collector);
    const iterable = new IterableManager({
      remoteConfig: () => ({ iterable_integration: '{"production": true}' }),
      channel,
    });
    iterable.getIterableIntegrationFlavor();
    const tracking = new FlightsPaymentTrackingController({
      preferences: {
        // `??` matters: an empty string must pass through as an empty preference. With `||` it
        // would be replaced by Johannesburg and the missing-origin case would send events.
        getFlightFromCity: async () =>
          stored.from ?? JSON.stringify({ city: 'Johannesburg', code: 'JNB', country: 'ZA' }),
        getFlightToCity: async () => stored.to ?? JSON.stringify({ city: 'Cape Town', code: 'CPT', country: 'ZA' }),
      },
      attribution: new AppsflyerAnalytics({ channel }),
      marketing: () => iterable,
      now: () => today,
    });
    void tracking.init(inputs());
    // The controller does not await its sends, so a timer turn lets pending promise work finish
    // before the collectors are read. Results are grouped by provider, not by sending order:
    // attribution comes first even for a failed booking, where the product event is sent first.
    const sent = async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      const all = [
        ...(await attribution.events()).map((e) => ['attribution', e] as const),
        ...(await product.events()).map((e) => ['product', e] as const),
        ...(await automation.events()).map((e) => ['automation', e] as const),
      ];
      return all.map(([provider, event]) => ({ provider, name: event.name, values: event.values ?? {} }));
    };
    return { tracking, sent };
  }

  let flavour = '';
  beforeEach(() => {
    // The flavour is static, so the earlier value is kept and put back after each case.
    flavour = AppFlags.flavourType;
    AppFlags.flavourType = 'production';
  });
  afterEach(() => {
    AppFlags.flavourType = flavour;
    vi.restoreAllMocks();
  });

  // Keys shared by all three events; the lists below add what each one needs on top.
  const route = [
    'Domain', 'Trip_Type', 'From_City', 'To_City', 'Sector', 'Onward_Date', 'Return_Date', 'Total_Pax', 'Class',
    'Adult', 'Children', 'Infant', 'From_Country_Name', 'From_City_Code', 'From_Country_Code', 'To_City_Code',
    'To_Country_Name', 'To_Country_Code', 'Search_Date', 'Trip_Mode', 'User_Currency', 'Start_date', 'PaxTitle',
    'PaxFirstName', 'PaxLastName', 'Phone_Number', 'Total_Fare', 'Base_Fare',
  ]; // prettier-ignore
  const times = ['Boarding_Time', 'Landing_Time', 'Return_Boarding_Time', 'Return_Landing_Time'];
  const traveller = [
    ...route, ...times, 'Departure_Time', 'Arrival_Time', 'Flight_Selected', 'Stops', 'Airline', 'birthDate',
    'gender', 'email', 'language', 'country',
  ]; // prettier-ignore
  const failed = [...route, 'User_Type', 'Currency', 'AirlineCode', 'AirlineName', 'Coupon', 'online_checkin', 'Travel_Insurance', 'Medical_Cancellation']; // prettier-ignore
  const bookingFailed = [...failed, ...times];
  // Extends `failed` rather than `bookingFailed`, so the four boarding and landing times are not
  // expected. The transaction key is left out because its spelling depends on the provider.
  const paymentFailed = [...failed, 'Baggagechecked', 'PGName', 'Error_Code', 'correlationId'];
  // Sorts a copy, since `sort` works in place and these lists are shared between cases.
  const sorted = (keys: string[]) => [...keys].sort();

  it.each<[string, [boolean, boolean, boolean], Array<[string, string, string[]]>]>([
    [
      'the travellers event',
      [true, false, false],
      [
        ['attribution', 'Flight_Traveller', traveller],
        ['attribution', 'DFlight_Traveller', traveller],
        ['product', 'Flight_Traveller', traveller],
      ],
    ],
    [
      'the booking-failed event',
      [false, true, false],
      [
        ['attribution', 'Flight_BookingFail', [...bookingFailed, 'Transaction ID']],
        ['attribution', 'DFlight_BookingFail', [...bookingFailed, 'Transaction ID']],
        ['product', 'Flight_BookingFail', bookingFailed],
      ],
    ],
    [
      'the payment-failed event',
      [false, false, true],
      [
        ['attribution', 'Flight_PaymentFail', [...paymentFailed, 'Transaction ID']],
        ['attribution', 'DFlight_PaymentFail', [...paymentFailed, 'Transaction ID']],
        ['automation', 'Flight_PaymentFail', [...paymentFailed, 'Transaction_ID', 'N_onward_date', 'N_return_date']],
      ],
    ],
  ])('sends %s with its keys to each provider', async (_name, [t, b, p], expected) => {
    const { tracking, sent } = tracked();
    await tracking.quibEventCalling(
      t,
      b,
      p,
      context({ transactionId: 'TCC1', errorCode: 'PAY001', gatewayName: 'CC' }),
    );
    const events = await sent();
    // Compares complete key sets, so an extra key fails as surely as a missing one. Values are not
    // checked here.
    expect(events.map((e) => [e.provider, e.name, sorted(Object.keys(e.values))])).toEqual(
      expected.map(([provider, name, keys]) => [provider, name, sorted(keys)]),
    );
  });

  it('labels the trip for product analytics and gives the attribution provider the trip type', async () => {
    const { tracking, sent } = tracked();
    await tracking.quibEventCalling(true, false, false, context({ tripType: 'roundtrip' }));
    const events = await sent();
    expect(events.map((e) => [e.provider, e.values.Trip_Type])).toEqual([
      ['attribution', 'roundtrip'],
      ['attribution', 'roundtrip'],
      ['product', 'Round Trip'],
    ]);
  });

  // The first two rows stop at the mode count, which is 2 and 0 instead of 1. The last two pass it
  // and stop when the empty stored text yields no place.
  it.each<[string, [boolean, boolean, boolean], { from?: string; to?: string }]>([
    ['two modes at once', [true, true, false], {}],
    ['no mode', [false, false, false], {}],
    ['no stored origin', [true, false, false], { from: '' }],
    ['no stored destination', [true, false, false], { to: '' }],
  ])('sends nothing for %s', async (_name, [t, b, p], stored) => {
    const { tracking, sent } = tracked(stored);
    await tracking.quibEventCalling(t, b, p, context());
    expect(await sent()).toEqual([]);
  });

  it('keeps the lead traveller out of the logs', async () => {
    const lines: string[] = [];
    vi.spyOn(logger, 'log').mockImplementation(
      (record) => void lines.push(`${record.message} ${String(record.error)}`),
    );
    const { tracking, sent } = tracked();
    await tracking.quibEventCalling(true, false, false, context());
    // Proves the events really went out; without it, an early return would also leave the logs
    // free of traveller data.
    expect((await sent()).length).toBe(3);
    expect(lines.join('\n')).not.toMatch(/Ann|Lee|ann@example\.com|27821234567/);
  });
});
