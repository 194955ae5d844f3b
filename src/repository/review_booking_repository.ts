import { type Observable, Subject } from 'rxjs';

import { AppPreferences } from '../databases/app_preferences';
import { CustomBaggage } from '../models/review_booking/custom_baggage';
import type { PriceReqModel } from '../models/review_booking/price_req_model';
import type { PriceRespModel } from '../models/review_booking/price_resp_model';
import { flattenProducts } from '../models/review_booking/products';
import { ApiException } from '../network/api_exception';
import { FlightNAO } from '../network/nao/flight_nao';
import type { AffId, AppSource, CorrelationId, CpySource, UserAgentText } from '../network/request_context';
import { failure, ok, type Result } from '../utils/result';

export type PriceAnswer = Result<PriceRespModel, ApiException>;

export type PriceCalls = Pick<typeof FlightNAO, 'flightPriceApi'>;

const OUTBOUND_TYPES = new Set(['OUTBOUND_PER_PASSENGER', 'ITINERARY_PER_PASSENGER']);
const INBOUND_TYPE = 'INBOUND_PER_PASSENGER';

/**
 * Shapes a price answer for the review, extras and payment screens, in place: the legs of a
 * one-way or split round trip folded into one per itinerary, the return itinerary's legs added to
 * the first, nested products flattened, and the bookable checked baggage put on the legs.
 */
export function reshapePriceAnswer(answer: PriceRespModel, tripType: string): void {
  const itineraries = answer.itineraries ?? [];
  if (tripType === 'oneway' || (tripType === 'roundtrip' && itineraries.length >= 2)) {
    for (const itinerary of itineraries) {
      const legs = itinerary.odoList ?? [];
      if (legs.length < 2) continue;
      const [first, ...later] = legs;
      first.segments ??= [];
      for (const leg of later) {
        first.segments.push(...(leg.segments ?? []));
        first.duration = (first.duration ?? 0) + (leg.duration ?? 0);
      }
      legs.splice(1);
    }
  }
  if (itineraries.length >= 2) {
    const first = itineraries[0];
    first.odoList = [...(first.odoList ?? []), ...(itineraries[1].odoList ?? [])];
  }

  flattenProducts(answer.products);

  const items = answer.baggageOptions?.allBaggage ?? [];
  const firstLegs = itineraries[0]?.odoList ?? [];
  if (items.length === 0 || firstLegs.length === 0) return;
  const outbound = () => items.filter((item) => OUTBOUND_TYPES.has(item.type ?? '')).map(CustomBaggage.outbound);
  const inbound = items.filter((item) => item.type === INBOUND_TYPE).map(CustomBaggage.inbound);
  const hasOutbound = items.some((item) => OUTBOUND_TYPES.has(item.type ?? ''));
  if (tripType === 'oneway' || tripType === 'roundtrip') {
    if (hasOutbound) firstLegs[0].baggageChoices = outbound();
    if (tripType === 'roundtrip' && inbound.length > 0 && firstLegs.length >= 2) firstLegs[1].baggageChoices = inbound;
  } else if (hasOutbound) {
    // Each leg gets choices of its own: a choice made on one leg must not show as made on another.
    for (const leg of firstLegs) leg.baggageChoices = outbound();
  }
}

/** The price check of the review screen: calls the booking API, shapes the answer and publishes it. */
export class ReviewBookingRepository {
  private readonly prices = new Subject<PriceAnswer>();

  constructor(
    private readonly calls: PriceCalls = { flightPriceApi: (...args) => FlightNAO.flightPriceApi(...args) },
    private readonly preferences: Pick<AppPreferences, 'getFlightsTripType'> = AppPreferences.instance,
  ) {}

  get getPriceResponse(): Observable<PriceAnswer> {
    return this.prices.asObservable();
  }

  async flightPriceAPI(
    affId: AffId,
    appsource: AppSource,
    correlationId: CorrelationId,
    cpysource: CpySource,
    request: PriceReqModel,
    country: string,
    language: string,
    userAgent: UserAgentText,
  ): Promise<void> {
    let answer: PriceAnswer;
    try {
      const priced = await this.calls.flightPriceApi(
        affId,
        appsource,
        correlationId,
        cpysource,
        request,
        country,
        language,
        userAgent,
      );
      // An answer without itineraries is the sold-out or error answer: the screen reads it as sent.
      if (priced.itineraries) reshapePriceAnswer(priced, await this.preferences.getFlightsTripType());
      answer = ok(priced);
    } catch (error) {
      answer = failure(ApiException.from(error));
    }
    this.prices.next(answer);
  }
}
