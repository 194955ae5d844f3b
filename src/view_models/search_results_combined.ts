import type { Travellers } from '../models/flightshome/flights_request_search_model';
import type { Response } from '../models/flightshome/flightsrp/flight_srp_response';
import type { Itineraries } from '../models/flightshome/flightsrp/itineraries';
import type { OdoList } from '../models/flightshome/flightsrp/odolist';
import type { Segments } from '../models/flightshome/flightsrp/segment';
import { AirlineRows, FareGroups, OutboundGrouping } from './search_results_groups';
import type { Moment } from './search_results_tables';
import { dateOf, SearchResultsTables } from './search_results_tables';

type CombinedBody = Pick<
  Response,
  | 'itineraries'
  | 'airlineInfos'
  | 'baggageAllowanceInfos'
  | 'promotionInfos'
  | 'airlineModelList'
  | 'returnAirlineModelList'
  | 'itineraryMap'
  | 'groupedRoundTripItineraries'
>;

/** Where the derivation reports what it did; nothing when not given. */
export type SearchResultsLog = (message: string) => void;

const NO_SEGMENTS: readonly Segments[] = [];

/**
 * What every variant fills on an option and from it: the option's first airline and departure
 * time (entry `index` of the offer's lists, so that they line up with the options) and the
 * baggage of its flights. Gives the option's first departure.
 */
function fillOption(
  option: OdoList,
  index: number,
  tables: SearchResultsTables,
  departureTime: string[],
  airlineCode: string[],
): Moment | undefined {
  const segments = option.segments ?? NO_SEGMENTS;
  const departure = tables.moment(segments[0]?.departureDateTime);
  option.airlineCode = segments[0]?.airlineCode;
  option.departureTime = departure?.text;
  departureTime[index] = option.departureTime ?? '';
  airlineCode[index] = option.airlineCode ?? '';
  for (const segment of segments) tables.applyBaggage(segment);
  return departure;
}

// Lists are made at their final size: an empty list that is pushed to reserves room for
// seventeen entries, and thousands of offers hold seven lists each.
const listOf = <T>(length: number): T[] => new Array<T>(length);
const nameList = (name: string | undefined): string[] => (name === undefined ? [] : [name]);

/** The first option's departure and arrival, and its duration (0 when it has none). */
function fillFirstOption(
  offer: Itineraries,
  option: OdoList,
  departure: Moment | undefined,
  tables: SearchResultsTables,
) {
  const segments = option.segments ?? NO_SEGMENTS;
  offer.depTime = dateOf(departure);
  offer.arrTime = dateOf(tables.moment(segments[segments.length - 1]?.arrivalDateTime));
  offer.duration = option.duration ?? 0;
}

const stopsOf = (option: OdoList): number => (option.segments ?? NO_SEGMENTS).length - 1;

/** An offer without options has no times of its own. */
function clearTimes(offer: Itineraries): void {
  offer.depTime = undefined;
  offer.arrTime = undefined;
  offer.duration = 0;
}

/**
 * Fills the display fields of a combined answer for the results list: per offer the departure
 * times, stops, airline names, times and durations, return-leg values, baggage, leg types and
 * promotion; then the airline rows, the fare groups and, for a return trip, the offers grouped
 * by outbound flight. Runs on offers already sorted by amount; a second run gives the same result.
 */
export function deriveCombinedList(
  body: CombinedBody,
  travellers: Travellers | undefined,
  log?: SearchResultsLog,
): void {
  const itineraries = body.itineraries ?? [];
  const tables = new SearchResultsTables(body);
  // Both legs of a return trip count for the airline filter; the return legs also on their own.
  const allLegs = new AirlineRows();
  const returnLegs = new AirlineRows();
  const fares = new FareGroups<Itineraries>();
  // Grouped as each offer is filled, while its flights are still at hand: a later pass over
  // thousands of offers would fetch them all from memory again.
  const outbound = itineraries[0]?.odoList?.length === 2 ? new OutboundGrouping(travellers) : undefined;

  for (const offer of itineraries) {
    const options = offer.odoList ?? [];
    const isReturn = options.length === 2;
    const departureTime = listOf<string>(options.length);
    const airlineCode = listOf<string>(options.length);
    let stops: number[] = [];
    let airlineNamesList: string[] = [];
    let returnStops: number[] = [];
    let returnTime: string[] = [];
    let returnAirlineNamesList: string[] = [];
    let totalDuration = 0;
    if (options.length === 0) clearTimes(offer);

    for (let index = 0; index < options.length; index++) {
      const option = options[index];
      const departure = fillOption(option, index, tables, departureTime, airlineCode);
      totalDuration += option.duration ?? 0;
      if (index === 0) {
        fillFirstOption(offer, option, departure, tables);
        stops = [stopsOf(option)];
        airlineNamesList = nameList(tables.airlineName(option.airlineCode));
        allLegs.add(option.airlineCode, offer);
      } else if (isReturn) {
        option.returnTime = departure?.text;
        returnStops = [stopsOf(option)];
        returnTime = [option.returnTime ?? ''];
        returnAirlineNamesList = nameList(tables.airlineName(option.airlineCode));
        allLegs.add(option.airlineCode, offer);
        returnLegs.add(option.airlineCode, offer);
      }
      // Only the outbound and the return leg are told apart; further legs of a multi-city trip carry no leg type.
      if (index <= 1) {
        const journeyType = index === 0 ? 'oneway' : 'roundtrip';
        for (const segment of option.segments ?? NO_SEGMENTS) segment.journeyType = journeyType;
      }
    }
    tables.applyPromotion(offer);

    offer.totalDuration = totalDuration;
    offer.stops = stops;
    offer.departureTime = departureTime;
    offer.airlineCode = airlineCode;
    offer.airlineNamesList = airlineNamesList;
    offer.returnStops = returnStops;
    offer.returnTime = returnTime;
    offer.returnAirlineNamesList = returnAirlineNamesList;
    fares.add(offer);
    outbound?.add(offer);
  }

  body.airlineModelList = allLegs.rows(tables);
  body.returnAirlineModelList = returnLegs.rows(tables);
  body.itineraryMap = fares.groups;
  if (outbound !== undefined) {
    body.groupedRoundTripItineraries = outbound.result();
    log?.(`Grouped Round Trip Itineraries: ${body.groupedRoundTripItineraries.length}`);
  }
}

/**
 * Fills the display fields of one date of the results' price strip: as the combined list, but
 * with a stop count per option, the airline name of every option, and neither return-leg values
 * nor leg types; airline rows from the first legs only, no outbound groups.
 */
export function derivePriceStrip(body: CombinedBody, log?: SearchResultsLog): void {
  const itineraries = body.itineraries ?? [];
  const tables = new SearchResultsTables(body);
  const legs = new AirlineRows();
  const fares = new FareGroups<Itineraries>();

  for (const offer of itineraries) {
    const options = offer.odoList ?? [];
    const stops = listOf<number>(options.length);
    const departureTime = listOf<string>(options.length);
    const airlineCode = listOf<string>(options.length);
    let returnStops: number[] = [];
    let totalDuration = 0;
    if (options.length === 0) clearTimes(offer);

    for (let index = 0; index < options.length; index++) {
      const option = options[index];
      const departure = fillOption(option, index, tables, departureTime, airlineCode);
      totalDuration += option.duration ?? 0;
      option.stops = stopsOf(option);
      stops[index] = option.stops;
      if (index === 0) {
        fillFirstOption(offer, option, departure, tables);
        legs.add(option.airlineCode, offer);
      } else if (index === 1) {
        returnStops = [option.stops];
      }
    }
    log?.(`iti dur: ${offer.id} ${offer.duration}`);
    tables.applyPromotion(offer);

    offer.totalDuration = totalDuration;
    offer.stops = stops;
    offer.departureTime = departureTime;
    offer.airlineCode = airlineCode;
    offer.airlineNamesList = tables.airlineNames(options);
    offer.returnStops = returnStops;
    offer.returnTime = [];
    offer.returnAirlineNamesList = [];
    fares.add(offer);
  }

  body.airlineModelList = legs.rows(tables);
  body.itineraryMap = fares.groups;
}
