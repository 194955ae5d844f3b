/** What both prototypes share: the schemas' display fields and the window form of a fare. */
import { Itineraries } from '../../../src/models/flightshome/flightsrp/itineraries';
import { OdoList } from '../../../src/models/flightshome/flightsrp/odolist';
import { Segments } from '../../../src/models/flightshome/flightsrp/segment';
import { declareExtras } from './column_codec';

// Runs once at import, so loading this module is what registers the extras of the three models
// with the column codec.
declareExtras(Itineraries, [
  ['duration', 'number'],
  ['totalDuration', 'number'],
  ['promotionalText', 'string'],
  ['rank', 'nan'],
  ['isCheapest', 'bool'],
  ['isFastest', 'bool'],
  ['isRecommended', 'bool'],
  ['notHighlighted', 'bool'],
  ['departureAt', 'nan'],
  ['arrivalAt', 'nan'],
]);
declareExtras(OdoList, [
  ['stops', 'number'],
  ['departureTime', 'string'],
  ['returnTime', 'string'],
  ['airlineCode', 'string'],
]);
declareExtras(Segments, [
  ['cabinBaggage', 'string'],
  ['checkedBaggage', 'string'],
  ['cabinBaggageIncluded', 'bool'],
  ['checkedBaggageIncluded', 'bool'],
  ['journeyType', 'string'],
]);

/** A fare as a window hands it over: its JSON and what the processing filled. */
export interface WireFare {
  json: Record<string, unknown>;
  fare: Record<string, unknown>;
  options: Array<Record<string, unknown>>;
  segments: Array<Array<Record<string, unknown>>>;
}

/**
 * Copies by reference and one level deep. A name the source lacks still becomes a key holding
 * undefined, which Object.assign in fareOfWire later writes over the rebuilt object's value.
 */
const pick = (from: object, names: readonly string[]) => {
  const out: Record<string, unknown> = {};
  for (const name of names) out[name] = (from as Record<string, unknown>)[name];
  return out;
};

const FARE = [
  'duration',
  'totalDuration',
  'promotionalText',
  'rank',
  'isCheapest',
  'isFastest',
  'isRecommended',
  'notHighlighted',
  'departureAt',
  'arrivalAt',
  'stops',
  'returnStops',
  'departureTime',
  'returnTime',
  'airlineCode',
  'airlineNamesList',
  'returnAirlineNamesList',
];
const OPTION = ['stops', 'departureTime', 'returnTime', 'airlineCode'];
const SEGMENT = ['cabinBaggage', 'checkedBaggage', 'cabinBaggageIncluded', 'checkedBaggageIncluded', 'journeyType'];

/**
 * Options and segments are kept by position, not by id: two options with 2 and 1 segments give
 * segments [[a, b], [c]], and c is found again at [1][0]. A null odoList or segments becomes an
 * empty array.
 */
export function wireOf(fare: Itineraries): WireFare {
  const options = fare.odoList ?? [];
  return {
    json: fare.toJson(),
    fare: pick(fare, FARE),
    options: options.map((o) => pick(o, OPTION)),
    segments: options.map((o) => (o.segments ?? []).map((s) => pick(s, SEGMENT))),
  };
}

export function fareOfWire(wire: WireFare): Itineraries {
  const fare = Itineraries.fromJson(wire.json);
  // Comes after fromJson so that the processed values win over those the JSON gave.
  Object.assign(fare, wire.fare);
  (fare.odoList ?? []).forEach((option, i) => {
    Object.assign(option, wire.options[i]);
    // Relies on fromJson rebuilding options and segments in the order wireOf saw them; a different
    // order would put one leg's baggage on another.
    (option.segments ?? []).forEach((segment, k) => Object.assign(segment, wire.segments[i][k]));
  });
  return fare;
}
