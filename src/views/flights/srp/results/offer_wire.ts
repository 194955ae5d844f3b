import { InBoundItineraries } from '../../../../models/flightshome/flightsrp/inbound_itineraries';
import { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import { type CardListName, OfferCard } from '../../../../models/flightshome/flightsrp/offer_lists';
import { OutBoundItineraries } from '../../../../models/flightshome/flightsrp/outbound_itineraries';

/** An offer of any of the three lists an answer holds. */
export type AnyOffer = Itineraries | OutBoundItineraries | InBoundItineraries;

/** Which list's class an offer is of. */
export type OfferKind = 'combined' | 'outbound' | 'inbound';

/**
 * One offer as a window of the kept answer hands it over: its JSON (what `fromJson` reads back),
 * the display fields the processing filled on it, its options and their flights, and the card's
 * lists, worked out where the answer is kept.
 */
export interface WireOffer {
  readonly key: number;
  readonly kind: OfferKind;
  readonly json: Record<string, unknown>;
  readonly shown: Readonly<Record<string, unknown>>;
  readonly lists: Readonly<Partial<Record<CardListName, unknown[]>>>;
  readonly options: ReadonlyArray<Readonly<Record<string, unknown>>>;
  readonly segments: ReadonlyArray<ReadonlyArray<Readonly<Record<string, unknown>>>>;
}

// The processing's display fields, by class; the screens' own fields (open cards, picks) stay where they are.
const SHOWN: Record<OfferKind, readonly string[]> = {
  combined: [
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
  ],
  outbound: ['duration', 'totalDuration', 'rank', 'notHighlighted', 'promotionalText', 'departureAt', 'arrivalAt'],
  inbound: ['duration', 'rank', 'notHighlighted', 'promotionalText', 'departureAt', 'arrivalAt'],
};
const LISTS: Record<OfferKind, readonly CardListName[]> = {
  combined: [
    'stops',
    'returnStops',
    'departureTime',
    'returnTime',
    'airlineCode',
    'airlineNamesList',
    'returnAirlineNamesList',
  ],
  outbound: ['stops', 'returnStops', 'departureTime', 'airlineCode', 'airlineNamesList'],
  inbound: ['stops', 'returnStops', 'departureTime', 'airlineCode', 'airlineNamesList'],
};
const OPTION = ['stops', 'departureTime', 'returnTime', 'airlineCode'] as const;
const SEGMENT = ['cabinBaggage', 'checkedBaggage', 'cabinBaggageIncluded', 'checkedBaggageIncluded', 'journeyType'];

const CLASSES = {
  combined: Itineraries,
  outbound: OutBoundItineraries,
  inbound: InBoundItineraries,
} as const;

export const kindOf = (offer: AnyOffer): OfferKind =>
  offer instanceof OutBoundItineraries ? 'outbound' : offer instanceof InBoundItineraries ? 'inbound' : 'combined';

// Only the fields set: an absent one reads as absent on the other side too, and costs nothing to send.
function picked(from: object, names: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const name of names) {
    const value = (from as Record<string, unknown>)[name];
    if (value !== undefined) out[name] = value;
  }
  return out;
}

/** An offer as a window hands it over. */
export function wireOf(offer: AnyOffer, key: number): WireOffer {
  const kind = kindOf(offer);
  const options = offer.odoList ?? [];
  const lists: Partial<Record<CardListName, unknown[]>> = {};
  for (const name of LISTS[kind]) {
    const list = (offer as unknown as Record<CardListName, unknown[] | undefined>)[name];
    if (list !== undefined) lists[name] = list;
  }
  return {
    key,
    kind,
    json: offer.toJson(),
    shown: picked(offer, SHOWN[kind]),
    lists,
    options: options.map((option) => picked(option, OPTION)),
    segments: options.map((option) => (option.segments ?? []).map((segment) => picked(segment, SEGMENT))),
  };
}

/**
 * The offer a window handed over, read back into its record: the record `fromJson` makes of its
 * JSON, with the processing's display fields and the card's lists as they were.
 */
export function offerOfWire(wire: WireOffer): AnyOffer {
  const cls = CLASSES[wire.kind] as unknown as { fromJson(json: unknown): AnyOffer };
  const offer = cls.fromJson(wire.json);
  Object.assign(offer, wire.shown);
  const options = offer.odoList ?? [];
  for (let i = 0; i < options.length; i++) {
    Object.assign(options[i], wire.options[i]);
    const segments = options[i].segments ?? [];
    for (let k = 0; k < segments.length; k++) Object.assign(segments[k], wire.segments[i]?.[k]);
  }
  // The lists are set by hand: the display that worked them out stays with the kept answer.
  const lists = Object.entries(wire.lists) as Array<[CardListName, unknown[]]>;
  if (lists.length > 0) {
    const held = OfferCard.listsToSet(offer) as unknown as Record<CardListName, unknown[]>;
    for (const [name, list] of lists) held[name] = list;
  }
  return offer;
}
