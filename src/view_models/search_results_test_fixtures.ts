// Small search answers for the results-processing tests, written as the back end sends them.

export interface SegmentFixture {
  id?: number;
  airline?: string;
  dep?: string;
  arr?: string;
  from?: string;
  to?: string;
  rank?: string;
}

export interface OfferFixture {
  id: number;
  amount: number;
  ppsAmount?: number;
  currencyCode?: string;
  /** One list of segments per option. */
  options: SegmentFixture[][];
  /** Option durations, milliseconds; an option without one has no "duration". */
  durations?: Array<number | undefined>;
}

let nextSegmentId = 1000;

export function segmentJson(segment: SegmentFixture): Record<string, unknown> {
  return {
    ID: segment.id ?? nextSegmentId++,
    airlineCode: segment.airline ?? 'SA',
    departureDateTime: segment.dep ?? '2024-05-01T10:00:00',
    arrivalDateTime: segment.arr ?? '2024-05-01T12:00:00',
    origCode: segment.from ?? 'JNB',
    destCode: segment.to ?? 'CPT',
    bestRank: segment.rank ?? '',
  };
}

export function offerJson(offer: OfferFixture): Record<string, unknown> {
  return {
    id: offer.id,
    amount: offer.amount,
    ppsAmount: offer.ppsAmount ?? offer.amount,
    currencyCode: offer.currencyCode ?? 'ZAR',
    odoList: offer.options.map((segments, i) => {
      const option: Record<string, unknown> = { segments: segments.map(segmentJson) };
      const duration = offer.durations ? offer.durations[i] : 7_200_000;
      if (duration !== undefined) option.duration = duration;
      return option;
    }),
  };
}

/** A one-option offer of one flight of the given airline, ranked as given. */
export const oneWay = (id: number, amount: number, airline = 'SA', rank = ''): OfferFixture => ({
  id,
  amount,
  options: [[{ airline, rank }]],
});

export const AIRLINE_INFOS = [
  { code: 'SA', name: 'Southern Air' },
  { code: 'BA', name: 'British Airways' },
  { code: 'FA', name: 'Fly Away' },
  { code: 'EK', name: 'Emirates' },
];
