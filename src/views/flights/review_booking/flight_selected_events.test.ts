/*
 * Checks the "Flight_Selected" values built for the different analytics providers and the
 * conditions under which the controller sends them. Shared fixtures, a one-way trip with a stop
 * and a plain round trip, go through the two builder functions with a fixed day, so the expected
 * texts do not depend on the clock. The last cases run the controller itself with stubbed
 * preferences and mocked providers and count the sends.
 */
import { describe, expect, it, vi } from 'vitest';

import type { EventMap } from '../../../analytics/analytics_key_groups';
import type { FlightSelectedValues } from '../../../analytics/appsflyer/appsflyer_analytics';
import { AutoSearch } from '../../../models/flightshome/autosearch_model';
import { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import { AirlineInfos } from '../../../models/flightshome/flightsrp/airlineinfo';
import { Itineraries } from '../../../models/flightshome/flightsrp/itineraries';
import type { ReviewBookingDashBoardArgs } from '../../kits/routes/review_booking_arguments';
import {
  branchFlightSelected,
  webEngageFlightSelected,
  type WebEngageSelectionPreferences,
} from './flight_selected_events';
import { FlightsReviewController } from './flights_review_controller';

const seg = (orig: string, dest: string, dep: string, arr: string, airline = 'SA') => ({
  origCode: orig,
  destCode: dest,
  airlineCode: airline,
  departureDateTime: dep,
  arrivalDateTime: arr,
});
/**
 * One leg of two flights, so one stop. The second flight's airline, FA, is not in the airline
 * table, yet the expected Airline is the name found for SA.
 */
const oneWayWithStop = Itineraries.fromJson({
  amount: 2500,
  odoList: [
    {
      segments: [
        seg('JNB', 'DUR', '2030-08-01T07:05:00', '2030-08-01T08:10:00'),
        seg('DUR', 'CPT', '2030-08-01T09:00:00', '2030-08-01T11:15:00', 'FA'),
      ],
    },
  ],
});
const roundTrip = Itineraries.fromJson({
  amount: 4100.5,
  odoList: [
    { segments: [seg('JNB', 'CPT', '2030-08-01T07:05:00', '2030-08-01T09:10:00')] },
    { segments: [seg('CPT', 'JNB', '2030-08-09T18:30:00', '2030-08-09T20:35:00')] },
  ],
});
/**
 * The four travellers here are expected as a Total_Pax of 3: two adults, one young adult and no
 * children, with the infant left out.
 */
const searchOf = (tripType: string, returnDate?: string) =>
  FlightsSearchModel.fromJson({
    tripType,
    travellers: { adults: 2, youngAdults: 1, children: 0, infants: 1 },
    moreOptions: { preferredCabins: { value: 'Economy' } },
    itineraries: [
      {
        origin: { value: { code: 'JNB' } },
        destination: { value: { code: 'CPT' } },
        departDate: '2030-08-01',
        returnDate,
      },
    ],
  });
const airlines = [AirlineInfos.fromJson({ code: 'SA', name: 'Sandbox Air' })];
/**
 * Language "EN" and country code "za" are given in the opposite case to the expected Locality,
 * "en-ZA", so the builder has to adjust both.
 */
const preferences: WebEngageSelectionPreferences = {
  isLoggedIn: false,
  fromCityName: 'Johannesburg',
  fromCountry: 'South Africa',
  toCountry: 'South Africa',
  countryCode: 'za',
  language: 'EN',
  countryName: 'South Africa',
  tripMode: 'Domestic',
  toCityName: 'Cape Town',
};
/**
 * Months count from zero, so this is 4 July 2030. The expected Search_Date puts the month first,
 * "07/04/2030", unlike the day-first travel dates.
 */
const today = new Date(2030, 6, 4);

describe('the engagement provider’s "Flight_Selected"', () => {
  const event = (itinerary: Itineraries, tripType: string, savedTripType: string, returnDate?: string) =>
    webEngageFlightSelected({
      search: searchOf(tripType, returnDate),
      itinerary,
      airlineInfos: airlines,
      fareCurrency: 'ZAR',
      savedTripType,
      viewDetailsCount: 2,
      baggageIncluded: undefined,
      preferences,
      today,
    });

  it('reports a one-way trip with one stop', () => {
    const { webEngage, iterable } = event(oneWayWithStop, 'oneway', 'oneway');
    expect(webEngage).toMatchObject({
      Sector: 'JNB_DUR, DUR_CPT, ',
      Flight_Selected: 'SA, FA, ',
      Boarding_Time: '07:05, 09:00, ',
      Landing_Time: '08:10, 11:15, ',
      Return_Boarding_Time: '',
      Stops: 1,
      Total_Pax: 3,
      Locality: 'en-ZA',
      User_Type: 'Guest',
      Airline: 'Sandbox Air',
      Total_Fare: 2500,
      Return_Date: '',
      baggage_included: null,
      change_return: false,
      view_details: 2,
    });
    // Compares the two fields with each other, which ties them together without fixing their date
    // format.
    expect(webEngage.Start_date).toBe(webEngage.Onward_Date);
    expect([iterable.N_onward_date, iterable.N_return_date]).toEqual(['2030-08-01', null]);
    // The plain ISO dates belong to the iterable values only; the webEngage values must not carry
    // them.
    expect(webEngage).not.toHaveProperty('N_onward_date');
  });

  it('reports a round trip: no single stop count, the return flight’s times', () => {
    // The search says "return" while the saved trip type says "roundtrip"; the two vocabularies
    // differ, so both are passed separately.
    const { webEngage, iterable } = event(roundTrip, 'return', 'roundtrip', '2030-08-09');
    expect(webEngage).toMatchObject({
      Stops: null,
      Return_Boarding_Time: '18:30, ',
      Return_Landing_Time: '20:35, ',
      From_City_Code: 'JNB',
      To_Country_Code: 'CPT',
    });
    expect(iterable.N_return_date).toBe('2030-08-09');
  });

  it('refuses a search without a cabin, so nothing half-filled is sent', () => {
    // Leaves out moreOptions, which holds the preferred cabin in the full search above.
    const search = FlightsSearchModel.fromJson({
      travellers: { adults: 1 },
      itineraries: [{ departDate: '2030-08-01' }],
    });
    expect(() =>
      webEngageFlightSelected({
        search,
        itinerary: roundTrip,
        airlineInfos: [],
        fareCurrency: 'ZAR',
        savedTripType: 'oneway',
        viewDetailsCount: 0,
        baggageIncluded: undefined,
        preferences,
        today,
      }),
    ).toThrow();
  });
});

describe('the attribution and product-analytics "Flight_Selected"', () => {
  // The search is a return here whatever the case, so only the saved trip type varies between the
  // tests.
  const values = (itinerary: Itineraries, savedTripType: string) =>
    branchFlightSelected({
      search: searchOf('return'),
      itinerary,
      airlineInfos: airlines,
      fromCity: 'Johannesburg',
      toCity: 'Cape Town',
      savedTripType,
      countryCode: 'ZA',
      currencyName: 'ZAR',
      language: 'EN',
      countryName: 'ZA',
      currentTotalPrice: 4100,
      origin: AutoSearch.fromJson({ code: 'JNB', country: 'South Africa' }),
      destination: AutoSearch.fromJson({ code: 'CPT', country: 'South Africa' }),
      tripMode: 'Domestic',
      today,
    });

  it('spaces the clock texts, writes day-first dates and one sector and stop per leg', () => {
    // Total_Fare comes from the current total price, where 4100 is written "4100.0", and Base_Fare
    // from the itinerary's own amount, 4100.5. Two legs without a stop give "0,0".
    expect(values(roundTrip, 'roundtrip')).toMatchObject({
      Sector: 'JNB_CPT,CPT_JNB',
      Stops: '0,0',
      Departure_Time: '07 : 05',
      Arrival_Time: '09 : 10',
      Onward_Date: '01/08/2030',
      Return_Boarding_Time: '18 : 30',
      Return_Date: '09/08/2030',
      Search_Date: '07/04/2030',
      Total_Pax: '3',
      Total_Fare: '4100.0',
      Price_before_discount: '4100.0',
      Base_Fare: '4100.5',
      Flight_Selected: 'SA',
    });
  });

  it('leaves the return values empty for any other trip type', () => {
    // The itinerary still has its second leg and the search its return date, so the saved trip
    // type alone empties these values.
    expect(values(roundTrip, 'oneway')).toMatchObject({
      Return_Boarding_Time: '',
      Return_Landing_Time: '',
      Return_Date: '',
    });
  });

  // The stored picks are JSON texts and the empty text stands for no pick; if either is missing,
  // neither provider may be called.
  it.each([
    ['both picks stored', JSON.stringify({ code: 'JNB' }), JSON.stringify({ code: 'CPT' }), 1],
    ['no origin pick', '', JSON.stringify({ code: 'CPT' }), 0],
    ['no destination pick', JSON.stringify({ code: 'JNB' }), '', 0],
  ])('sends it with %s', async (_name, from, to, sends) => {
    const sent = {
      webEngage: vi.fn<(name: string, attributes: EventMap) => void>(),
      iterable: vi.fn<(attributes: EventMap, name: string) => void>(),
      appsflyer: vi.fn<(values: FlightSelectedValues) => void>(),
      firebase: vi.fn<(values: FlightSelectedValues) => void>(),
    };
    const controller = new FlightsReviewController({
      preferences: {
        // Only these three getters exist, and the cast hides that from the type checker. If the
        // tested path starts reading another preference, it has to be added here or the call
        // fails.
        getFlightFromCity: async () => from,
        getFlightToCity: async () => to,
        getFlightTripMode: async () => '',
      } as never,
      providers: sent,
    });
    const args = {
      flightsSearchModel: searchOf('return'),
      itinerary: roundTrip,
      airlineInfos: airlines,
      fromCityName: 'Johannesburg',
      toCityName: 'Cape Town',
    } as unknown as ReviewBookingDashBoardArgs;
    const copies = { countryCode: 'ZA', currencyName: 'ZAR', language: 'EN', countryName: 'ZA' };
    // Awaited so that the preference reads and the sends are over before the calls are counted.
    await controller.branchEventCalling(args, 'roundtrip', copies, { currentTotalPrice: 1 });
    expect([sent.appsflyer.mock.calls.length, sent.firebase.mock.calls.length]).toEqual([sends, sends]);
  });
});
