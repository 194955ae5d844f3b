// The pure rules of choosing a fare: the cabin check, the date-change price request and the
// reading of its answer, the baggage of the legs handed to the change payment, and the prices
// of the member offer.
import type { PaymentMethodResponse } from '../../../../models/booking/payment_method_response';
import type { FlightsSearchModel } from '../../../../models/flightshome/flights_request_search_model';
import type { Data } from '../../../../models/flightshome/flightsrp/data';
import type { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import type { OdoList } from '../../../../models/flightshome/flightsrp/odolist';
import type { Segments } from '../../../../models/flightshome/flightsrp/segment';
import {
  marketEntries,
  seesTestPrice,
  subscriptionList,
  wholeAmount,
} from '../../../../models/qxplus/subscription_config';
import { baggageAllowanceType } from '../../../../models/review_booking/baggage_rules';
import type { LegBaggageAllowance, PriceItineraries } from '../../../../models/review_booking/price_itineraries';
import { PriceReqModel } from '../../../../models/review_booking/price_req_model';
import type { PriceRespModel } from '../../../../models/review_booking/price_resp_model';
import { asArray, asRecord, asString, isRecord } from '../../../../utils/json_reader';
import type { Result } from '../../../../utils/result';

/**
 * True when every flight of the fare is in the searched cabin, letters' case aside. A search
 * without a cabin has nothing to differ from, so it passes.
 */
export function isSameCabin(fare: Pick<Itineraries, 'odoList'>, searchModel: FlightsSearchModel): boolean {
  const searched = searchModel.moreOptions?.preferredCabins?.value?.toLowerCase();
  if (searched === undefined || searched === '') return true;
  for (const leg of fare.odoList ?? []) {
    for (const segment of leg.segments ?? []) {
      if ((segment.cabinClass ?? '').toLowerCase() !== searched) return false;
    }
  }
  return true;
}

/**
 * The date-change price request of a fare. The return picked in the international view stands
 * in for the fare's own; without either the request has no inbound id at all.
 */
export function priceRequestOf(
  fare: Pick<Itineraries, 'id' | 'inBoundItineraryId'>,
  data: Data | undefined,
  pnr: string,
  inBoundItineraryId?: number,
): PriceReqModel {
  return new PriceReqModel({
    outboundItineraryId: fare.id,
    inboundItineraryId: inBoundItineraryId ?? fare.inBoundItineraryId,
    data,
    pnr,
  });
}

/** What a quote answer allows: a change at a known fee, or the error dialog. */
export type QuoteOutcome = { kind: 'quote'; amount: number; answer: PaymentMethodResponse } | { kind: 'failed' };

/**
 * A quote is usable only with payment options and a readable amount: a missing amount must
 * never show (or charge) a change fee of 0.
 */
export function quoteOutcome(answer: Result<PaymentMethodResponse | undefined, unknown>): QuoteOutcome {
  if (!answer.ok || answer.value === undefined) return { kind: 'failed' };
  const quote = answer.value;
  if (!quote.paymentOptions) return { kind: 'failed' };
  if (quote.amount === undefined || !Number.isFinite(quote.amount)) return { kind: 'failed' };
  return { kind: 'quote', amount: quote.amount, answer: quote };
}

const present = (text: unknown): text is string => typeof text === 'string' && text.trim() !== '';

/** The allowance texts of a priced flight, when the price answer gave any. */
function allowanceTexts(segment: { baggageAllowance?: unknown[] }): LegBaggageAllowance[] {
  return (segment.baggageAllowance ?? [])
    .filter(present)
    .map((text) => ({ type: baggageAllowanceType(text), description: text }));
}

/** The allowances the results gave a flight of the search answer: cabin bag first, then checked. */
function searchAllowances(segment: Segments): LegBaggageAllowance[] {
  const out: LegBaggageAllowance[] = [];
  if (present(segment.cabinBaggage)) {
    out.push({ type: 'HAND', description: segment.cabinBaggage, included: segment.cabinBaggageIncluded === true });
  }
  if (present(segment.checkedBaggage)) {
    out.push({
      type: 'CHECKED',
      description: segment.checkedBaggage,
      included: segment.checkedBaggageIncluded === true,
    });
  }
  return out;
}

/**
 * Fills the baggage of each leg of the price model's first itinerary from the first flight of
 * the leg that has any: the priced flight's own texts, else the allowances the results showed
 * on the same flight of the chosen fare (`fareLegs`). A leg without any keeps an empty list.
 */
export function parsingBaggageAndAddingToSegment(price: PriceRespModel, fareLegs?: readonly OdoList[]): void {
  const legs = price.itineraries?.[0]?.odoList ?? [];
  legs.forEach((leg, legIndex) => {
    const shown = fareLegs?.[legIndex]?.segments ?? [];
    const segments = leg.segments ?? [];
    for (let index = 0; index < segments.length; index++) {
      const found = allowanceTexts(segments[index]);
      const allowances = found.length > 0 ? found : shown[index] ? searchAllowances(shown[index]) : [];
      if (allowances.length > 0) {
        leg.baggageAllowanceInfos = allowances;
        return;
      }
    }
  });
}

/** The legs of the fare as price-model legs: each written as JSON and read back. */
export function priceLegsOf(
  fare: Pick<Itineraries, 'odoList'>,
  read: (json: unknown) => NonNullable<PriceItineraries['odoList']>[number],
): NonNullable<PriceItineraries['odoList']> {
  return (fare.odoList ?? []).map((leg) => read(JSON.parse(JSON.stringify(leg.toJson()))));
}

/** What the "Change_Date" report needs of the booking; absent when it has no contact, name or invoice. */
export interface ChangedBookingReport {
  email: string;
  surname: string;
  firstName: string;
  bookingRef: string;
  payment: string;
}

export function changedBookingReport(bookingDetail: unknown): ChangedBookingReport | undefined {
  const booking = asRecord(bookingDetail);
  if (!isRecord(booking.contactInfo)) return undefined;
  const contact = booking.contactInfo;
  if (!isRecord(contact.personName)) return undefined;
  const invoice = asArray(booking.invoiceList)?.[0];
  if (!isRecord(invoice)) return undefined;
  return {
    email: asString(contact.email) ?? '',
    surname: asString(contact.personName.surname) ?? '',
    firstName: asString(contact.personName.givenName) ?? '',
    bookingRef: asString(booking.bookingRef) ?? '',
    payment: asString(invoice.paymentType) ?? '',
  };
}

// ---- the member offer

/** The member price of a fare: the shown amount less 1000 abroad, 500 at home; none at 0 or less. */
export function memberPrice(shownAmount: number | undefined, international: boolean): number | undefined {
  if (shownAmount === undefined) return undefined;
  const price = shownAmount - (international ? 1000 : 500);
  return price > 0 ? price : undefined;
}

/** True for an address at the agency's own staff domain. */
export function isStaffEmail(email: string, staffDomain: string): boolean {
  if (staffDomain === '') return false;
  const parts = email.split('@');
  return parts.length >= 2 && parts[parts.length - 1].toLowerCase() === staffDomain.toLowerCase();
}

export interface SubscriptionPriceInputs {
  /** The text of "qxplus_subscription_config". */
  config: string;
  market: string;
  email: string;
  environment: string;
  staffDomain: string;
}

/**
 * The yearly membership price of the market, for display only: staff outside production see the
 * test price. The last matching entry wins; no entry (or an unreadable text) leaves undefined.
 */
export function subscriptionAmountOf(inputs: SubscriptionPriceInputs): number | undefined {
  if (inputs.config.trim() === '') return undefined;
  let entries: unknown[];
  try {
    entries = subscriptionList(inputs.config) ?? [];
  } catch {
    return undefined;
  }
  const staffPrice = seesTestPrice(isStaffEmail(inputs.email, inputs.staffDomain), inputs.environment);
  let amount: number | undefined;
  for (const entry of marketEntries(entries, inputs.market)) {
    amount = wholeAmount(staffPrice ? entry.test_subscription_amt : entry.subscription_amt) ?? amount;
  }
  return amount;
}

/** The monthly figure of a yearly price: the twelfth, remainder dropped. */
export const monthlyPrice = (yearly: number): number => Math.floor(yearly / 12);
