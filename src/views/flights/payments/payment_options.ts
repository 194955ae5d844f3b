import type { PaymentMethodResponse, PaymentOptions } from '../../../models/booking/payment_method_response';
import { PaymentModel } from '../../../models/booking/payment_model';
import { CreditCardModel } from '../../../models/card_model/credit_card_model';
import type { PaymentCardList } from '../../../models/login_settings/login_response';
import type { PassengerModel } from '../../../models/review_booking/passenger_model';
import type { PriceRespModel } from '../../../models/review_booking/price_resp_model';

type Options = NonNullable<PaymentMethodResponse['paymentOptions']>;

const CARD_OPTION_NAMES: ReadonlySet<string> = new Set(['CC', 'CC_3D', 'CC_INS']);
const OTHER_GROUPS: ReadonlySet<string> = new Set(['EFT', 'PAYSTACK', 'IPAY', 'MOBICRED', 'PAYFLEX']);

/**
 * Whether a saved card's "MM/YY" expiry has passed by `today`. A card runs to the end of its
 * month, so one that expires this month can still pay; an expiry that cannot be read cannot pay.
 */
export function isExpired(expireDate: string | undefined, today: Date): boolean {
  const match = /^\s*(\d{1,2})\s*\/\s*(\d{2})\s*$/.exec(expireDate ?? '');
  if (!match) return true;
  const month = Number(match[1]);
  const year = Number(match[2]);
  if (month < 1 || month > 12) return true;
  const thisYear = today.getFullYear() % 100;
  return year < thisYear || (year === thisYear && month < today.getMonth() + 1);
}

/**
 * The account's saved cards that can pay for these options, each once: its brand is the name of
 * a method of a card option ("CC", "CC_3D", "CC_INS", "DC", ...), and it has not expired. In
 * card-offer mode only "MC" cards.
 */
export function savedCardOptionsOf(
  options: readonly PaymentOptions[],
  cards: readonly PaymentCardList[],
  today: Date,
  cardOfferMode: boolean,
): PaymentModel[] {
  const offered: PaymentModel[] = [];
  for (const option of options) {
    const optionName = option.paymentOptionName ?? '';
    if (!optionName.includes('CC') && !optionName.includes('DC')) continue;
    for (const method of option.paymentMethods ?? []) {
      for (const card of cards) {
        if (card.cardCode !== method.paymentMethodName) continue;
        if (isExpired(card.expireDate, today)) continue;
        const known = offered.some(
          (entry) => entry.savedCard?.cardCode === card.cardCode && entry.savedCard?.cardToken === card.cardToken,
        );
        if (known) continue;
        if (cardOfferMode && card.cardCode !== 'MC') continue;
        offered.push(
          new PaymentModel({
            isSavedCard: true,
            savedCard: new CreditCardModel(
              card.cardNumber,
              card.expireDate,
              card.cardHolderName,
              card.cardToken,
              card.cardCode,
            ),
          }),
        );
      }
    }
  }
  return offered;
}

/**
 * The entries of the answer's options, in the answer's order: the card options "CC", "CC_3D" and
 * "CC_INS", and the transfer, gateway and pay-later groups (only the card options in card-offer
 * mode). An option without methods gives no entry; an instalment option adds one more entry with
 * its issuers. "CC" goes when "CC_3D" is there: both pay by card, and the secure one wins.
 */
export function optionEntriesOf(options: Options, cardOfferMode: boolean): PaymentModel[] {
  const entries: PaymentModel[] = [];
  for (const option of options) {
    const name = option.paymentOptionName;
    const group = option.paymentOptionGroup;
    const isCard = group === 'CC' && name !== undefined && CARD_OPTION_NAMES.has(name);
    const taken = cardOfferMode ? isCard : isCard || (group !== undefined && OTHER_GROUPS.has(group));
    if (!taken) continue;
    if ((option.paymentMethods?.length ?? 0) > 0) {
      entries.push(new PaymentModel({ optionName: name, optionGroup: group, paymentMethods: option.paymentMethods }));
    }
    if (!cardOfferMode && name === 'CC_INS') {
      entries.push(
        new PaymentModel({ optionName: name, optionGroup: group, installmentIssuers: option.installmentIssuers }),
      );
    }
  }
  return entries;
}

/** Removes the plain card entry when the secure one is there too. */
export function withoutPlainCard(entries: PaymentModel[]): PaymentModel[] {
  const hasSecure = entries.some((entry) => entry.optionName === 'CC_3D');
  return hasSecure && entries.some((entry) => entry.optionName === 'CC')
    ? entries.filter((entry) => entry.optionName !== 'CC')
    : entries;
}

/**
 * The processing fee of the entries: the first amount a method offers, walking the entries and
 * their methods in order. A method with products offers its first product's amount (nothing when
 * no product has one); a method without products offers its own amount.
 */
export function processingFeeOf(entries: readonly PaymentModel[]): { fee: number; ownAmount: boolean } | undefined {
  for (const entry of entries) {
    for (const method of entry.paymentMethods ?? []) {
      if (method.products) {
        const amount = method.products.find((product) => product.amount !== undefined)?.amount;
        if (amount !== undefined) return { fee: amount, ownAmount: false };
      } else if (method.amount !== undefined) {
        return { fee: method.amount, ownAmount: true };
      }
    }
  }
  return undefined;
}

/** What the split reads of the review's add-ons. */
export interface SplitAddons {
  baggageAmount: number;
  mealsAmount: number;
  isSmsSelected: boolean;
  smsAmount: number;
  isWhatsAppSelected: boolean;
  whatsAppAmount: number;
  /** The flexible ticket's price. */
  changeAssistAmount: number;
  seatSelectionAmount: number;
  /** The agency's mark-up on each seat. */
  flatMarkupAmount: number;
}

export interface SplitInputs {
  priceResponse: Pick<PriceRespModel, 'travellers' | 'fareBreakdown' | 'products'>;
  processingFee: number;
  flexiTicketChosen: boolean;
  addons: SplitAddons;
  travellers: readonly Pick<PassengerModel, 'specialRequests'>[];
}

/**
 * How the amount splits between the airline, which collects its fares, taxes, baggage and seats
 * from the card, and the agency, which charges its mark-up, fees, products and add-ons now. A
 * count or fare part that is absent adds nothing.
 */
export function splitAmounts(input: SplitInputs): { airlineAmount: number; agencyAmount: number } {
  let airline = 0;
  let agency = 0;
  const { travellers: counts, fareBreakdown: fares } = input.priceResponse;
  const hasYoungAdults = (counts?.youngAdults ?? 0) > 0;
  const perAdult = () => {
    const qty = fares?.adults?.qty ?? 0;
    return qty > 0 ? (fares?.adults?.baseFare ?? 0) / qty : 0;
  };
  // Without a fare of their own, young adults are priced as adults and counted in their quantity.
  const youngAdultsAsAdults = hasYoungAdults && !fares?.youngAdults;
  airline += youngAdultsAsAdults ? perAdult() : (fares?.adults?.baseFare ?? 0);
  if ((counts?.children ?? 0) > 0) airline += fares?.children?.baseFare ?? 0;
  if ((counts?.infants ?? 0) > 0) airline += fares?.infants?.baseFare ?? 0;
  if (hasYoungAdults) airline += youngAdultsAsAdults ? perAdult() : (fares?.youngAdults?.baseFare ?? 0);
  if (fares?.markupAmount !== undefined) {
    const markup = Math.max(fares.markupAmount, 0);
    airline += (fares.taxAmount ?? 0) - markup;
    agency += markup;
  }
  agency += input.processingFee;

  let smsInProducts = false;
  let whatsAppInProducts = false;
  let flexiInProducts = false;
  for (const product of input.priceResponse.products ?? []) {
    if (product.initSelected !== true) continue;
    const id = (product.id ?? '').toLowerCase();
    if (input.flexiTicketChosen) {
      if (id !== 'meals') agency += product.amount ?? 0;
      if (id === 'cng_ast') flexiInProducts = true;
    } else if (id !== 'cng_ast' && id !== 'meals') {
      agency += product.amount ?? 0;
    }
    if (id === 'sms') smsInProducts = true;
    if (id === 'whatsapp') whatsAppInProducts = true;
  }

  const addons = input.addons;
  if (addons.baggageAmount > 0) airline += addons.baggageAmount;
  if (addons.mealsAmount > 0) agency += addons.mealsAmount;
  if (!smsInProducts && addons.isSmsSelected) agency += addons.smsAmount;
  if (!whatsAppInProducts && addons.isWhatsAppSelected) agency += addons.whatsAppAmount;
  if (input.flexiTicketChosen && !flexiInProducts) agency += addons.changeAssistAmount;

  const seats = input.travellers.reduce((n, t) => n + (t.specialRequests?.seatDetails?.length ?? 0), 0);
  if (addons.seatSelectionAmount > 0) {
    const seatFees = seats * addons.flatMarkupAmount;
    airline += addons.seatSelectionAmount - seatFees;
    agency += seatFees;
  }
  return { airlineAmount: airline, agencyAmount: agency };
}
