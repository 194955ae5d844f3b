// The search answer's JSON as the booking API sends it: the builder writes it, its split extras add
// to it. The shapes are types, not interfaces, so they pass wherever a plain JSON map is taken.
export type TechnicalStopJson = {
  duration: string;
  date: string;
  location: string;
};

export type SegmentJson = {
  ID: number;
  airlineCode: string;
  arrivalDateTime: string;
  departureDateTime: string;
  cabinClass: string;
  flightNumber: string;
  /** Milliseconds. */
  duration: number;
  technicalStops: number;
  technicalStopLocations: TechnicalStopJson[] | null;
  fareBasisCode: string;
  aircraftType: string;
  bookingClass: string;
  opAirlineCode: string;
  destCode: string;
  origCode: string;
  bestRank: string;
  airlineName: string;
  destName: string;
  origName: string;
  avlStatusCode: string;
};

export type BaggageAllowanceJson = {
  type: 'HAND' | 'CHECKED';
  correspondingSegmentIdList: number[];
  description: string;
  included: boolean;
};

export type OptionJson = {
  segments: SegmentJson[];
  baggageAllowanceInfos: BaggageAllowanceJson[];
  /** Milliseconds from the first departure to the last arrival. */
  duration: number;
  companyName: string;
};

export type PaxJson = {
  pricingSource: string;
  baseFare: number;
  qty: number;
};

export type FareBreakdownJson = {
  /** Adults and young adults together; absent when there are none. */
  adults?: PaxJson;
  children: PaxJson | null;
  infants: PaxJson | null;
  taxAmount: number;
};

export type OfferJson = {
  id: number;
  /** Combined offers only. */
  inBoundItineraryId?: number | null;
  /** A decimal text when the answer was built with `amountsAsText`. */
  amount: number | string;
  currencyCode: string;
  decimalPlaces: number;
  odoList: OptionJson[];
  fareBreakdown: FareBreakdownJson;
  specialServiceAttributes: null;
  isInBusinessPolicy: null;
  ppsAmount: number | string;
  hasCheckedBagsForAllSegments: boolean;
};

export type SearchErrorJson = {
  freeText: string;
  type: string;
  errorWarningAttributeGroup: {
    shortText: string;
    code: string;
    docURL: null;
    qxcode: number;
    qxshortText: string;
  };
  nodeList: null;
};

export type SearchAnswerBodyJson = {
  data: { data: string; size: number };
  baggageAllowanceInfos: BaggageAllowanceJson[];
  airlineInfos: Array<{ code: string; name: string }>;
  airportInfos: Array<{ iataCode: string; airport: string; city: string }>;
  errors: SearchErrorJson[] | null;
  itineraries: OfferJson[];
  outboundItineraries: OfferJson[] | null;
  inboundItineraries: OfferJson[] | null;
  calendarItineraries: OfferJson[] | null;
  promotionInfos: Array<{ promotionalText: string; correspondingItineraryIdList: number[] }> | null;
  cheapestInBoundId: number[];
  fastestInBoundId: number[];
  cheapestOutBoundId: number[];
  fastestOutBoundId: number[];
  isBundled: boolean;
  isIntl: boolean;
  preferredAirlineCode: null;
  isCalendarSearch: boolean;
};

/** The whole answer as the back end sends it. */
export type SearchAnswerJson = {
  response: SearchAnswerBodyJson;
  errors: null;
  visits: number;
};
