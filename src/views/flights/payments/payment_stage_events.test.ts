// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { Sandbox } from '../../../../sandbox/server';
import { startSandbox } from '../../../../sandbox/server';
import { AppsflyerAnalytics } from '../../../analytics/appsflyer/appsflyer_analytics';
import { FirebaseAnalyticsApp } from '../../../analytics/firebase/firebase_analytics_app';
import { IterableManager } from '../../../analytics/iterable/iterable_manager';
import { WebEngageAnalytics } from '../../../analytics/webengage/web_engage_analytics';
import { AppFlags } from '../../../config/app_flags';
import { PaymentMethodRequest } from '../../../models/booking/payment_method_request';
import { PaymentMethodResponse } from '../../../models/booking/payment_method_response';
import { PaymentMethods } from '../../../models/booking/payment_methods';
import { AutoSearch } from '../../../models/flightshome/autosearch_model';
import { BookingMethodRequest } from '../../../models/flightshome/booking/booking_method_request';
import { BookingResponse } from '../../../models/flightshome/booking/booking_response';
import { CardDetails } from '../../../models/flightshome/booking/card_details';
import { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import { AirlineInfos } from '../../../models/flightshome/flightsrp/airlineinfo';
import { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import { AnalyticsCollector, type AnalyticsProvider } from '../../../platform/analytics/analytics_collector';
import { AppsFlyerSdk } from '../../../platform/analytics/appsflyer_sdk';
import { IterableSdk } from '../../../platform/analytics/iterable_sdk';
import { AnalyticsHostChannel, NativeAnalyticsHost } from '../../../platform/analytics/native_analytics_host';
import { ProductAnalytics } from '../../../platform/analytics/product_analytics';
import { WebEngageSdk } from '../../../platform/analytics/web_engage_sdk';
import { logger } from '../../../utils/new_relic_logger';
import { lead, reviewState } from './flights_payment_test_support';
import { FlightsPaymentTrackingController } from './flights_payment_tracking_controller';
import { bookingFailureCode } from './payment_gateway_events';

type Json = Record<string, unknown>;
/**
 * One entry of the sandbox's collector, cut down to what the tests compare: the provider that
 * received the event, the event's name and its properties.
 */
interface Collected {
  provider: string;
  name: string;
  values: Json;
}

/**
 * One sandbox server serves the whole file, so what one test sends would still be there for the
 * next if beforeEach did not clear it.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 asks for any free port, which is why the addresses below are built from sandbox.url and
  // not from a fixed number.
  sandbox = await startSandbox({ port: 0, forTests: true, quiet: true });
});
afterAll(() => sandbox.stop());

/**
 * The flavour is static state on AppFlags. Its value before each test is kept here so that
 * afterEach can put it back.
 */
let flavour = '';
beforeEach(async () => {
  flavour = AppFlags.flavourType;
  // The marketing switch that tracking() writes is filed under the key "production", so the
  // flavour has to be the same word for the switch to count.
  AppFlags.flavourType = 'production';
  // Many tests compare the complete list of received events, so an entry left by an earlier test
  // would make them fail.
  await fetch(`${sandbox.url}/__test__/collector?all=1`, { method: 'DELETE' });
});
afterEach(() => {
  AppFlags.flavourType = flavour;
});

// The 3rd of May 2030, 15:20 on the device's clock.
const today = new Date(2030, 4, 3, 15, 20);
/**
 * The key order is part of the fixture: the "Flight_PG" cases compare the recorded reads with
 * Object.keys(STORED), so the keys must stand in the order in which readMarketValues makes its
 * calls.
 */
const STORED = {
  is_logged_in: true,
  from_city_name: 'Johannesburg',
  flights_from_country: 'South Africa',
  flights_to_country: 'South Africa',
  countrycode: 'za',
  lang: 'EN',
  countryname: 'South Africa',
  flights_tripmode: 'Domestic',
  to_city_name: 'Cape Town',
};

/** The nine market reads, each recorded as it is made. */
function marketReads(reads: string[]) {
  // The key is pushed when the getter is called, not when marketReads() builds it, so the list
  // shows the real call order. The cast to never lets one helper stand for getters that return a
  // boolean and getters that return text.
  const read = (key: keyof typeof STORED) => async () => {
    reads.push(key);
    return STORED[key] as never;
  };
  return {
    getLoggedIn: read('is_logged_in'),
    getFlightsFromCityName: read('from_city_name'),
    getFlightFromCountry: read('flights_from_country'),
    getFlightToCountry: read('flights_to_country'),
    getCountryCode: read('countrycode'),
    getLang: read('lang'),
    getCountryName: read('countryname'),
    getFlightTripMode: read('flights_tripmode'),
    getFlightsToCityName: read('to_city_name'),
  };
}

/**
 * The times carry no zone, so they are read as local time and "07:10" comes out as "07:10"
 * wherever the tests run. The airline defaults to the code that tracking() gives a name to.
 */
const segment = (from: string, to: string, departure: string, arrival: string, airline = 'FA') => ({
  origCode: from,
  destCode: to,
  departureDateTime: departure,
  arrivalDateTime: arrival,
  airlineCode: airline,
});
/**
 * The four clock times of the two flights all differ, so a list built from the wrong leg or the
 * wrong end shows at once in the expected text.
 */
const OUT = segment('JNB', 'CPT', '2030-06-01T07:10:00', '2030-06-01T09:15:00');
const BACK = segment('CPT', 'JNB', '2030-06-08T18:05:00', '2030-06-08T19:40:00');

/** A priced or booked answer over these itineraries (each a list of legs, each a list of segments). */
const itineraries = (...legsOf: Json[][][]) =>
  legsOf.map((legs, i) => ({
    id: i + 1,
    amount: 2500,
    currencyCode: 'ZAR',
    odoList: legs.map((segments) => ({ segments })),
    fareBreakdown: { adults: { baseFare: 900 }, infants: { baseFare: 100 } },
  }));
/**
 * The nesting decides the shape: price([[OUT], [BACK]]) is one itinerary of two legs, while
 * price([[OUT]], [[BACK]]) is two itineraries of one leg each. The total's base fares (1800 + 200
 * = 2000) differ from those of a single itinerary (900 + 100 = 1000), so an expected Base_Fare
 * tells which breakdown was read.
 */
const price = (...legsOf: Json[][][]) =>
  PriceRespModel.fromJson({
    itineraries: itineraries(...legsOf),
    fareBreakdown: { adults: { baseFare: 1800, qty: 2 }, infants: { baseFare: 200, qty: 1 } },
  });

/**
 * The fields given replace whole top-level entries, because the spread is shallow. Passing
 * itineraries with a depart date alone therefore also drops the return date, the origin and the
 * destination. The default travellers make 2 + 0 + 1 = 3 passengers.
 */
const search = (fields: Json = {}) =>
  FlightsSearchModel.fromJson({
    tripType: 'roundtrip',
    itineraries: [
      {
        departDate: '2030-06-01',
        returnDate: '2030-06-08',
        origin: { value: { code: 'JNB' } },
        destination: { value: { code: 'CPT' } },
      },
    ],
    travellers: { adults: 2, children: 0, infants: 1, youngAdults: 0 },
    moreOptions: { preferredCabins: { value: 'Economy' } },
    ...fields,
  });

/**
 * The two names differ so that the tests can tell them apart: "Flight_PG" carries the option name
 * as Payment_Name and the method name as Card_Type, and "Flight_BookingFail" carries the method
 * name as PG_Name.
 */
const cardMethod = new PaymentMethods({ paymentOptionName: 'CC_3D', paymentMethodName: 'VI' });
/** A card booking request carrying what no event may carry: the card, the token, a passport. */
const cardRequest = () =>
  BookingMethodRequest.fromJson({
    selectedPaymentMethod: cardMethod.toJson(),
    cardDetails: new CardDetails({ nameOnCard: 'Ann Lee', cardNumber: '4111111111111111', cvv: '737' }).toJson(),
    loggedonToken: 'login-token-secret',
    passengers: { adults: [{ title: 'Mrs', firstName: 'Ann', lastName: 'Lee', passportNumber: 'A98765432' }] },
  });

/**
 * The first adult is the lead passenger whose details the booking-outcome events report. The birth
 * date has one-digit parts on purpose: it is expected as "5/3/1990", without leading zeros.
 */
const paymentRequest = (fields: Json = {}) =>
  PaymentMethodRequest.fromJson({
    passengers: {
      adults: [{ title: 'Mrs', firstName: 'Ann', lastName: 'Lee', dob: { day: 5, month: 3, year: 1990 } }],
    },
    contact: { email: 'ann@example.com', mobileCode: '27', mobileNo: '821234567' },
    products: [],
    ...fields,
  });

/**
 * Wires a controller to the real analytics classes, with only the preferences, the clock and the
 * membership replaced. Each provider's events go over HTTP to the sandbox, and collected() reads
 * them back, so the tests see what would be sent and not which methods were called.
 */
function tracking(options: { marketingOn?: boolean; search?: FlightsSearchModel; reads?: string[] } = {}) {
  const url = `${sandbox.url}/collector`;
  // Each provider gets its own collector, all posting to one address. The provider name given here
  // is what later tells the received entries apart.
  const collectors = new Map<AnalyticsProvider, AnalyticsCollector>(
    (['webengage', 'iterable', 'appsflyer', 'firebase'] as const).map((p) => [p, new AnalyticsCollector(p, { url })]),
  );
  // The marketing manager and the attribution analytics below share this one channel, and its host
  // builds their SDKs on the iterable and appsflyer collectors.
  const channel = new AnalyticsHostChannel(
    'test/native_helper',
    new NativeAnalyticsHost(
      () => new AppsFlyerSdk(collectors.get('appsflyer')),
      () => new IterableSdk(collectors.get('iterable')),
    ),
  );
  // This and WebEngageAnalytics.webEngage are static fields, so they are set again on each call;
  // otherwise events would go to the collectors of an earlier test, which this test's collected()
  // does not flush.
  FirebaseAnalyticsApp.analytics = new ProductAnalytics(collectors.get('firebase'));
  const engagement = new WebEngageSdk(collectors.get('webengage'));
  WebEngageAnalytics.webEngage = engagement;
  const iterable = new IterableManager({
    // The remote value is JSON text, not an object: with marketingOn left out it reads
    // {"production": true}.
    remoteConfig: () => ({ iterable_integration: `{"production": ${String(options.marketingOn ?? true)}}` }),
    channel,
  });
  // The result is dropped, so the call matters for what it does to the manager. It has to come
  // after the flavour is set in beforeEach.
  iterable.getIterableIntegrationFlavor();
  const place = (city: string, code: string) => JSON.stringify({ city, code, iata: code, country: 'South Africa' });
  const controller = new FlightsPaymentTrackingController({
    preferences: {
      getFlightFromCity: async () => place('Johannesburg', 'JNB'),
      getFlightToCity: async () => place('Cape Town', 'CPT'),
    },
    marketPreferences: marketReads(options.reads ?? []),
    attribution: new AppsflyerAnalytics({ channel }),
    marketing: () => iterable,
    engagement,
    // Membership shows up as isQXPlus: true in the "PG_selection" event.
    isMember: () => true,
    // The fixed clock makes Search_Date predictable: 15:20 on the 3rd of May 2030 is reported as
    // "2030-05-03T00:00:00.000Z", the day without its time.
    now: () => today,
  });
  // The promise is not awaited, which keeps tracking() synchronous. Values given here come back in
  // the events: the reference TCC77 as Booking_Id, and the name listed under "fa" for segments
  // that write the code as "FA", since the lookup ignores letter case.
  void controller.init({
    reviewBookingViewModel: reviewState({ payableAmount: 2500, fareAmount: 2000 }),
    savedTravellers: [lead()],
    flightsSearchModel: options.search ?? search(),
    priceResponseModel: price([[OUT]]),
    paymentMethodResponse: PaymentMethodResponse.fromJson({ tccReference: 'TCC77' }),
    airlineInfos: [new AirlineInfos({ code: 'fa', name: 'FlyAfrica' })],
  });
  /** What the sandbox's collector received, once every send has left. */
  const collected = async (): Promise<Collected[]> => {
    // Some sends may still be running when the controller's own promise settles. Five turns of the
    // timer queue let those promise chains reach the collectors, since a flush made too early
    // would find nothing to send.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    // The server is asked only after all collectors have finished flushing, or the answer could
    // lack the slower ones.
    await Promise.all([...collectors.values()].map((c) => c.flush()));
    const entries = (await (await fetch(`${sandbox.url}/__test__/collector?all=1`)).json()) as Collected[];
    // Other fields of an entry are dropped so that they cannot disturb the comparisons, and an
    // event without properties reads as an empty object.
    return entries.map(({ provider, name, values }) => ({ provider, name, values: values ?? {} }));
  };
  return { controller, collected };
}

/**
 * The order matters as much as the names: the tests compare these lists with Object.keys of the
 * received values, so a key that is moved, added or lost fails them.
 */
const GATEWAY_KEYS = [
  'Trip_Type', 'Sector', 'Departure_Time', 'Arrival_Time', 'Total_Fare', 'Total_Pax', 'Class', 'Flight_Selected',
  'Return_Boarding_Time', 'Return_Arrival_Time', 'From_City', 'To_City', 'Adult', 'Children', 'Infant',
  'From_Country_Name', 'From_Country_Code', 'To_Country_Name', 'To_Country_Code', 'Trip_Mode', 'PG_Name',
  'Payment_Name', 'From_City_Code', 'Card_Type', 'Payment_Option_Name', 'Price_Before_Discount', 'To_City_Code',
  'Base_Fare', 'Processing_Fee', 'Coupon', 'Payment_Method_name', 'domain', 'User_Type', 'language', 'country',
  'Locality', 'Error_Code', 'correlationId', 'Onward_Date', 'Return_Date', 'Search_Date',
]; // prettier-ignore
const FAIL_KEYS = [
  'User_Type', 'Currency', 'Domain', 'Trip_Type', 'From_City', 'To_City', 'Sector', 'Boarding_Time', 'Landing_Time',
  'Return_Boarding_Time', 'Return_Landing_Time', 'Total_Pax', 'Class', 'Adult', 'Children', 'Infant',
  'From_Country_Name', 'From_Country_Code', 'From_City_Code', 'To_City_Code', 'To_Country_Name', 'To_Country_Code',
  'Trip_Mode', 'User_Currency', 'Start_date', 'AirlineCode', 'Airline', 'Coupon', 'PG_Name', 'Category',
  'Departure_Time', 'Arrival_Time', 'Flight_Selected', 'Stops', 'Phone_Number', 'online_checkin', 'PaxTitle',
  'PaxFirstName', 'PaxLastName', 'birthDate', 'gender', 'Email', 'Total_Fare', 'Base_Fare', 'Booking_Id',
  'Travel_Insurance', 'Medical_Cancellation', 'Language', 'Country', 'Whatapp_Optin', 'bookingResponsetype',
  'Error_Code', 'correlationId', 'Locality', 'Onward_Date', 'Return_Date', 'Search_Date',
]; // prettier-ignore

describe('"PG_selection"', () => {
  // With the switch off, the event is still sent to the engagement provider; only the marketing
  // copy disappears.
  it.each<[string, boolean, string[]]>([
    ['goes to both providers', true, ['webengage', 'iterable']],
    ['goes to the engagement provider alone with the marketing switch off', false, ['webengage']],
  ])('%s', async (_name, marketingOn, providers) => {
    const { controller, collected } = tracking({ marketingOn });
    await controller.webEngageFlightPGSelected('TCC77', 'CC_3D', 'corr-1');
    const events = await collected();
    expect(events.map((e) => [e.provider, e.name])).toEqual(providers.map((p) => [p, 'PG_selection']));
    // An exact match, so an additional property in this event fails the test, unlike the partial
    // matches used for the larger events.
    expect(events[0].values).toEqual({
      booking_id: 'TCC77',
      payment_gateway: 'CC_3D',
      Corr_id: 'corr-1',
      isQXPlus: true,
    });
  });
});

describe('"Flight_PG"', () => {
  // Submits one payment and returns both the received events and the preference reads. The 15
  // comes back as Processing_Fee. The final 'Guest' does not decide User_Type in this event: the
  // stored is_logged_in does, which is why "Logged in" is expected.
  const submitted = async (
    priced: PriceRespModel,
    request: BookingMethodRequest,
    gateway: string,
    tripType: string,
    code?: string,
    correlation?: string,
  ) => {
    const reads: string[] = [];
    const { controller, collected } = tracking({ reads });
    await controller.webEngageFlightPGTracking(
      request,
      priced,
      gateway,
      code,
      correlation,
      15,
      tripType,
      50,
      'ZAR',
      'Guest',
    );
    return { events: await collected(), reads };
  };

  // Each row lists only what sets it apart. The first two rows reach the same return times by
  // different ways: with two legs in one itinerary the second leg is taken, and with two
  // itineraries the second one's first leg. In the one-way row the trip type alone empties the
  // return lists. In the transfer row the missing names are sent as null, which keeps their keys
  // in the JSON, where undefined would drop them.
  it.each<[string, PriceRespModel, BookingMethodRequest, string, string, Json]>([
    [
      'a round trip priced as one itinerary of two legs',
      price([[OUT], [BACK]]),
      cardRequest(),
      'CC',
      'roundtrip',
      {
        Sector: 'JNB_CPT, CPT_JNB, ',
        Flight_Selected: 'FA, FA, ',
        Return_Boarding_Time: '18:05,',
        Return_Arrival_Time: '19:40,',
        Departure_Time: '2030-06-01T07:10:00.000Z',
        Arrival_Time: '2030-06-01T09:15:00.000Z',
        Payment_Name: 'CC_3D',
        Card_Type: 'VI',
        PG_Name: 'CC',
      },
    ],
    [
      'a round trip priced as two itineraries',
      price([[OUT]], [[BACK]]),
      cardRequest(),
      'CC',
      'roundtrip',
      { Sector: 'JNB_CPT, CPT_JNB, ', Return_Boarding_Time: '18:05,', Return_Arrival_Time: '19:40,' },
    ],
    [
      'a one-way trip',
      price([[OUT]]),
      cardRequest(),
      'CC',
      'oneway',
      { Sector: 'JNB_CPT, ', Return_Boarding_Time: '', Return_Arrival_Time: '' },
    ],
    [
      'an electronic transfer without a selected method',
      price([[OUT]]),
      new BookingMethodRequest(),
      'EFT',
      'oneway',
      {
        PG_Name: 'EFT',
        Payment_Name: null,
        Card_Type: null,
        Payment_Method_name: null,
        Error_Code: '',
        correlationId: '',
      },
    ],
  ])('%s', async (_name, priced, request, gateway, tripType, expected) => {
    const { events, reads } = await submitted(priced, request, gateway, tripType);
    // Proves that each preference is read exactly once and one after another in the fixed order,
    // whatever the trip or the payment method.
    expect(reads).toEqual(Object.keys(STORED));
    expect(events.map((e) => [e.provider, e.name])).toEqual([
      ['webengage', 'Flight_PG'],
      ['iterable', 'Flight_PG'],
    ]);
    const [engagement, automation] = events;
    expect(Object.keys(engagement.values)).toEqual(GATEWAY_KEYS);
    // Marketing automation gets the same properties in the same order, with its two short dates
    // added at the end.
    expect(Object.keys(automation.values)).toEqual([...GATEWAY_KEYS, 'N_onward_date', 'N_return_date']);
    // The row's own values are spread last, so they win over the common ones. Trip_Type stays
    // "roundtrip" even in the one-way rows, because it comes from the search, while the argument
    // passed to the call decides the return lists.
    expect(engagement.values).toMatchObject({
      Trip_Type: 'roundtrip',
      Total_Fare: 2500,
      Price_Before_Discount: 2500,
      Total_Pax: 3,
      Adult: 2,
      Infant: 1,
      // One base fare per passenger type, not times the counts.
      Base_Fare: 2000,
      Processing_Fee: 15,
      Coupon: '',
      From_City: 'Johannesburg',
      From_Country_Code: 'JNB',
      From_City_Code: 'JNB',
      domain: 'za',
      User_Type: 'Logged in',
      Locality: 'en-ZA',
      Onward_Date: '2030-06-01T00:00:00.000Z',
      Return_Date: '2030-06-08T00:00:00.000Z',
      Search_Date: '2030-05-03T00:00:00.000Z',
      ...expected,
    });
    // The same two days as Onward_Date and Return_Date above, written as plain days without a
    // time.
    expect(automation.values).toMatchObject({ N_onward_date: '2030-06-01', N_return_date: '2030-06-08' });
  });

  // searchValues turns the missing return date into an empty string and longDate leaves that as it
  // is, while the short form is null. The two providers thus see "no return" differently.
  it('without a return date sends "" and, to marketing automation, a null return day', async () => {
    const { controller, collected } = tracking({
      search: search({ tripType: 'oneway', itineraries: [{ departDate: '2030-06-01' }] }),
    });
    await controller.webEngageFlightPGTracking(
      cardRequest(),
      price([[OUT]]),
      'CC',
      undefined,
      undefined,
      0,
      'oneway',
      0,
      'ZAR',
      'Guest',
    );
    const [engagement, automation] = await collected();
    expect([engagement.values.Return_Date, automation.values.N_return_date]).toEqual(['', null]);
  });

  // The error code alone does not make a failed payment; the correlation id has to be there too.
  // With both, "Flight_PG" is not sent at all, and the failure goes to AppsFlyer under two names
  // and to marketing automation under one.
  it.each<[string, string | undefined, Array<[string, string]>, Json]>([
    [
      'with a correlation id, is reported as a failed payment instead',
      'corr-9',
      [
        ['appsflyer', 'Flight_PaymentFail'],
        ['appsflyer', 'DFlight_PaymentFail'],
        ['iterable', 'Flight_PaymentFail'],
      ],
      { Error_Code: 'PAY001', correlationId: 'corr-9' },
    ],
    [
      'without one, is sent with the code',
      undefined,
      [
        ['webengage', 'Flight_PG'],
        ['iterable', 'Flight_PG'],
      ],
      { Error_Code: 'PAY001', correlationId: '' },
    ],
  ])('a gateway error code %s', async (_name, correlation, sent, values) => {
    const { events } = await submitted(price([[OUT]]), cardRequest(), 'CC', 'oneway', 'PAY001', correlation);
    // Separate collectors may deliver in any order, so both sides are sorted before they are
    // compared.
    expect(events.map((e) => [e.provider, e.name]).sort()).toEqual(sent.sort());
    // The AppsFlyer entries are passed over, and the properties are checked on the first event of
    // another provider. If there is none, the value is undefined and the match fails.
    expect(events.find((e) => e.provider !== 'appsflyer')?.values).toMatchObject(values);
  });

  // An itinerary without legs makes outboundSegments throw MissingEventData. The awaited call must
  // still resolve, because a payment may not fail over an event.
  it('is abandoned, and nothing sent, when the price answer has no segment', async () => {
    const { events } = await submitted(
      PriceRespModel.fromJson({ itineraries: [{ odoList: [] }] }),
      cardRequest(),
      'CC',
      'oneway',
    );
    expect(events).toEqual([]);
  });

  it('to the attribution and product providers carries the option and card type only', async () => {
    const { controller, collected } = tracking();
    await controller.flightPGTrack(new PaymentMethods({ paymentOptionName: 'EFT', paymentMethodName: 'ABSA' }), 'EFT');
    // This method has no option name. The two calls together are expected to leave just three
    // events, so this one does not repeat the full set of the first.
    await controller.flightPGTrack(new PaymentMethods({ paymentMethodName: 'VI' }), 'VI');
    const events = await collected();
    expect(events.map((e) => [e.provider, e.name]).sort()).toEqual([
      ['appsflyer', 'DFlight_PG'],
      ['appsflyer', 'Flight_PG'],
      ['firebase', 'Flight_PG'],
    ]);
    // The exact match also shows that the method name ABSA appears nowhere: the option name fills
    // every payment field. The fee is the text "0" here, not a number.
    expect(events.find((e) => e.provider === 'appsflyer')?.values).toEqual({
      PGName: 'EFT',
      Card_Type: 'EFT',
      Coupon_Code: '',
      Payment_Name: 'EFT',
      Payment_Option_Name: 'EFT',
      Payment_Method_name: 'EFT',
      Processing_Fee: '0',
      Coupon_Applied: 'No',
      Booking_Id: 'TCC77',
    });
  });
});

describe('"Flight_BookingFail"', () => {
  // Reports one failed booking, a round trip of two legs unless a case says otherwise. The code
  // goes through bookingFailureCode first, as undefined when the case gives none.
  const failed = async (fields: {
    tripType?: string;
    priced?: PriceRespModel;
    request?: PaymentMethodRequest;
    code?: string;
  }) => {
    const { controller, collected } = tracking();
    await controller.webEngagebookingResponseTracking(
      fields.priced ?? price([[OUT], [BACK]]),
      fields.request ?? paymentRequest(),
      cardRequest(),
      bookingFailureCode(fields.code),
      'corr-3',
      fields.tripType ?? 'roundtrip',
    );
    return collected();
  };

  it('reports an error without a code under the default code, with its keys in order', async () => {
    // The engagement event is expected first. The key lists below confirm which is which, since
    // only the marketing copy ends with the two short dates.
    const [engagement, automation] = await failed({});
    expect([engagement.name, automation.name]).toEqual(['Flight_BookingFail', 'Flight_BookingFail']);
    expect(Object.keys(engagement.values)).toEqual(FAIL_KEYS);
    expect(Object.keys(automation.values)).toEqual([...FAIL_KEYS, 'N_onward_date', 'N_return_date']);
    // Stops counts segments minus one for each leg, so two legs of one segment give "0, 0, ".
    // Boarding_Time covers both legs and puts a blank after each comma, while the return lists
    // hold the second leg only and have no blank. PG_Name is the method name here, not the gateway
    // as in "Flight_PG".
    expect(engagement.values).toMatchObject({
      Error_Code: 'Default_bookingfail_PaymentScreen',
      correlationId: 'corr-3',
      Currency: 'ZAR',
      AirlineCode: 'FA',
      Airline: 'FlyAfrica',
      PG_Name: 'VI',
      Stops: '0, 0, ',
      Boarding_Time: '07:10, 18:05, ',
      Landing_Time: '09:15, 19:40, ',
      Return_Boarding_Time: '18:05,',
      Return_Landing_Time: '19:40,',
      Phone_Number: '27 821234567',
      Email: 'ann@example.com',
      birthDate: '5/3/1990',
      gender: 'Mrs',
      Country: 'South Africa',
      bookingResponsetype: 'bookingfail',
    });
  });

  // A product sets its flag by a word in its id, and the last such product wins: the messenger
  // opt-in is true, then false, and ends as false. Flags that no product names stay false. A
  // missing birth date gives an empty text and does not stop the event.
  it.each<[string, Json, Json]>([
    [
      'a one-way trip has no return times',
      { tripType: 'oneway' },
      { Return_Boarding_Time: '', Return_Landing_Time: '' },
    ],
    [
      'a lead adult without a birth date',
      { request: paymentRequest({ passengers: { adults: [{ title: 'Mr', firstName: 'Bo' }] } }) },
      { birthDate: '', PaxTitle: 'Mr' },
    ],
    [
      'a chosen insurance and an unchosen messenger opt-in',
      {
        request: paymentRequest({
          products: [
            { id: 'whatsapp_optin', selectedValue: true },
            { id: 'travel_insurance', selectedValue: true },
            { id: 'whatsapp_optin', selectedValue: false },
          ],
        }),
      },
      { Travel_Insurance: true, Whatapp_Optin: false, online_checkin: false, Medical_Cancellation: false },
    ],
    [
      'a chosen check-in and medical cover',
      {
        request: paymentRequest({
          products: [
            { id: 'online_checkin', selectedValue: true },
            { id: 'medical_cancellation', selectedValue: true },
          ],
        }),
      },
      { online_checkin: true, Medical_Cancellation: true, Travel_Insurance: false, Whatapp_Optin: false },
    ],
  ])('%s', async (_name, fields, expected) => {
    const [engagement] = await failed(fields);
    expect(engagement.values).toMatchObject(expected);
  });

  // The event describes the lead adult, so without one neither provider receives anything, and the
  // call still resolves.
  it('is abandoned without an adult passenger', async () => {
    expect(await failed({ request: paymentRequest({ passengers: { adults: [] } }) })).toEqual([]);
  });
});

describe('"Flight_BookingSuccess"', () => {
  // The seat sits on the child only, which shows that the search for seats goes beyond the adults.
  // The amount 1234.99 tells cutting from rounding: 1234 is expected, where rounding would give
  // 1235.
  const booked = (fields: Json = {}) =>
    BookingResponse.fromJson({
      itineraries: itineraries([[OUT]]).map((itinerary) => ({ ...itinerary, amount: 1234.99 })),
      passengers: {
        adults: [{ title: 'Mrs', firstName: 'Ann', lastName: 'Lee', specialRequests: { seatDetails: [] } }],
        children: [{ title: 'Miss', firstName: 'Zoe', specialRequests: { seatDetails: [{ seatNumber: '12C' }] } }],
      },
      bookingInformation: { bookingReferenceNo: 'QX123', selectedPaymentMethod: { paymentOptionName: 'CC_3D' } },
      products: [{ id: 'travel_insurance', initSelected: true }],
      ...fields,
    });

  // The providers are listed alphabetically because the received pairs are sorted before the
  // comparison.
  it.each<[string, boolean, string[]]>([
    ['reaches both providers', true, ['iterable', 'webengage']],
    ['reaches the engagement provider alone with the marketing switch off', false, ['webengage']],
  ])('%s, the fare cut to a whole number and a child’s seat counted', async (_name, marketingOn, providers) => {
    const { controller, collected } = tracking({
      marketingOn,
      search: search({ tripType: 'oneway', itineraries: [{ departDate: '2030-06-01' }] }),
    });
    await controller.webEngagebookingSuccessResponseTracking(paymentRequest(), booked(), 'oneway', 'Guest', 'ZAR');
    const events = await collected();
    expect(events.map((e) => [e.provider, e.name]).sort()).toEqual(providers.map((p) => [p, 'Flight_BookingSuccess']));
    for (const event of events) {
      // Base_Fare is 900 + 100 = 1000 from the booked itinerary. User_Type follows the argument
      // here: it is "Guest" although the stored preference says logged in.
      expect(event.values).toMatchObject({
        Total_Fare: 1234,
        Base_Fare: 1000,
        Seats: true,
        Travel_Insurance: true,
        PG_Name: 'CC_3D',
        User_Type: 'Guest',
        Coupon: '',
        Return_Date: '',
        To_Country_Code: 'Cape Town',
      });
    }
    const engagement = events.find((e) => e.provider === 'webengage')!;
    expect(engagement.values.Onward_Date).toBe('2030-06-01T00:00:00.000Z');
    // The marketing copy differs from the engagement one: its Onward_Date is the plain day, and
    // its missing return day is an empty string, not null as in "Flight_PG". With the switch off
    // there is no such copy to look at.
    if (marketingOn) {
      const automation = events.find((e) => e.provider === 'iterable')!;
      expect(automation.values).toMatchObject({
        Onward_Date: '2030-06-01',
        N_return_date: '',
        Onward_Airline_Name: 'FlyAfrica',
      });
    }
  });

  it('has no seat without a seat number', async () => {
    const { controller, collected } = tracking();
    // The given passengers replace the default ones entirely, so the child with the seat is gone
    // and the adult has no special requests at all.
    const answer = booked({ passengers: { adults: [{ title: 'Mrs', firstName: 'Ann', lastName: 'Lee' }] } });
    await controller.webEngagebookingSuccessResponseTracking(paymentRequest(), answer, 'roundtrip', 'Guest', 'ZAR');
    // One false for each provider: the property is still sent, and is not left out when there is
    // no seat.
    expect((await collected()).map((e) => e.values.Seats)).toEqual([false, false]);
  });
});

describe('the flight-confirmation record', () => {
  const airport = (iata: string, city: string) => AutoSearch.fromJson({ iata, city, countryIata: 'ZA' });
  const answer = () => BookingResponse.fromJson({ itineraries: itineraries([[OUT]]) });

  it.each<[string, string, string | null]>([
    ['an empty e-mail has no digest', '', null],
    [
      'an e-mail is sent only as its SHA-256',
      'ann@example.com',
      '71d4f55f72fa128dfb468a1a3901507c804b74316488744d769d7f4b16696476',
    ],
  ])('%s', async (_name, email, digest) => {
    const { controller } = tracking();
    const text = await controller.sojernFlightConfirmationEventCalling(
      answer(),
      email,
      airport('JNB', 'Johannesburg'),
      airport('CPT', 'Cape Town'),
      'ZAR',
      'C1',
    );
    const record = JSON.parse(text!) as Json;
    expect(record).toMatchObject({
      et: 'fc',
      fa1: 'JNB',
      fc1: 'Cape Town',
      fan: 'FlyAfrica',
      t: 3,
      fp: 2500,
      domain: 'ZA',
    });
    // With no e-mail the field is null, so it cannot be taken for the digest of a real address.
    expect(record.sha256_eml).toBe(digest);
    expect(text).not.toContain('ann@example.com');
  });

  // One missing airport is enough to end the call: it resolves to undefined and does not throw.
  it('ends without effect without both airports', async () => {
    const { controller } = tracking();
    expect(
      await controller.sojernFlightConfirmationEventCalling(
        answer(),
        'a@b.c',
        undefined,
        airport('CPT', 'Cape Town'),
        'ZAR',
        'C1',
      ),
    ).toBeUndefined();
  });
});

it('a value that does not form loses only its event, and the log names no traveller', async () => {
  const lines: string[] = [];
  // Message and error are both captured, since a traveller's details could reach the log through
  // either.
  vi.spyOn(logger, 'log').mockImplementation((record) => void lines.push(`${record.message} ${String(record.error)}`));
  const { controller, collected } = tracking();
  // Only the departure text is odd, in day-first order with slashes; the rest of the segment stays
  // valid, so that one value is what stops the events.
  const odd = price([[{ ...OUT, departureDateTime: '01/06/2030 07:10' }]]);
  await controller.webEngageFlightPGTracking(
    cardRequest(),
    odd,
    'CC',
    undefined,
    undefined,
    0,
    'oneway',
    0,
    'ZAR',
    'Guest',
  );
  await controller.webEngagebookingResponseTracking(odd, paymentRequest(), cardRequest(), 'X', 'c', 'oneway');
  await controller.webEngageFlightPGSelected('TCC77', 'EFT', 'corr-1');
  // The first two calls lose their events and the third still goes to both providers, so a failed
  // event does not block later ones.
  expect((await collected()).map((e) => e.name)).toEqual(['PG_selection', 'PG_selection']);
  expect(lines.join('\n')).toContain('While sending Flight PG event to webengage getting Exception - ');
  expect(lines.join('\n')).toContain('While sending Flight Booking Response to webengage getting Exception - ');
  expect(lines.join('\n')).not.toMatch(/Ann|Lee|ann@example\.com|821234567|4111/);
  // The logger is shared by the whole file, so the spy is lifted before the next test.
  vi.restoreAllMocks();
});

it('no event carries a card number, card token, security code, passport number or login token', async () => {
  const { controller, collected } = tracking();
  // The same request, holding all the sensitive values, is used for both the submission and the
  // failure.
  const request = cardRequest();
  await controller.webEngageFlightPGTracking(
    request,
    price([[OUT]]),
    'CC',
    undefined,
    undefined,
    0,
    'oneway',
    0,
    'ZAR',
    'Guest',
  );
  await controller.webEngagebookingResponseTracking(price([[OUT]]), paymentRequest(), request, 'X', 'c', 'oneway');
  await controller.flightPGTrack(cardMethod, 'VI');
  const text = JSON.stringify(await collected());
  // The last four digits are looked for on their own, so a shortened card number would fail as
  // well. Short texts such as "737" match anywhere in the events, so no other fixture value may
  // contain them.
  for (const secret of ['4111111111111111', '1111', '737', 'login-token-secret', 'A98765432']) {
    expect(text).not.toContain(secret);
  }
});
