import type { AirportInfos } from '../../../../models/flightshome/flightsrp/airportinfo';
import type { LegBaggageAllowance } from '../../../../models/review_booking/price_itineraries';

export const NO_BAGGAGE_ALLOWANCE = 'No baggage allowance';
const ADD_CHECKED_BAGGAGE = 'Add Checked Baggage';

// Suppliers write the unit in either case ("20KG"); matched without regard to case, written "kg".
const KG = /kg/gi;
const HAS_KG = /kg/i;
const KG_THEN_BLANK = /kg /i;

/** The text before the first "kg " (the whole text without one), ending in "kg". */
function weightPart(text: string): string {
  const cut = text.search(KG_THEN_BLANK);
  const part = cut < 0 ? text : text.slice(0, cut);
  return HAS_KG.test(part) ? part : `${part}kg`;
}

/** Every "kg" taken out and one put at the end: "20 kg" and "20kgkg" both give "20 kg"/"20kg". */
const oneKg = (text: string): string => (HAS_KG.test(text) ? `${text.replace(KG, '')}kg` : text);

/** What an offered option's row reads: "1x" and the weight, with the "checked baggage" caption unless the weight says it. */
export interface OptionLabel {
  readonly weight: string;
  readonly withCaption: boolean;
}

/** The label of an option as the offer words it ("20kg", "1x 20kg", "23kg and more"); none for an empty text. */
export function optionLabel(description: string | undefined): OptionLabel | undefined {
  if (description === undefined || description === '') return undefined;
  let weight = weightPart(description);
  if (weight.includes('x')) {
    const parts = weight.split('x');
    if (parts.length >= 2) weight = parts[1].trim();
  }
  weight = oneKg(weight);
  if (weight.toLowerCase().includes('checked')) return { weight: weight.replace(KG, ''), withCaption: false };
  return { weight, withCaption: true };
}

/** The included checked allowance of a leg: the value and whether the caption stands above it (or under it). */
export interface IncludedAllowance {
  readonly value: string;
  readonly captionFirst: boolean;
}

function allowanceValue(description: string): string {
  return oneKg(description.includes(NO_BAGGAGE_ALLOWANCE) ? description : weightPart(description));
}

/**
 * The checked allowance that comes with the fare, from the leg's allowance entries: with two
 * entries the second one's, with one entry that one's unless it is the cabin bag; nothing for
 * other counts, nor where an entry offers checked baggage for sale.
 */
export function includedAllowance(infos: readonly LegBaggageAllowance[]): IncludedAllowance | undefined {
  if (infos.length === 2) {
    const description = infos[1].description;
    if (description === undefined) return undefined;
    if (infos.some((info) => info.description?.includes(ADD_CHECKED_BAGGAGE))) return undefined;
    const value = allowanceValue(description);
    return value === '' ? undefined : { value, captionFirst: true };
  }
  if (infos.length === 1) {
    const description = infos[0].description;
    if (description === undefined) return undefined;
    const value = allowanceValue(description);
    if (value === '' || description.toLowerCase().includes('hand')) return undefined;
    return { value, captionFirst: false };
  }
  return undefined;
}

/** What a section title needs of the trip. */
export interface SectionTitleInputs {
  readonly fromCityName: string;
  readonly toCityName: string;
  readonly airportInfos: readonly Pick<AirportInfos, 'iataCode' | 'city'>[] | null | undefined;
}

/**
 * The title of the leg section at a position, from the leg's own first origin and last
 * destination, so every leg of a multi-city trip reads its own cities. Where the airport table
 * does not know a city, the search's city names stand in for the first leg and the way back of a
 * two-leg trip, the airport code for any other leg.
 */
export function sectionTitle(
  leg: { readonly segments?: readonly { origCode?: string; destCode?: string }[] } | undefined,
  index: number,
  legCount: number,
  trip: SectionTitleInputs,
): string {
  const segments = leg?.segments ?? [];
  const cityOf = (code: string | undefined, searched: string): string => {
    const city = code === undefined ? undefined : trip.airportInfos?.find((info) => info.iataCode === code)?.city;
    if (city !== undefined && city !== '') return city;
    return index === 0 || (index === 1 && legCount === 2) || code === undefined ? searched : code;
  };
  const outward = index === 0;
  const origin = cityOf(segments[0]?.origCode, outward ? trip.fromCityName : trip.toCityName);
  const destination = cityOf(segments.at(-1)?.destCode, outward ? trip.toCityName : trip.fromCityName);
  return `${origin} - ${destination}`;
}
