import type { Travellers } from '../../../../models/flightshome/flights_request_search_model';
import type { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import type { Segments } from '../../../../models/flightshome/flightsrp/segment';
import { airlineLogoUrl } from '../../../../network/airline_logo_url';
import { SomeUtils } from '../../../../utils/some_utils';
import { type DiscountOf, safeDiscountOf } from './card_discount_filters';
import { clockOf, cutAfterKg, dayOffset, journeyTimeText } from './split_formatting';
import type { SplitOffer } from './split_lists_rules';

/** What one split row shows of its option, computed by the screen. */
export interface SplitRowData {
  discountAmount: number;
  /** Undefined for a code that cannot be a carrier's: the row shows no logo then. */
  airlineLogoUrl: string | undefined;
  airlineName: string;
  operatingAirlineName: string;
  priceText: string;
  departureTime: string;
  arrivalTime: string;
  origCode: string;
  destCode: string;
  dayOffset: number;
  dayOffsetWord: string;
  journeyTime: string;
  stopsText: string;
  handBaggageIncluded: boolean;
  checkedBaggageIncluded: boolean;
  checkedBaggageText: string | undefined;
  handBaggageText: string | undefined;
  isPerPersonPrice: boolean;
  travellerCount: number;
  /** "1 Seat Left", "7 Seats Left"; empty when the option says nothing readable. */
  seatsLeftText: string;
  promotionalText: string | undefined;
}

export interface SplitRowContext {
  body: Pick<Response, 'airlineInfos'>;
  travellers: Travellers | undefined;
  localeName: string;
  translate: (key: string) => string | undefined;
  /** Card-discount mode is on. */
  cardMode: boolean;
  discountOf: DiscountOf;
  /** The logo address of an option's airline. */
  logoOf: (offer: SplitOffer) => string | undefined;
}

const NO_BAGGAGE_ALLOWANCE = 'no baggage allowance';

const isNoAllowance = (text: string | undefined): boolean => text?.trim().toLowerCase() === NO_BAGGAGE_ALLOWANCE;

/** The airline's name in the answer; of several entries with the code, the last. */
function airlineNameOf(body: Pick<Response, 'airlineInfos'>, code: string | undefined): string {
  let name = '';
  for (const info of body.airlineInfos ?? []) if (info.code === code) name = info.name ?? '';
  return name;
}

/** Seats left as the row says it; a code that is not a whole number above 0 says nothing. */
export function seatsLeftText(code: string | undefined): string {
  if (code === undefined || !/^\d+$/.test(code.trim())) return '';
  const seats = Number.parseInt(code, 10);
  if (seats <= 0) return '';
  return `${code.trim()} ${seats < 2 ? 'Seat' : 'Seats'} Left`;
}

/** "Non-stop", "1 Stop", or the number of stops before the translation of `two_stop`. */
export function stopsTextOf(segmentCount: number, translate: (key: string) => string | undefined): string {
  if (segmentCount <= 1) return translate('non_stop') ?? '';
  if (segmentCount === 2) return translate('one_stop') ?? '';
  return `${SomeUtils.getNumber(segmentCount - 1)}${translate('two_stop') ?? ''}`;
}

/**
 * Where a row reads its baggage: the first leg, except for the head of an onward group, which
 * takes the first leg that names a checked allowance (or its last leg).
 */
function baggageSegment(offer: SplitOffer, isOnwardHead: boolean): Segments | undefined {
  const legs = offer.odoList ?? [];
  if (!isOnwardHead) return legs[0]?.segments?.[0];
  const leg =
    legs.find((l) => {
      const checked = l.segments?.[0]?.checkedBaggage;
      return checked !== undefined && !isNoAllowance(checked);
    }) ?? legs[legs.length - 1];
  return leg?.segments?.[0];
}

/** The logo of an option's first airline, through the checked logo address. */
export const splitLogoOf = (offer: SplitOffer): string | undefined =>
  airlineLogoUrl(offer.odoList?.[0]?.segments?.[0]?.airlineCode);

const parse = (text: string | undefined): Date | undefined => (text ? new Date(text) : undefined);

/** Everything a split row shows of one option. */
export function splitRowData(offer: SplitOffer, context: SplitRowContext, isOnwardHead = false): SplitRowData {
  const segments = offer.odoList?.[0]?.segments ?? [];
  const first = segments[0];
  const last = segments[segments.length - 1];
  const { travellers, translate } = context;
  const airlineName = airlineNameOf(context.body, first?.airlineCode);
  const offset = dayOffset(parse(first?.departureDateTime), parse(last?.arrivalDateTime));
  const bag = baggageSegment(offer, isOnwardHead);
  // An absent count is not 0: only a search known to be of adults alone is priced per person.
  const isPerPersonPrice = travellers?.children === 0 && travellers.infants === 0 && travellers.youngAdults === 0;
  const travellerCount =
    (travellers?.adults ?? 0) +
    (travellers?.children ?? 0) +
    (travellers?.infants ?? 0) +
    (travellers?.youngAdults ?? 0);
  const shownAmount = isPerPersonPrice ? offer.ppsAmount : offer.amount;
  return {
    discountAmount: context.cardMode ? safeDiscountOf(context.discountOf)(airlineName) : 0,
    airlineLogoUrl: context.logoOf(offer),
    airlineName,
    operatingAirlineName: airlineNameOf(context.body, first?.opAirlineCode),
    priceText: `${SomeUtils.getCurrencySymbol(offer.currencyCode)}${SomeUtils.getPriceFormateNumber(shownAmount, context.localeName)}`,
    departureTime: clockOf(first?.departureDateTime),
    arrivalTime: clockOf(last?.arrivalDateTime),
    origCode: first?.origCode ?? '',
    destCode: last?.destCode ?? '',
    dayOffset: offset,
    dayOffsetWord: translate(offset > 1 ? 'days' : 'day') ?? '',
    journeyTime: journeyTimeText(offer.odoList?.[0]?.duration),
    stopsText: stopsTextOf(segments.length, translate),
    handBaggageIncluded: bag?.cabinBaggageIncluded === true,
    checkedBaggageIncluded: first?.checkedBaggageIncluded === true,
    checkedBaggageText: cutAfterKg(bag?.checkedBaggage),
    handBaggageText: cutAfterKg(bag?.cabinBaggage),
    isPerPersonPrice,
    travellerCount,
    seatsLeftText: seatsLeftText(first?.avlStatusCode),
    promotionalText: offer.promotionalText,
  };
}

const cached = new WeakMap<SplitOffer, { context: SplitRowContext; isOnwardHead: boolean; data: SplitRowData }>();

/**
 * The row data of an option, kept while the context stays the same object: a column scrolling
 * draws its rows again, and the same data lets a row skip its redraw.
 */
export function cachedSplitRowData(offer: SplitOffer, context: SplitRowContext, isOnwardHead = false): SplitRowData {
  const held = cached.get(offer);
  if (held !== undefined && held.context === context && held.isOnwardHead === isOnwardHead) return held.data;
  const data = splitRowData(offer, context, isOnwardHead);
  cached.set(offer, { context, isOnwardHead, data });
  return data;
}

export interface BaggageLine {
  /** The icon file names ("check_bag_icon.svg") with their texts, in order. */
  parts: Array<{ icon: string; text: string; testId?: string; maxLines: number }>;
}

/**
 * The row's baggage line: by which allowances are included (only true counts), with "no
 * baggage allowance" read as "No Baggage".
 */
export function baggageDisplayFunction(
  cabinIncluded: boolean,
  checkedIncluded: boolean | undefined,
  checkedText: string | undefined,
  cabinText: string | undefined,
  side: 'onward' | 'return' = 'onward',
): BaggageLine {
  const checked = isNoAllowance(checkedText) ? 'No Baggage' : checkedText;
  if (cabinIncluded && checkedIncluded === true) {
    const parts: BaggageLine['parts'] = [];
    if (cabinText !== undefined) parts.push({ icon: 'check_bag_icon.svg', text: `${cabinText} `, maxLines: 4 });
    parts.push({
      icon: (checked ?? '').includes('No Baggage') ? 'no_bag.svg' : 'hand_bag_icon.svg',
      text: checked ?? '',
      maxLines: 5,
    });
    return { parts };
  }
  if (cabinIncluded) {
    return {
      parts: [
        { icon: 'check_bag_icon.svg', text: cabinText ?? '', maxLines: 4 },
        { icon: 'no_bag.svg', text: 'No Baggage', maxLines: 1 },
      ],
    };
  }
  if (checkedIncluded === true) {
    return checked
      ? { parts: [{ icon: 'hand_bag_icon.svg', text: `${checked} `, maxLines: 5 }] }
      : { parts: [{ icon: 'no_bag.svg', text: 'No Baggage', maxLines: 1 }] };
  }
  return {
    parts: [
      {
        icon: side === 'onward' ? 'no_bag.svg' : 'noneChecked.svg',
        text: 'No checked bag',
        testId: 'FlightsSRPScreen_SRPOneWay_NoCheckedBaggage',
        maxLines: 1,
      },
    ],
  };
}
