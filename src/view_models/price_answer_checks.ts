import { AppFlags } from '../config/app_flags';
import { RemoteConfigService } from '../config/remote_config_service';
import type { PriceRespModel } from '../models/review_booking/price_resp_model';
import { RequestValues } from '../network/request_values';
import { locator } from '../platform/locator';
import { isRecord } from '../utils/json_reader';

/** What the instalment check asks of a result's pay-in-instalments offer. */
export interface InstalmentOffer {
  isShownFor(context: {
    market: string;
    environmentName: string;
    isInternational: boolean;
    travellerCount: number;
    amount: number;
  }): boolean;
}

export interface PriceAnswerChecksDependencies {
  remoteConfig?: RemoteConfigService;
  values?: Pick<RequestValues, 'getMarket'>;
}

const integerText = (text: string): number => {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new SyntaxError(`Invalid radix-10 number: ${text}`);
  return Number.parseInt(text, 10);
};

const withoutSpaces = (text: string): string => text.replace(/\s+/g, '');

/** What the booking flow reads off a price answer, an offer or a failed answer's error code. */
export class PriceAnswerChecks {
  constructor(private readonly dependencies: PriceAnswerChecksDependencies = {}) {}

  private get remote(): RemoteConfigService {
    return this.dependencies.remoteConfig ?? locator.get(RemoteConfigService);
  }

  private get values(): Pick<RequestValues, 'getMarket'> {
    return this.dependencies.values ?? new RequestValues({ remoteConfig: this.dependencies.remoteConfig });
  }

  /**
   * The card-offer discount for an airline. Fails when "master_card_discount" is empty or not a
   * list of {"airline", "discount"} with whole-number discounts.
   */
  getDiscountOnBasedOnAirlines(airline: string): number {
    const decoded: unknown = JSON.parse(this.remote.masterCardDiscount);
    if (!Array.isArray(decoded)) throw new SyntaxError('master_card_discount is not a list');
    const name = airline.toLowerCase();
    let discount = 0;
    for (const entry of decoded) {
      if (!isRecord(entry) || typeof entry.airline !== 'string') continue;
      if (name.includes(entry.airline.toLowerCase())) {
        discount = integerText(String(entry.discount));
        break;
      }
    }
    const item = AppFlags.mastercardOfferItem;
    if (!item) return discount;
    const wanted = withoutSpaces(airline).toLowerCase();
    const offered = item.airline ?? '';
    if (offered === '') return discount;
    const pieces = offered.includes(',') ? offered.split(',') : [offered];
    if (!pieces.some((piece) => withoutSpaces(piece).toLowerCase().includes(wanted))) return discount;
    // A headline without a figure ("Save big") leaves the airline's own discount.
    const digits = (item.header ?? '').replace(/\D/g, '');
    return digits === '' ? discount : Number.parseInt(digits, 10);
  }

  /** Whether a result shows its pay-in-instalments price. */
  checkIsPriceInstallmentDisplay(
    offer: InstalmentOffer,
    international: boolean,
    travellers: number,
    price: number,
  ): boolean {
    return offer.isShownFor({
      market: this.values.getMarket(),
      environmentName: AppFlags.flavourType,
      isInternational: international,
      travellerCount: travellers,
      amount: price,
    });
  }

  isMealsAvailable(answer: PriceRespModel): boolean {
    return (answer.itineraries ?? []).some((itinerary) => itinerary.specialServiceAttributes?.offerMeals === true);
  }

  isSeatMapAvailable(answer: PriceRespModel): boolean {
    return (answer.itineraries ?? []).some((itinerary) => itinerary.specialServiceAttributes?.offerSeats === true);
  }

  /** The company of the first leg of the first itinerary that offers seats; empty when none does. */
  getSeatMapCompanyName(answer: PriceRespModel): string {
    const itinerary = (answer.itineraries ?? []).find((i) => i.specialServiceAttributes?.offerSeats === true);
    return itinerary?.odoList?.[0]?.companyName ?? '';
  }

  isBaggageAvailable(answer: PriceRespModel): boolean {
    const all = answer.baggageOptions?.allBaggage;
    if (!all || all.length === 0) return false;
    return all.some((option) => option.type === 'OUTBOUND_PER_PASSENGER' || option.type === 'INBOUND_PER_PASSENGER');
  }

  /**
   * The member of the decoded error mapping that holds the code: an entry object whose
   * "errorcodes" list holds it, or a bare list that holds it; the first in the mapping's order wins.
   * Codes are compared as they are: the text "2106" does not match the number 2106.
   */
  hasErrorCode(mapping: unknown, code: unknown): Record<string, unknown> | unknown[] | undefined {
    if (!isRecord(mapping)) return undefined;
    for (const value of Object.values(mapping)) {
      if (Array.isArray(value)) {
        const list: unknown[] = value;
        if (list.includes(code)) return list;
      } else if (isRecord(value)) {
        const codes = value.errorcodes;
        if (Array.isArray(codes) && codes.includes(code)) return value;
      }
    }
    return undefined;
  }
}
