import type { AllBaggage, BaggageOptions } from './baggage_options';
import { CustomBaggage } from './custom_baggage';
import type { PriceRespModel } from './price_resp_model';

const OUTBOUND = 'OUTBOUND_PER_PASSENGER';
const ITINERARY = 'ITINERARY_PER_PASSENGER';
const INBOUND = 'INBOUND_PER_PASSENGER';

/**
 * Builds the checked-baggage choices of the first itinerary's legs from the answer's
 * `allBaggage`, by the trip type kept in preferences ("oneway", "roundtrip" or another).
 */
export function fillBaggageChoices(answer: PriceRespModel, tripType: string): void {
  const items = answer.baggageOptions?.allBaggage;
  const legs = answer.itineraries?.[0]?.odoList;
  if (!items || !legs || legs.length === 0) return;
  // Outbound and whole-itinerary items are offered together on the legs they apply to.
  const outbound = items.filter((item) => item.type === OUTBOUND || item.type === ITINERARY);
  const inbound = items.filter((item) => item.type === INBOUND);
  const outboundChoices = (): CustomBaggage[] => outbound.map((item) => CustomBaggage.outbound(item));

  if (tripType === 'oneway' || tripType === 'roundtrip') {
    if (outbound.length > 0) legs[0].baggageChoices = outboundChoices();
    if (tripType === 'roundtrip' && inbound.length > 0 && legs.length > 1) {
      legs[1].baggageChoices = inbound.map((item) => CustomBaggage.inbound(item));
    }
    return;
  }
  if (outbound.length > 0) for (const leg of legs) leg.baggageChoices = outboundChoices();
}

/** The review goes on to the baggage screen only when some leg-bound item is for sale. */
export function offersBaggageScreen(options: BaggageOptions | undefined): boolean {
  const items: AllBaggage[] = options?.allBaggage ?? [];
  return items.some((item) => item.type === OUTBOUND || item.type === INBOUND);
}

/** A segment's allowance text describes cabin baggage when it mentions "hand", checked otherwise. */
export function baggageAllowanceType(text: string): 'HAND' | 'CHECKED' {
  return text.toLowerCase().includes('hand') ? 'HAND' : 'CHECKED';
}

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The price in an allowance text that offers checked baggage ("Add Checked Baggage for R350.00."),
 * found after the answer's currency symbol and ended by a full stop (not a decimal point); undefined
 * for any other text.
 */
export function addCheckedBaggageAmount(text: string, currencySymbol: string): number | undefined {
  const offer = new RegExp(
    `Add Checked Baggage for\\s*${escapeRegExp(currencySymbol)}\\s*(\\d[\\d,]*(?:\\.\\d+)?)\\.(?=\\s|$)`,
  );
  const match = offer.exec(text);
  if (!match) return undefined;
  const amount = Number(match[1].replace(/,/g, ''));
  return Number.isFinite(amount) ? amount : undefined;
}
