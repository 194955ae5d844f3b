import { CardAddress, PaymentCard as SavedPaymentCard } from '../../../../models/profile/saved_card_request';
import type { BillingDetailsCard } from '../../../../utils/cardvalidator/billing_details_card';
import { CARD_BRAND_CODES } from '../../../../utils/cardvalidator/card_brand_codes';
import type { CardType } from '../../../../utils/cardvalidator/card_type';

/** The home market's billing place, sent where neither the form nor the device gives one. */
export const DEFAULT_BILLING_POSTAL_CODE = '2196';
export const DEFAULT_BILLING_CITY = 'Johannesburg';
export const DEFAULT_BILLING_COUNTRY = 'South Africa';
export const DEFAULT_BILLING_COUNTRY_CODE = 'za';

/**
 * The code a saved card is kept under. A number of no known brand has none: it is refused at the
 * form, never saved under another brand's code.
 */
export const savedCardCode = (type: CardType | undefined): string | undefined =>
  type === undefined ? undefined : CARD_BRAND_CODES[type];

/** Where the device was last found, as reverse geocoding named it; empty texts when not known. */
export interface DevicePlace {
  readonly postalCode: string;
  readonly subLocality: string;
  readonly countryName: string;
  readonly city: string;
}

const firstFilled = (...texts: (string | undefined)[]): string => texts.find((text) => text?.trim()) ?? '';

/**
 * The card's billing address. What the user typed wins; the device's place fills only what was
 * left empty, and the home market's defaults the rest. The street takes only a typed street: a
 * country code is no street.
 */
export function billingAddress(
  countryCode: string,
  typed: Pick<BillingDetailsCard, 'addressLine1' | 'addressLine2' | 'city' | 'country' | 'postalCode'>,
  place: DevicePlace,
): CardAddress {
  return new CardAddress({
    addressLine: firstFilled(typed.addressLine2, place.subLocality),
    bldgRoom: '',
    cityName: firstFilled(typed.city, place.city, DEFAULT_BILLING_CITY),
    countryCode: firstFilled(countryCode, DEFAULT_BILLING_COUNTRY_CODE),
    countryName: firstFilled(typed.country, place.countryName, DEFAULT_BILLING_COUNTRY),
    postalCode: firstFilled(typed.postalCode, place.postalCode, DEFAULT_BILLING_POSTAL_CODE),
    streetNmbr: typed.addressLine1.trim(),
  });
}

/** The card to keep: the number without blanks, the holder as its nickname too; no security code. */
export function savedPaymentCard(fields: {
  cardCode: string;
  holderName: string;
  number: string;
  expireDate: string;
  address: CardAddress;
}): SavedPaymentCard {
  return new SavedPaymentCard({
    address: fields.address,
    autoSave: false,
    cardCode: fields.cardCode,
    cardHolderName: fields.holderName,
    cardNickname: fields.holderName,
    cardNumber: fields.number.replace(/\s/g, ''),
    cardToken: '',
    expireDate: fields.expireDate,
    seriesCode: '',
  });
}

/**
 * A saved card's expiry ("MM/YY") lies in a month before the current one. A text that does not
 * read is not called expired.
 */
export function isCardExpired(expiry: string | undefined, now: Date): boolean {
  const match = /^(\d{2})\/(\d{2})$/.exec(expiry?.trim() ?? '');
  if (!match) return false;
  const month = Number(match[1]);
  const year = Number(match[2]);
  const thisYear = now.getFullYear() % 100;
  const thisMonth = now.getMonth() + 1;
  return year < thisYear || (year === thisYear && month < thisMonth);
}

/** A saved card's number as listed: "XXXX " then what the account sends without its asterisks. */
export const savedCardNumberText = (cardNumber: string | undefined): string =>
  `XXXX ${(cardNumber ?? '').replace(/\*/g, '')}`;
