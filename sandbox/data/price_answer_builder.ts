/**
 * Deterministic price-check answers for a fare of the search answer, shaped as the booking API
 * sends them (plain JSON maps), so tests, benchmarks and the sandbox share the same valid answers.
 * The same fare, options and seed always give the same answer.
 */
import { errorBody } from './error_body';
import { membershipOfferIn } from './membership_offer';
import { seededRandom } from './seeded_random';

export interface PriceSegmentInput {
  id: number;
  airlineCode: string;
  flightNumber: string;
  origCode: string;
  destCode: string;
  departureDateTime: string;
  arrivalDateTime: string;
  /** Minutes. */
  duration: number;
  cabinClass?: string;
  bookingClass?: string;
  aircraftType?: string;
  opAirlineCode?: string;
  fareBasisCode?: string;
  technicalStops?: number;
}

export interface PriceLegInput {
  segments: PriceSegmentInput[];
  /**
   * Minutes from the first departure to the last arrival, layovers included; worked out from the
   * segments when absent.
   */
  duration?: number;
  /** The content source; one of the sources with a seat map is picked when absent. */
  companyName?: string;
  /** The checked baggage the search sold with the leg; the builder draws one when absent. */
  checkedBaggage?: { included: boolean; description: string };
}

/** The few values of a results fare that a price check needs. */
export interface PriceFareInput {
  /** The results itinerary's id: the request's `outboundItineraryId`. */
  id: number;
  /** A split fare's return itinerary: the request's `inboundItineraryId`. */
  inBoundItineraryId?: number;
  /** The fare's total as the results showed it. */
  amount: number;
  currencyCode: string;
  legs: PriceLegInput[];
  passengers: { adults: number; youngAdults?: number; children?: number; infants?: number };
  international?: boolean;
}

export type PriceTripType = 'oneway' | 'roundtrip' | 'multicity';

export interface PriceAnswerOptions {
  seed?: number;
  /** Inferred from the fare when absent: a split fare or two legs is a round trip. */
  tripType?: PriceTripType;
  /** How much dearer the priced fare is; sent as given (a number or its text). */
  priceIncrease?: number | string;
  /** The fare can no longer be sold: the answer carries its itineraries and the sold-out errors. */
  soldOut?: boolean;
  /** The price check failed outright: errors only, no itineraries. */
  withoutItineraries?: boolean;
  /** The request's add-checked-baggage switch: true prices a checked bag per seat into the fare. */
  includeBaggage?: boolean;
  /** Whether every flight already includes checked baggage; chosen by the seed when absent. */
  checkedBaggageIncluded?: boolean;
  /** The symbol the app shows for the currency, used in the add-checked-baggage texts. */
  currencySymbol?: string;
  /** An answer with neither itineraries nor errors: the fare is gone without a reason given. */
  noItineraries?: boolean;
  /** The price check failed with this error code: errors only, no itineraries. */
  errorCode?: string;
  /** Which extras the itinerary offers; each left out keeps the builder's own choice. */
  extras?: PriceExtras;
  /** What the traveller forms ask per passenger type, over the builder's own settings. */
  passengerDetails?: Partial<Record<PassengerType, PassengerDetails>>;
  /** The form of the checked baggage for sale and of the included allowance; each left out keeps the builder's own. */
  baggageOffer?: BaggageOfferChoice;
}

/**
 * How the checked baggage for sale is offered: per passenger type ("ADT" and "CHD"), without a
 * type, or under another type's code ("INF", which no traveller can buy).
 */
export type BaggagePaxTypes = 'byType' | 'untyped' | 'otherType';

/** The segments' allowance texts: the cabin bag and a checked bag, the cabin bag alone, or a checked bag alone. */
export type AllowanceForm = 'cabinAndChecked' | 'cabinOnly' | 'checkedOnly';

export interface BaggageOfferChoice {
  paxTypes?: BaggagePaxTypes;
  /** The lightest option of each passenger type and direction is marked as chosen in advance. */
  preSelected?: boolean;
  /** What every option costs. */
  amount?: number;
  /** Bags are sold for the outbound leg only; the way back offers none. */
  outboundOnly?: boolean;
  allowance?: AllowanceForm;
}

export interface PriceExtras {
  seats?: boolean;
  /** The content source of every leg, which decides the seat-map supplier. */
  seatSupplier?: string;
  /** Checked baggage can be bought (false: the answer lists none). */
  baggage?: boolean;
  meals?: boolean;
  frequentFlyerMiles?: boolean;
  /** Product ids ("sms", "whatsapp", ...) the answer preselects. */
  preselected?: string[];
  /** The flat mark-up on every seat ("free_flat_markup"); the seed's own when absent. */
  seatMarkup?: number;
}

export type PassengerType = 'adult' | 'youngAdult' | 'child' | 'infant';

export interface PassengerDetails {
  showPassport?: boolean;
  showDateOfBirth?: boolean;
  showNationality?: boolean;
}

export type PriceAnswerJson = Record<string, unknown>;

const SYMBOLS: Record<string, string> = { ZAR: 'R', USD: '$', EUR: '€', GBP: '£', NGN: '₦', KES: 'KSh', AED: 'AED' };
const SEAT_MAP_SOURCES = ['Amadeus', 'Verteil'];
const BAG_WEIGHTS = [15, 20, 30];

const MINUTE_MS = 60_000;

const round2 = (value: number): number => Math.round(value * 100) / 100;

/** Minutes between two local date-times of one airport ("2030-06-01T07:35:00"); 0 when either is unreadable. */
function minutesBetween(from: string, to: string): number {
  const [a, b] = [Date.parse(`${from}Z`), Date.parse(`${to}Z`)];
  return Number.isFinite(a) && Number.isFinite(b) ? Math.max(0, Math.round((b - a) / MINUTE_MS)) : 0;
}

/**
 * A leg's minutes: its flights and the layovers between them. A layover is measured at the one
 * airport it is spent at, so the local times of a leg that crosses time zones measure it right.
 */
export function legMinutes(leg: PriceLegInput): number {
  if (leg.duration !== undefined) return leg.duration;
  return leg.segments.reduce(
    (sum, segment, i) =>
      sum +
      segment.duration +
      (i > 0 ? minutesBetween(leg.segments[i - 1].arrivalDateTime, segment.departureDateTime) : 0),
    0,
  );
}

const toNumber = (value: number | string | undefined): number => {
  const parsed = typeof value === 'string' ? Number(value) : (value ?? 0);
  return Number.isFinite(parsed) ? parsed : 0;
};

interface Counts {
  adults: number;
  youngAdults: number;
  children: number;
  infants: number;
}

const countsOf = (fare: PriceFareInput): Counts => ({
  adults: fare.passengers.adults,
  youngAdults: fare.passengers.youngAdults ?? 0,
  children: fare.passengers.children ?? 0,
  infants: fare.passengers.infants ?? 0,
});

const seatsOf = (counts: Counts): number => counts.adults + counts.youngAdults + counts.children;

/**
 * Splits a total into per-type base fares and taxes that add up to it exactly; the agency's
 * mark-up is part of the taxes, as the booking API sends it (the airline's share is the taxes
 * less the mark-up). A type's base fare is what all its travellers pay, with their count beside it.
 */
function fareBreakdown(total: number, counts: Counts, markupAmount: number): PriceAnswerJson {
  const weights = { adults: 1, youngAdults: 1, children: 0.75, infants: 0.1 };
  const weighted =
    counts.adults * weights.adults +
    counts.youngAdults * weights.youngAdults +
    counts.children * weights.children +
    counts.infants * weights.infants;
  const pool = total * 0.82 - markupAmount;
  const unit = weighted > 0 ? pool / weighted : 0;
  const out: PriceAnswerJson = {};
  let based = 0;
  for (const type of ['adults', 'youngAdults', 'children', 'infants'] as const) {
    if (counts[type] === 0) continue;
    const baseFare = round2(unit * weights[type] * counts[type]);
    based += baseFare;
    out[type] = { baseFare, qty: counts[type] };
  }
  out.taxAmount = round2(total - based);
  out.markupAmount = markupAmount;
  return out;
}

function bagPrice(fare: PriceFareInput, weight: number): number {
  return round2(weight * (fare.international ? 22 : 14) + (fare.id % 7) * 5);
}

function segmentJson(segment: PriceSegmentInput, checkedText: string): PriceAnswerJson {
  return {
    ID: segment.id,
    airlineCode: segment.airlineCode,
    aircraftType: segment.aircraftType ?? '320',
    arrivalDateTime: segment.arrivalDateTime,
    departureDateTime: segment.departureDateTime,
    cabinClass: segment.cabinClass ?? 'Economy',
    flightNumber: segment.flightNumber,
    // The booking API sends durations as whole milliseconds, as the search answer does.
    duration: segment.duration * MINUTE_MS,
    technicalStops: segment.technicalStops ?? 0,
    technicalStopLocations: null,
    baggageAllowance: ['1 x 7kg hand baggage', checkedText],
    fareBasisCode: segment.fareBasisCode ?? `${segment.bookingClass ?? 'Y'}LOWZA`,
    bookingClass: segment.bookingClass ?? 'Y',
    opAirlineCode: segment.opAirlineCode ?? segment.airlineCode,
    destCode: segment.destCode,
    origCode: segment.origCode,
  };
}

function settings(fare: PriceFareInput, type: 'adult' | 'youngAdult' | 'child' | 'infant'): PriceAnswerJson {
  const international = fare.international === true;
  return {
    showDateOfBirth: international || type === 'child' || type === 'infant',
    dateOfBirthOptional: !international && type !== 'infant',
    showTitle: true,
    showMiddleName: true,
    middleNameRequired: false,
    showIdNumber: false,
    requireSFPD: false,
    requiredAPIS: international,
    showNationality: international,
    showPassport: international,
    requirePassport: international,
  };
}

/** The sandbox's page about a product; "Know More" opens it in the app's web page. */
const productPage = (id: string): string => `/lp/add-ons/${id.toLowerCase().replace(/_/g, '-')}`;
/** A cover document: the documents route's sample PDF, as an insurer's policy wording would be. */
const POLICY_DOCUMENT = '/documents/sample.pdf';
/** The second insurer's own site, which the app opens outside its frame. */
const INSURER_SITE = 'https://insurer.example.com/travel-cover';

function insurance(id: string, name: string, amount: number, currencyCode: string, moreInfo: string): PriceAnswerJson {
  return {
    name,
    description: `${name}: medical costs abroad, cancellation and lost luggage, for every traveller.`,
    perChildAmount: amount,
    perAdultAmount: amount,
    perInfantAmount: 0,
    currencyCode,
    pageList: ['TRAVELLER'],
    initSelected: false,
    displayDetail: { moreInfo, wowdescription: 'Covered from booking to landing' },
    showCommentBox: false,
    selectionType: 'CHECKBOX',
    id,
    amount,
  };
}

function products(fare: PriceFareInput, currencyCode: string, rng: () => number): PriceAnswerJson[] {
  const message = (id: string, name: string): PriceAnswerJson => ({
    name,
    description: `Flight updates by ${name}`,
    perChildAmount: 15,
    perAdultAmount: 15,
    perInfantAmount: 0,
    currencyCode,
    pageList: ['REVIEW'],
    initSelected: false,
    showCommentBox: false,
    selectionType: 'CHECKBOX',
    id,
    amount: 15,
  });
  const child = (id: string, name: string, perAdultAmount: number): PriceAnswerJson => ({
    name,
    description: `${name} for every traveller`,
    perChildAmount: round2(perAdultAmount * 0.75),
    perAdultAmount,
    perInfantAmount: 0,
    currencyCode,
    pageList: ['TRAVELLER'],
    initSelected: false,
    displayDetail: {
      highlightBackground: true,
      highlightBorder: false,
      descriptionBold: false,
      displayOnly: false,
      moreInfo: productPage(id),
      selection: 'RADIO',
      addProductButton: true,
      optOut: true,
      radioSelectLabel: `Add ${name.toLowerCase()}`,
      radioDeselectLabel: 'No, thanks',
      wowdescription: `${name} for peace of mind`,
    },
    showCommentBox: false,
    selectionType: 'RADIO',
    id,
    amount: perAdultAmount,
  });
  const flex = round2(fare.amount * (0.05 + rng() * 0.05));
  return [
    message('sms', 'SMS'),
    message('whatsapp', 'WhatsApp'),
    // A category of products: the children are what is sold, so the category carries no name or
    // price of its own (the add-ons screen lists every named product, and this one costs nothing).
    {
      description: 'Cancel or change your booking',
      currencyCode,
      pageList: ['TRAVELLER'],
      initSelected: false,
      showCommentBox: false,
      categoryDisplayDetail: {
        categoryDescriptionBold: true,
        categoryDescription: 'Plans change; your ticket can too',
        categoryWOWDescription: 'Most travellers add this',
        categoryName: 'Flexibility',
        categoryMoreInfo: 'Terms apply',
      },
      // The change product is the flexible ticket that the review offers by the same name and price.
      childProducts: [
        child('CNC_RFD', 'Cancel and refund', flex),
        child('CNG_AST', 'Flexible ticket', round2(flex / 2)),
      ],
      isNestedProduct: true,
      selectionType: 'RADIO',
      id: 'FLEX',
    },
    {
      name: 'Automatic check-in',
      description: 'We check you in and send your boarding pass',
      perChildAmount: 40,
      perAdultAmount: 40,
      perInfantAmount: 0,
      currencyCode,
      pageList: ['TRAVELLER'],
      initSelected: false,
      showCommentBox: true,
      warningText: 'Seats are assigned by the airline',
      displayDetail: { moreInfo: productPage('AUTO_CHECK_IN') },
      selectionType: 'CHECKBOX',
      id: 'AUTO_CHECK_IN',
      amount: 40,
    },
    // Two insurances of the same kind: a traveller can take at most one of them.
    insurance('TRAVEL_INS_BASIC', 'Travel Insurance Basic', 95, currencyCode, POLICY_DOCUMENT),
    insurance('TRAVEL_INS_PLUS', 'Premium Travel Insurance', 180, currencyCode, INSURER_SITE),
    ...membershipUpgrade(currencyCode),
  ];
}

/** The membership sold with the booking, at the membership's own yearly price; none where it is not sold. */
function membershipUpgrade(currencyCode: string): PriceAnswerJson[] {
  const offer = membershipOfferIn(currencyCode);
  if (!offer) return [];
  return [
    {
      name: 'Upgrade to Quendrix Plus',
      description: 'Member prices on flights and hotels, and credits back on every booking.',
      currencyCode,
      pageList: ['TRAVELLER'],
      initSelected: false,
      displayDetail: { moreInfo: productPage('qx_plus'), wowdescription: 'Members save on this booking' },
      showCommentBox: false,
      selectionType: 'CHECKBOX',
      preDiscountAmount: offer.price,
      preDiscountCurrencyCode: currencyCode,
      id: 'qx_plus',
      amount: offer.price,
    },
  ];
}

/**
 * The builder's own form of the baggage for sale: some fares offer it without a type. No bag is
 * chosen in advance unless a test asks for it: a paid bag is the traveller's to tick.
 */
function baggageOfferOf(fare: PriceFareInput, choice: BaggageOfferChoice = {}) {
  return {
    paxTypes: choice.paxTypes ?? (fare.id % 5 === 3 ? 'untyped' : 'byType'),
    preSelected: choice.preSelected ?? false,
    amount: choice.amount,
  };
}

const ALLOWANCE_TEXTS: Record<AllowanceForm, string[]> = {
  cabinAndChecked: ['1 x 7kg hand baggage', '1 x 23kg checked baggage'],
  cabinOnly: ['1 x 7kg hand baggage', 'No baggage allowance'],
  checkedOnly: ['1 x 20kg checked baggage'],
};

const PAX_CODES: Record<BaggagePaxTypes, (counts: Counts) => Array<string | undefined>> = {
  byType: (counts) => (counts.children > 0 ? ['ADT', 'CHD'] : ['ADT']),
  untyped: () => [undefined],
  otherType: () => ['INF'],
};

/** The meal preference a traveller can add, priced per passenger type; the add-ons screen does not list it. */
function mealProduct(fare: PriceFareInput, currencyCode: string): PriceAnswerJson {
  const perAdultAmount = 85 + (fare.id % 3) * 10;
  return {
    name: 'Meal Service',
    description: 'Add Meal Preference',
    perChildAmount: perAdultAmount - 25,
    perAdultAmount,
    perInfantAmount: 25,
    currencyCode,
    pageList: ['EXTRAS'],
    initSelected: false,
    showCommentBox: false,
    selectionType: 'CHECKBOX',
    id: 'MEALS',
    amount: perAdultAmount,
  };
}

function baggageOptions(
  fare: PriceFareInput,
  tripType: PriceTripType,
  counts: Counts,
  choice?: BaggageOfferChoice,
): PriceAnswerJson {
  const offer = baggageOfferOf(fare, choice);
  const paxTypes = PAX_CODES[offer.paxTypes](counts);
  const route = (leg: PriceLegInput | undefined): string =>
    leg ? `${leg.segments[0].origCode}-${leg.segments[leg.segments.length - 1].destCode}` : '';
  const kinds: Array<{ type: string; direction: string; flightSegment: string }> =
    tripType === 'multicity'
      ? [{ type: 'ITINERARY_PER_PASSENGER', direction: 'ITINERARY', flightSegment: fare.legs.map(route).join(',') }]
      : [{ type: 'OUTBOUND_PER_PASSENGER', direction: 'OUTBOUND', flightSegment: route(fare.legs[0]) }];
  if (tripType === 'roundtrip' && fare.legs.length > 1 && choice?.outboundOnly !== true) {
    kinds.push({ type: 'INBOUND_PER_PASSENGER', direction: 'INBOUND', flightSegment: route(fare.legs[1]) });
  }
  const allBaggage: PriceAnswerJson[] = [];
  for (const kind of kinds) {
    for (const paxType of paxTypes) {
      for (const weight of BAG_WEIGHTS) {
        allBaggage.push({
          id: fare.id * 100 + allBaggage.length + 1,
          description: `${weight}kg`,
          // A child's bag costs less than an adult's of the same weight.
          amount: round2((offer.amount ?? bagPrice(fare, weight)) * (paxType === 'CHD' ? 0.8 : 1)),
          currencyCode: fare.currencyCode,
          baggageCode: `BAG${weight}`,
          flightSegment: kind.flightSegment,
          // An offer without a type leaves the key out, as the booking API does.
          ...(paxType === undefined ? {} : { paxType }),
          preSelected: offer.preSelected && weight === BAG_WEIGHTS[0],
          type: kind.type,
          direction: kind.direction,
        });
      }
    }
  }
  return { baggagePerPassenger: [], baggagePerItinerary: [], allBaggage };
}

/** The state block the booking API hands out with the answer; opaque to the app. */
function stateBlock(fare: PriceFareInput, seed: number): PriceAnswerJson {
  const data = btoa(JSON.stringify({ price: fare.id, inbound: fare.inBoundItineraryId ?? null, seed }));
  return { data, size: data.length };
}

export function buildPriceAnswer(fare: PriceFareInput, options: PriceAnswerOptions = {}): PriceAnswerJson {
  const seed = options.seed ?? 1;
  const rng = seededRandom(seed * 2654435761 + fare.id);
  const counts = countsOf(fare);
  const travellerCount = seatsOf(counts) + counts.infants;
  const currencyCode = fare.currencyCode;
  const tripType =
    options.tripType ??
    (fare.inBoundItineraryId !== undefined || fare.legs.length === 2
      ? 'roundtrip'
      : fare.legs.length > 2
        ? 'multicity'
        : 'oneway');
  const symbol = options.currencySymbol ?? SYMBOLS[currencyCode] ?? currencyCode;
  const drawnBaggage = rng() < 0.5;
  // Each leg keeps the checked baggage the search sold it with; the draw stands in only where the
  // search said nothing, and a test's choice goes over both.
  const legIncludesBag = (leg: PriceLegInput): boolean =>
    options.checkedBaggageIncluded ?? leg.checkedBaggage?.included ?? drawnBaggage;
  const checkedIncluded = fare.legs.every(legIncludesBag);
  const increase = toNumber(options.priceIncrease);
  const addedBag = options.includeBaggage === true && !checkedIncluded ? bagPrice(fare, 23) * seatsOf(counts) : 0;
  const total = round2(fare.amount + increase + addedBag);
  // Drawn in any case, so a chosen mark-up leaves the rest of the answer as the seed makes it.
  const seededMarkup = rng() < 0.5 ? 0 : 25;
  const markupRule = {
    free_flat_markup: options.extras?.seatMarkup ?? seededMarkup,
    paid_flat_markup: 50,
    paid_percentage_markup: 0,
  };

  const envelope: PriceAnswerJson = {
    totalAmount: total,
    // A bag added at the review is part of what the fare went up by since the results.
    priceIncrease: addedBag > 0 ? round2(increase + addedBag) : (options.priceIncrease ?? 0),
    currencyCode,
    travellerCount,
    selectedOutboundItineraryId: fare.id,
    selectedInboundItineraryId: fare.inBoundItineraryId ?? null,
    voucherInputEnabled: true,
    loyaltyDiscount: false,
    isLoyaltyDiscount: false,
    isVoucherInputEnabled: true,
  };
  if (options.noItineraries) return { ...envelope, totalAmount: 0, priceIncrease: null };
  if (options.errorCode !== undefined) {
    return {
      errors: [errorEntry('PRICE_FAILED', options.errorCode, 'The fare could not be priced')],
      ...envelope,
      totalAmount: 0,
      priceIncrease: null,
    };
  }
  if (options.withoutItineraries) {
    return {
      errors: [errorEntry('PRICE_FAILED', '500', 'The fare could not be priced')],
      ...envelope,
      totalAmount: 0,
      priceIncrease: null,
    };
  }

  const checkedText = (leg: PriceLegInput): string => {
    if (!legIncludesBag(leg) && options.includeBaggage !== true) {
      return `Add Checked Baggage for ${symbol}${bagPrice(fare, 23).toFixed(2)}.`;
    }
    // The allowance in the search's own words, so the card and the review say the same.
    return leg.checkedBaggage?.included === true ? leg.checkedBaggage.description : '1 x 23kg checked baggage';
  };
  const legJson = (leg: PriceLegInput, index: number): PriceAnswerJson => ({
    segments: leg.segments.map((segment) => segmentJson(segment, checkedText(leg))),
    duration: legMinutes(leg) * MINUTE_MS,
    companyName:
      options.extras?.seatSupplier ?? leg.companyName ?? SEAT_MAP_SOURCES[(fare.id + index) % SEAT_MAP_SOURCES.length],
    sellReference: `S${fare.id}-${index + 1}`,
    ticketReference: null,
  });
  // A split fare is priced as two itineraries, one per direction, whose amounts add up to the total.
  const groups: Array<{ id: number; legs: PriceLegInput[] }> =
    fare.inBoundItineraryId !== undefined && fare.legs.length > 1
      ? [
          { id: fare.id, legs: fare.legs.slice(0, 1) },
          { id: fare.inBoundItineraryId, legs: fare.legs.slice(1) },
        ]
      : [{ id: fare.id, legs: fare.legs }];
  const firstShare = groups.length > 1 ? round2(total / 2) : total;
  const extras = options.extras ?? {};
  const offerMeals = extras.meals ?? rng() < 0.7;
  const itineraries = groups.map((group, index) => {
    const amount = index === 0 ? firstShare : round2(total - firstShare);
    const bagsIncluded = group.legs.every(legIncludesBag);
    return {
      id: group.id,
      amount,
      currencyCode,
      decimalPlaces: 2,
      odoList: group.legs.map((leg, legIndex) => legJson(leg, index + legIndex)),
      fareBreakdown: fareBreakdown(amount, counts, 0),
      specialServiceAttributes: {
        offerMeals,
        offerSeats: extras.seats ?? true,
        offerFrequentFlyerMiles: extras.frequentFlyerMiles ?? fare.international === true,
        offerPriceWithIncludedBaggage: !bagsIncluded,
      },
      isInBusinessPolicy: null,
      hasCheckedBagsForAllSegments: bagsIncluded,
      fareFamilies: {
        fareFamilies: [
          {
            carrier: group.legs[0]?.segments[0]?.airlineCode ?? null,
            bookingClass: group.legs[0]?.segments[0]?.bookingClass ?? 'Y',
            refNumber: `FF${group.id}`,
            fareFamilyName: bagsIncluded ? 'Classic' : 'Lite',
            description: bagsIncluded ? 'Checked bag included' : 'Hand baggage only',
            currencyAmountGroup: { amount: Math.round(amount * 100), currencyCode, decimalPlaces: 2 },
            services: [
              { status: 'INCLUDED', name: 'Hand baggage', type: 'BAGGAGE', serviceDescription: '1 x 7kg' },
              {
                status: bagsIncluded ? 'INCLUDED' : 'CHARGEABLE',
                name: 'Checked baggage',
                type: 'BAGGAGE',
                serviceDescription: '1 x 23kg',
              },
            ],
          },
        ],
      },
    };
  });
  const refundable = rng() < 0.4;

  const answer = {
    ...(options.soldOut
      ? {
          errors: [errorEntry('FARE_UNAVAILABLE', '1001', 'The selected fare is no longer available')],
          additionalErrorResponse: {
            additionalProp1: 'The selected fare is sold out',
            additionalProp2: null,
            additionalProp3: null,
          },
        }
      : {}),
    itineraries,
    fareBreakdown: fareBreakdown(total, counts, markupRule.free_flat_markup === 0 ? 0 : 10),
    fareChargesRules: {
      cancellations: refundable
        ? 'Cancellations are refundable less a fee per traveller.'
        : 'This ticket is non-refundable; taxes can be reclaimed.',
      changes: 'Changes are allowed before departure for a fee and any fare difference.',
      reissue: 'Reissue within the ticket validity.',
    },
    ...envelope,
    products: [...products(fare, currencyCode, rng), ...(offerMeals ? [mealProduct(fare, currencyCode)] : [])].map(
      (product) =>
        extras.preselected?.includes(String(product.id).toLowerCase()) ? { ...product, initSelected: true } : product,
    ),
    travellers: { ...counts, travellerCount, valid: true },
    passengerSettings: {
      adultSettings: { ...settings(fare, 'adult'), ...options.passengerDetails?.adult },
      childSettings: { ...settings(fare, 'child'), ...options.passengerDetails?.child },
      infantSettings: { ...settings(fare, 'infant'), ...options.passengerDetails?.infant },
      youngAdultSettings: { ...settings(fare, 'youngAdult'), ...options.passengerDetails?.youngAdult },
    },
    data: stateBlock(fare, seed),
    baggageOptions:
      extras.baggage === false
        ? { baggagePerPassenger: [], baggagePerItinerary: [], allBaggage: [] }
        : baggageOptions(fare, tripType, counts, options.baggageOffer),
    markupRule,
  };
  const allowance = options.baggageOffer?.allowance;
  if (allowance !== undefined) {
    for (const itinerary of itineraries)
      for (const leg of itinerary.odoList)
        for (const segment of leg.segments as PriceAnswerJson[])
          segment.baggageAllowance = [...ALLOWANCE_TEXTS[allowance]];
  }
  return answer;
}

const errorEntry = (shortText: string, code: string, text: string): PriceAnswerJson =>
  errorBody({ code, shortText, freeText: text, status: 'FAILED' });
