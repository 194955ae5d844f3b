import type { Travellers } from '../../../../models/flightshome/flights_request_search_model';
import type { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import { moneyText } from '../../../../utils/money_text';
import { SomeUtils } from '../../../../utils/some_utils';
import { PayFlexSRPModel } from '../../../kits/payments/payflex_srp_model';

// The price side of a result card: price, "Per Person", member price, instalment line, badges.

/** No child, infant or young adult: an absent count is not zero. */
export const isAdultsOnly = (travellers: Travellers | undefined): boolean =>
  travellers?.children === 0 && travellers.infants === 0 && travellers.youngAdults === 0;

export const travellerTotal = (travellers: Travellers | undefined): number =>
  (travellers?.adults ?? 0) + (travellers?.children ?? 0) + (travellers?.infants ?? 0) + (travellers?.youngAdults ?? 0);

/** The amount a card shows: per person for adults only, the total otherwise. */
export const shownAmount = (fare: Pick<Itineraries, 'amount' | 'ppsAmount'>, travellers: Travellers | undefined) =>
  isAdultsOnly(travellers) ? fare.ppsAmount : fare.amount;

export const priceText = (amount: number | undefined, currencyCode: string | undefined, localeName = 'en_US') =>
  `${SomeUtils.getCurrencySymbol(currencyCode)}${SomeUtils.getPriceFormateNumber(amount, localeName)}`;

/** "Per Person" stands under the price of an adults-only search for two or more. */
export const showsPerPerson = (travellers: Travellers | undefined): boolean =>
  isAdultsOnly(travellers) && travellerTotal(travellers) >= 2;

/**
 * The member's price: the shown amount less 1000 on an international trip, 500 otherwise, written
 * as the fare beside it is (R1,179.82 next to R1,679.82). None when that leaves nothing to pay, or
 * when there is no amount.
 */
export function memberPriceText(
  amount: number | undefined,
  currencyCode: string | undefined,
  tripMode: string | undefined,
): string | undefined {
  if (amount === undefined) return undefined;
  const member = amount - (tripMode?.toLowerCase() === 'international' ? 1000 : 500);
  if (!(member > 0)) return undefined;
  return moneyText(currencyCode, member);
}

function decoded(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** "is_qxplus_upsell_avilable": the flag of the environment; missing or malformed means no offer. */
export function isUpsellAvailable(remoteText: string, environmentName: string): boolean {
  const value = decoded(remoteText);
  return typeof value === 'object' && value !== null && (value as Record<string, unknown>)[environmentName] === true;
}

/** "payflex_split_srp" as the instalment offer; none when missing or not a JSON object of that form. */
export function instalmentOffer(remoteText: string): PayFlexSRPModel | undefined {
  const value = decoded(remoteText);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  try {
    return PayFlexSRPModel.fromJson(value);
  } catch {
    return undefined;
  }
}

export interface InstalmentLine {
  before: string;
  /** The instalment price, set off in the line; empty when the template has no place for it. */
  price: string;
  after: string;
}

/**
 * The offer's template with "xxxx" as the instalment price and every remaining "xx" as the number
 * of instalments; "xxxx" is taken first, so it is not read as two "xx". None without instalments.
 */
export function instalmentLine(
  offer: Pick<PayFlexSRPModel, 'text' | 'installement'>,
  amount: number,
  currencyCode: string | undefined,
  localeName = 'en_US',
): InstalmentLine | undefined {
  const count = offer.installement ?? 0;
  if (count <= 0) return undefined;
  const text = offer.text ?? '';
  const at = text.indexOf('xxxx');
  const withCount = (part: string) => part.replaceAll('xx', String(count));
  if (at < 0) return { before: withCount(text), price: '', after: '' };
  return {
    before: withCount(text.slice(0, at)),
    price: priceText(amount / count, currencyCode, localeName),
    after: withCount(text.slice(at + 4)),
  };
}

export type Badge = 'cheapest' | 'fastest' | 'recommended' | 'recommendedStar';

/** The badges of a top-section card, left to right, from the fare's three flags. */
export function badgesOf(fare: Pick<Itineraries, 'isCheapest' | 'isFastest' | 'isRecommended'>): Badge[] {
  const { isCheapest: cheapest, isFastest: fastest, isRecommended: recommended } = fare;
  if (cheapest && fastest && recommended) return ['recommendedStar'];
  if (fastest && recommended) return ['fastest', 'recommendedStar'];
  const badges: Badge[] = [];
  if (cheapest) badges.push('cheapest');
  if (fastest) badges.push('fastest');
  if (recommended) badges.push('recommended');
  return badges;
}
