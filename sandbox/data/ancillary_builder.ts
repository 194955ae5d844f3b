/**
 * The extras of a booked trip as the booking API offers and prices them: per record locator, a
 * checked-baggage offer for each traveller who takes a seat (the weight and the number of pieces
 * asked through its "Number of Kilograms" and "Number of Pieces" details) and a seat offer; a chosen
 * offer is priced per kilogram and piece into a priced extra with its total fare.
 */

import { errorBody } from './error_body';
import { MYTRIPS_BAGGAGE_OPTIONS } from './remote_config_document';

export type AncillaryJson = Record<string, unknown>;

export const NUMBER_OF_KILOGRAMS = 'Number of Kilograms';
export const NUMBER_OF_PIECES = 'Number of Pieces';
/** The heaviest bag and the most pieces one traveller may add. */
export const MAX_KILOGRAMS = 50;
export const MAX_PIECES = 3;

const PRICE_PER_KILOGRAM = 17.5;
const TAX_RATE = 0.15;
/** Charged per bag, so a price is always so many bags at one bag's price. */
const SERVICE_FEE_PER_BAG = 10.25;

export interface CatalogueTraveller {
  /** The traveller's 1-based position in the booking, as text. */
  paxReference: string;
}

export interface CatalogueOptions {
  airlineCode: string;
  /** The segments of the record locator's journey, 1-based, as text. */
  segmentNumbers: string[];
  travellers: CatalogueTraveller[];
  currencyCode: string;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

const currencyAmount = (amount: number, currencyCode: string) => ({
  amount: round2(amount),
  currencyCodeGroup: { currencyCode, decimalPlaces: 2 },
  conversionAmountGroup: null,
});

/** The offers of one record locator: a bag per traveller, then a seat per traveller. */
export function ancillaryCatalogue(options: CatalogueOptions): AncillaryJson[] {
  const { airlineCode, segmentNumbers, currencyCode } = options;
  const bags = options.travellers.map((traveller) => ({
    ancillaryAmount: {
      baseFare: {
        currencyAmountGroup: currencyAmount(PRICE_PER_KILOGRAM, currencyCode),
        exchangeRateGroup: null,
        operation: null,
      },
      taxes: { currencyAmountGroup: currencyAmount(PRICE_PER_KILOGRAM * TAX_RATE, currencyCode) },
    },
    baggageAttributes: { unitOfMeasureQuantity: 1, unitOfMeasure: 'KILOGRAMS', unitOfMeasureCode: 'KG' },
    attributes: { qxkeyValuePairs: [{ key: 'pricing', value: 'per kilogram' }] },
    seatAttributes: null,
    specialServiceAttributes: {
      subCode: '0C3',
      actionCode: 'HK',
      airlineCode,
      serviceFreeText: null,
      description: 'PREPAID BAGGAGE',
      ssrcode: 'XBAG',
    },
    ancillaryType: 'Baggage',
    paxReference: traveller.paxReference,
    flightSegmentRefNumbers: segmentNumbers,
    ssrDetails: [
      { identifier: '1', status: true, description: '', elementDescription: NUMBER_OF_KILOGRAMS },
      { identifier: '2', status: true, description: '', elementDescription: NUMBER_OF_PIECES },
    ],
  }));
  const seats = options.travellers.map((traveller) => ({
    seatAttributes: { selectable: true, chargeable: true },
    ancillaryType: 'Seat',
    paxReference: traveller.paxReference,
    flightSegmentRefNumbers: segmentNumbers,
  }));
  return [...bags, ...seats];
}

export interface BagChoice {
  kilograms: number;
  pieces: number;
}

/**
 * Why chosen bags are not on sale, as one entry of an answer's "errors": the weight must be one
 * the app offers, and the count at least one and below that option's "baggagePieces".
 */
export function bagOfferRefusal(choice: BagChoice): Record<string, unknown> | undefined {
  const option = MYTRIPS_BAGGAGE_OPTIONS.find((o) => Number(o.baggage) === choice.kilograms);
  if (option === undefined) {
    const weights = MYTRIPS_BAGGAGE_OPTIONS.map((o) => `${o.baggage} kg`).join(' or ');
    return errorBody({ code: '4301', shortText: `Bags of ${weights} can be added`, freeText: null, status: '400' });
  }
  const most = Number(option.baggagePieces) - 1;
  if (choice.pieces < 1 || choice.pieces > most) {
    return errorBody({ code: '4302', shortText: `Choose 1 to ${most} bags`, freeText: null, status: '400' });
  }
  return undefined;
}

/**
 * The priced extra of chosen bags, as the quote and the selection answer it: each bag is priced
 * by its weight, with tax and a fee, and the total is that times the bags.
 */
export function pricedBag(offer: AncillaryJson, choice: BagChoice, currencyCode: string): AncillaryJson {
  const bagBase = round2(PRICE_PER_KILOGRAM * choice.kilograms);
  const bagTax = round2(bagBase * TAX_RATE);
  const base = bagBase * choice.pieces;
  const tax = bagTax * choice.pieces;
  const fees = SERVICE_FEE_PER_BAG * choice.pieces;
  const special = offer.specialServiceAttributes as Record<string, unknown> | undefined;
  return {
    ancillaryAmount: {
      baseFare: { currencyAmountGroup: currencyAmount(base, currencyCode), exchangeRateGroup: null, operation: null },
      taxes: { currencyAmountGroup: currencyAmount(tax, currencyCode) },
      fees: { currencyAmountGroup: currencyAmount(fees, currencyCode) },
      totalFare: {
        currencyAmountGroup: currencyAmount((bagBase + bagTax + SERVICE_FEE_PER_BAG) * choice.pieces, currencyCode),
        operation: null,
      },
      fareBaggages: { currencyAmountGroup: currencyAmount(base, currencyCode) },
    },
    attributes: { qxkeyValuePairs: [{ key: 'weight', value: String(choice.kilograms) }] },
    baggageAttributes: offer.baggageAttributes ?? null,
    seatAttributes: null,
    specialServiceAttributes: {
      subCode: null,
      actionCode: null,
      airlineCode: special?.airlineCode ?? null,
      serviceFreeText: null,
      description: null,
      ssrcode: special?.ssrcode ?? null,
    },
    ancillaryType: 'Baggage',
    paxReference: offer.paxReference ?? null,
    flightSegmentRefNumbers: offer.flightSegmentRefNumbers ?? [],
    ssrDetails: offer.ssrDetails ?? [],
  };
}

/** The amount to pay of a priced extra. */
export const totalFareOf = (extra: AncillaryJson): number => {
  const amount = extra.ancillaryAmount as { totalFare?: { currencyAmountGroup?: { amount?: unknown } } } | undefined;
  const value = amount?.totalFare?.currencyAmountGroup?.amount;
  return typeof value === 'number' ? value : 0;
};
