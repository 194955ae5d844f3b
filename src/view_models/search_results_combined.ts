import type { Travellers } from '../models/flightshome/flights_request_search_model';
import type { Response } from '../models/flightshome/flightsrp/flight_srp_response';
import type { Itineraries } from '../models/flightshome/flightsrp/itineraries';
import type { OdoList } from '../models/flightshome/flightsrp/odolist';
import type { OfferDisplay } from '../models/flightshome/flightsrp/offer_lists';
import type { Segments } from '../models/flightshome/flightsrp/segment';
import { runSteps, type Steps } from '../utils/steps';
import { AirlineRows, FareGroups, noteGroupsSource, OutboundGrouping } from './search_results_groups';
import { SearchResultsTables } from './search_results_tables';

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

const stopsOf = (option: OdoList): number => (option.segments ?? NO_SEGMENTS).length - 1;
const nameList = (name: string | undefined): string[] => (name === undefined ? [] : [name]);

// Made at their final size: an empty list that is pushed to reserves room for seventeen entries.
function perOption<T>(options: readonly OdoList[], value: (option: OdoList) => T): T[] {
  const out = new Array<T>(options.length);
  for (let i = 0; i < options.length; i++) out[i] = value(options[i]);
  return out;
}

/** The lists of every option: its first departure time and airline, as filled on the options. */
const optionLists = {
  departureTime: (options: readonly OdoList[]) => perOption(options, (o) => o.departureTime ?? ''),
  airlineCode: (options: readonly OdoList[]) => perOption(options, (o) => o.airlineCode ?? ''),
};

/**
 * The results list's cards: the first option's stops and airline name, and for a return trip
 * (two options) the return leg's stops, departure time and airline name.
 */
export function combinedListDisplay(tables: SearchResultsTables): OfferDisplay {
  const isReturn = (options: readonly OdoList[]) => options.length === 2;
  return {
    ...optionLists,
    stops: (options) => (options.length === 0 ? [] : [stopsOf(options[0])]),
    returnStops: (options) => (isReturn(options) ? [stopsOf(options[1])] : []),
    returnTime: (options) => (isReturn(options) ? [options[1].returnTime ?? ''] : []),
    airlineNamesList: (options) => (options.length === 0 ? [] : nameList(tables.airlineName(options[0].airlineCode))),
    returnAirlineNamesList: (options) =>
      isReturn(options) ? nameList(tables.airlineName(options[1].airlineCode)) : [],
  };
}

/** A date of the price strip: stops per option, the airline of every option, no return-leg values. */
function priceStripDisplay(tables: SearchResultsTables): OfferDisplay {
  return {
    ...optionLists,
    stops: (options) => perOption(options, (o) => o.stops ?? 0),
    returnStops: (options) => (options.length >= 2 ? [options[1].stops ?? 0] : []),
    returnTime: () => [],
    airlineNamesList: (options) => tables.airlineNames(options),
    returnAirlineNamesList: () => [],
  };
}

/**
 * What every variant fills on an option and its flights, and on the offer from its first
 * option: the option's first airline and departure time, its flights' baggage and (for the
 * first two options of the results list) leg types; the offer's times and duration.
 */
function fillOptions(offer: Itineraries, tables: SearchResultsTables, display: OfferDisplay, legTypes: boolean) {
  const options = offer.odoList ?? [];
  let departureAt = NaN;
  let arrivalAt = NaN;
  let totalDuration = 0;
  for (let index = 0; index < options.length; index++) {
    const option = options[index];
    const segments = option.segments ?? NO_SEGMENTS;
    const departure = tables.moment(segments[0]?.departureDateTime);
    option.airlineCode = segments[0]?.airlineCode;
    option.departureTime = departure?.text;
    totalDuration += option.duration ?? 0;
    // Only the outbound and the return leg are told apart; further legs of a multi-city trip carry no leg type.
    const journeyType = legTypes && index <= 1 ? (index === 0 ? 'oneway' : 'roundtrip') : undefined;
    for (let s = 0; s < segments.length; s++) {
      tables.applyBaggage(segments[s]);
      if (journeyType !== undefined) segments[s].journeyType = journeyType;
    }
    if (index === 0) {
      departureAt = departure?.time ?? NaN;
      arrivalAt = tables.moment(segments[segments.length - 1]?.arrivalDateTime)?.time ?? NaN;
    }
  }
  // An offer without options has no times of its own.
  offer.duration = options.length === 0 ? 0 : (options[0].duration ?? 0);
  offer.totalDuration = totalDuration;
  offer.showAs(display, departureAt, arrivalAt);
  tables.applyPromotion(offer);
}

/** Offers filled between two pauses of a list's making: a few milliseconds of a phone's. */
const OFFERS_PER_STEP = 500;

/**
 * Fills the display fields of a combined answer for the results list: per offer the times and
 * durations, return-leg values, baggage, leg types and promotion (the card's lists follow from
 * these when first read); then the airline rows, the fare groups and, for a return trip, the
 * offers grouped by outbound flight. Runs on offers already sorted by amount; a second run
 * gives the same result.
 */
export function deriveCombinedList(
  body: CombinedBody,
  travellers: Travellers | undefined,
  log?: SearchResultsLog,
): void {
  runSteps(deriveCombinedListInSteps(body, travellers, log));
}

/** The same, in steps of some hundred offers. */
export function* deriveCombinedListInSteps(
  body: CombinedBody,
  travellers: Travellers | undefined,
  log?: SearchResultsLog,
): Steps<void> {
  const itineraries = body.itineraries ?? [];
  const tables = new SearchResultsTables(body);
  const display = combinedListDisplay(tables);
  // Both legs of a return trip count for the airline filter; the return legs also on their own.
  const allLegs = new AirlineRows();
  const returnLegs = new AirlineRows();
  const fares = new FareGroups<Itineraries>();
  // Grouped as each offer is filled, while its flights are still at hand: a later pass over
  // thousands of offers would fetch them all from memory again.
  const outbound = itineraries[0]?.odoList?.length === 2 ? new OutboundGrouping(travellers) : undefined;

  // Indexed loops here and below: these run once per answer, and an unoptimised for-of makes
  // an object per step.
  for (let i = 0; i < itineraries.length; i++) {
    if (i > 0 && i % OFFERS_PER_STEP === 0) yield;
    const offer = itineraries[i];
    fillOptions(offer, tables, display, true);
    const options = offer.odoList ?? [];
    if (options.length > 0) allLegs.add(options[0].airlineCode, offer);
    if (options.length === 2) {
      const back = options[1];
      back.returnTime = back.departureTime;
      allLegs.add(back.airlineCode, offer);
      returnLegs.add(back.airlineCode, offer);
    }
    fares.add(offer);
    outbound?.add(offer);
  }

  yield;
  body.airlineModelList = allLegs.rows(tables);
  body.returnAirlineModelList = returnLegs.rows(tables);
  body.itineraryMap = fares.groups;
  noteGroupsSource(fares.groups, itineraries);
  if (outbound !== undefined) {
    yield;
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
  runSteps(derivePriceStripInSteps(body, log));
}

/** The same, in steps of some hundred offers. */
export function* derivePriceStripInSteps(body: CombinedBody, log?: SearchResultsLog): Steps<void> {
  const itineraries = body.itineraries ?? [];
  const tables = new SearchResultsTables(body);
  const display = priceStripDisplay(tables);
  const legs = new AirlineRows();
  const fares = new FareGroups<Itineraries>();

  for (let i = 0; i < itineraries.length; i++) {
    if (i > 0 && i % OFFERS_PER_STEP === 0) yield;
    const offer = itineraries[i];
    fillOptions(offer, tables, display, false);
    const options = offer.odoList ?? [];
    for (let k = 0; k < options.length; k++) options[k].stops = stopsOf(options[k]);
    if (options.length > 0) legs.add(options[0].airlineCode, offer);
    log?.(`iti dur: ${offer.id} ${offer.duration}`);
    fares.add(offer);
  }

  yield;
  body.airlineModelList = legs.rows(tables);
  body.itineraryMap = fares.groups;
  noteGroupsSource(fares.groups, itineraries);
}
