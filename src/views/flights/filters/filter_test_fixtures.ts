// Small answers for the filter tests, with the display fields the results processing fills.
import { AirlineModel } from '../../../models/flightshome/flightsrp/airlinemodel/airline_model';
import { OutboundGroup, Response } from '../../../models/flightshome/flightsrp/flight_srp_response';
import { InBoundItineraries } from '../../../models/flightshome/flightsrp/inbound_itineraries';
import { Itineraries } from '../../../models/flightshome/flightsrp/itineraries';
import { OdoList } from '../../../models/flightshome/flightsrp/odolist';
import { OutBoundItineraries } from '../../../models/flightshome/flightsrp/outbound_itineraries';

/**
 * Plain values the builders below turn into model objects; whatever is left out gets a default
 * there, so a test names only the fields it is about.
 */
export interface OfferShape {
  id: number;
  amount?: number;
  /** First departure, "HH:mm". */
  dep?: string;
  stops?: number;
  airlines?: string[];
  returnAirlines?: string[];
  returnStops?: number;
  bags?: boolean;
  /** Combined: milliseconds of the first leg; split: minutes. */
  duration?: number;
}

/**
 * The text has no zone, so it is read as local time and getHours() gives back the hour of dep on
 * any machine. The hour needs two digits to fit the ISO form.
 */
const departure = (dep: string) => new Date(`2030-06-01T${dep}:00`);

export function combined(shape: OfferShape): Itineraries {
  const offer = new Itineraries({
    id: shape.id,
    amount: shape.amount,
    hasCheckedBagsForAllSegments: shape.bags,
    odoList: [new OdoList({ duration: shape.duration ?? 7_200_000 })],
  });
  const dep = shape.dep ?? '10:00';
  offer.stops = [shape.stops ?? 0];
  // A missing return count becomes an empty list, not [0]: matchesStops lets an empty list pass
  // for any chosen count, while [0] would pass only for non-stop.
  offer.returnStops = shape.returnStops === undefined ? [] : [shape.returnStops];
  offer.departureTime = [dep];
  offer.depTime = departure(dep);
  // 7,200,000 ms is two hours, the same default as the first leg in odoList above, so both
  // readings of the duration agree.
  offer.duration = shape.duration ?? 7_200_000;
  offer.airlineNamesList = shape.airlines ?? ['Karoo Air'];
  offer.returnAirlineNamesList = shape.returnAirlines ?? [];
  return offer;
}

/**
 * Fills the fields both directions have in common on the offer it is given, and returns that same
 * object so the callers can build and fill in one expression.
 */
function split<T extends OutBoundItineraries | InBoundItineraries>(offer: T, shape: OfferShape): T {
  const dep = shape.dep ?? '10:00';
  offer.stops = [shape.stops ?? 0];
  offer.departureTime = [dep];
  offer.depTime = departure(dep);
  // Minutes here, unlike the combined offer's milliseconds: 120 is two hours.
  offer.duration = shape.duration ?? 120;
  offer.airlineNamesList = shape.airlines ?? ['Karoo Air'];
  return offer;
}

export const outbound = (shape: OfferShape) => {
  const offer = split(new OutBoundItineraries({ id: shape.id, amount: shape.amount }), shape);
  // Converted from minutes to milliseconds: 120 * 60,000 = 7,200,000. Only outbound offers get
  // this field; inbound ones are left as constructed.
  offer.totalDuration = (shape.duration ?? 120) * 60_000;
  return offer;
};
export const inbound = (shape: OfferShape) =>
  split(new InBoundItineraries({ id: shape.id, amount: shape.amount }), shape);

/**
 * The default code is the first two letters in capitals, "Karoo Air" giving "KA", so names that
 * start alike need an explicit code to stay distinct.
 */
export const airline = (name: string, code = name.slice(0, 2).toUpperCase()) =>
  new AirlineModel({ name, airlineCode: code });

/** A combined answer with one airline row per name its offers fly. */
export function combinedAnswer(offers: Itineraries[], highlighted: Itineraries[] = []): Response {
  const response = new Response({ itineraries: offers });
  // Names of both directions go into one set, so an airline that flies out and back, or flies
  // several offers, still yields a single row.
  const names = new Set(offers.flatMap((o) => [...(o.airlineNamesList ?? []), ...(o.returnAirlineNamesList ?? [])]));
  response.airlineModelList = [...names].map((name) => airline(name));
  response.highlightedItineraries = highlighted;
  response.groupedRoundTripItineraries = offers.map((o) => new OutboundGroup(o, []));
  // Keyed by the id as text. Offers sharing an id would leave only the last one in the map, so ids
  // have to be distinct.
  response.itineraryMap = new Map(offers.map((o) => [String(o.id), [o]]));
  return response;
}

export function splitAnswer(out: OutBoundItineraries[], back: InBoundItineraries[]): Response {
  const response = new Response({ outboundItineraries: out, inboundItineraries: back });
  // Called once per direction, so an airline that flies only the return appears in the inbound
  // rows alone.
  const rows = (offers: Array<{ airlineNamesList?: string[] }>) =>
    [...new Set(offers.flatMap((o) => o.airlineNamesList ?? []))].map((name) => airline(name));
  response.airlineModelList = rows(out);
  response.inBoundairlineModelList = rows(back);
  return response;
}

/**
 * An undefined list stays undefined, which lets an assertion tell "no list" from "an empty list".
 */
export const ids = (offers: ReadonlyArray<{ id?: number }> | undefined) => offers?.map((o) => o.id);
