import type { AllBaggage } from './baggage_options';

/** The back end's passenger codes as the baggage screen compares them with a traveller's type. */
const paxTypeOf = (code: string | undefined): string | undefined => {
  if (code === undefined) return undefined;
  if (code === 'ADT') return 'ADULT';
  if (code === 'CHD') return 'CHILD';
  return '';
};

/**
 * One checked-baggage choice on a leg, built from an item of the answer's `allBaggage`. A choice
 * for the outbound leg or the whole itinerary fills the plain fields, one for the return leg the
 * `inbound` fields. Never read from or written to JSON.
 */
export class CustomBaggage {
  isChargeable = false;
  isSelected = false;
  preSelected = false;
  description?: string;
  amount = 0;
  id?: number;
  currencyCode?: string;
  baggageCode?: string;
  paxType?: string;
  type?: string;
  direction?: string;
  flightSegment?: string;
  flightNumber = '';
  inboundPreSelected = false;
  inboundDescription?: string;
  inboundAmount = 0;
  inboundId?: number;
  inboundCurrencyCode?: string;
  inboundBaggageCode?: string;
  inboundPaxType?: string;
  inboundType?: string;
  inboundDirection?: string;
  inboundFlightSegment?: string;

  static outbound(item: AllBaggage): CustomBaggage {
    const choice = new CustomBaggage();
    choice.preSelected = item.preSelected ?? false;
    choice.description = item.description;
    choice.amount = item.amount ?? 0;
    choice.id = item.id;
    choice.currencyCode = item.currencyCode;
    choice.baggageCode = item.baggageCode;
    choice.paxType = paxTypeOf(item.paxType);
    choice.type = item.type;
    choice.direction = item.direction;
    choice.flightSegment = item.flightSegment;
    return choice;
  }

  static inbound(item: AllBaggage): CustomBaggage {
    const choice = new CustomBaggage();
    choice.inboundPreSelected = item.preSelected ?? false;
    choice.inboundDescription = item.description;
    choice.inboundAmount = item.amount ?? 0;
    choice.inboundId = item.id;
    choice.inboundCurrencyCode = item.currencyCode;
    choice.inboundBaggageCode = item.baggageCode;
    choice.inboundPaxType = paxTypeOf(item.paxType);
    choice.inboundType = item.type;
    choice.inboundDirection = item.direction;
    choice.inboundFlightSegment = item.flightSegment;
    return choice;
  }

  /** A per-traveller copy; the flight number is set again when the copy is booked. */
  copy(): CustomBaggage {
    const copy = Object.assign(new CustomBaggage(), this);
    copy.flightNumber = '';
    return copy;
  }
}
