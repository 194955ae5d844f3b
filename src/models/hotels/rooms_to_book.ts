import type { PriceVariations } from './price_availability';

/** The discount block of a chosen rate; the app gives no discount of its own, so both prices are the final one. */
export class DiscountProvider {
  constructor(
    readonly finalPrice: number,
    readonly priceIncludingDiscount: number = finalPrice,
    readonly discountAmount = 0,
    readonly discountPercentage = 0,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      clientId: null,
      idNumber: null,
      finalPrice: this.finalPrice,
      priceIncludingDiscount: this.priceIncludingDiscount,
      discountAmount: this.discountAmount,
      discountPercentage: this.discountPercentage,
    };
  }
}

/** Thrown when a rate lacks a value the booking cannot be made without; the rate cannot be reserved. */
export class UnbookableRateError extends Error {
  constructor(key: string) {
    super(`The rate has no "${key}"`);
    this.name = 'UnbookableRateError';
  }
}

function required<T>(value: T | undefined | null, key: string): T {
  if (value === undefined || value === null) throw new UnbookableRateError(key);
  return value;
}

/** The rate chosen for one booked room, as the booking request sends it. */
export class PriceVariationSelected {
  bookingCode = '';
  description = '';
  price = 0;
  special: unknown = undefined;
  cancellationPolicy: unknown = undefined;
  taxExclusivePrice: number | undefined;
  isBreakfastIncluded: boolean | undefined;
  baseCurrency: string | undefined;
  basePrice = 0;
  conversionRate = 0;
  paymentCurrency: string | undefined;
  paymentPrice = 0;
  paymentConversionRate = 0;
  discountProvider: DiscountProvider | undefined;

  /**
   * The chosen rate from a rate of the details. The base and payment amounts count only with their
   * currency: an amount without one says nothing the booking can use.
   */
  static fromVariation(rate: PriceVariations): PriceVariationSelected {
    const selected = new PriceVariationSelected();
    selected.bookingCode = required(rate.bookingCode, 'bookingCode');
    selected.description = required(rate.description, 'description');
    selected.price = required(rate.price, 'price');
    selected.cancellationPolicy = rate.cancellationPolicy;
    selected.special = rate.special;
    selected.taxExclusivePrice = rate.taxExclusivePrice ?? undefined;
    selected.isBreakfastIncluded = rate.isBreakfastIncluded;
    if (rate.baseCurrency != null) {
      selected.baseCurrency = rate.baseCurrency;
      selected.basePrice = required(rate.basePrice, 'basePrice');
      selected.conversionRate = rate.conversionRate ?? 0;
    }
    if (rate.paymentCurrency != null) {
      selected.paymentCurrency = rate.paymentCurrency;
      selected.paymentPrice = required(rate.paymentPrice, 'paymentPrice');
      selected.paymentConversionRate = required(rate.paymentConversionRate, 'paymentConversionRate');
    }
    selected.discountProvider = new DiscountProvider(required(rate.finalPrice, 'finalPrice'));
    return selected;
  }

  toJson(): Record<string, unknown> {
    const written: Record<string, unknown> = {
      bookingCode: this.bookingCode,
      description: this.description,
      price: this.price,
    };
    if (this.special !== undefined) written.special = this.special;
    if (this.cancellationPolicy !== undefined) written.cancellationPolicy = this.cancellationPolicy;
    Object.assign(written, {
      taxExclusivePrice: this.taxExclusivePrice ?? null,
      isBreakfastIncluded: this.isBreakfastIncluded ?? null,
      basePrice: this.basePrice,
      baseCurrency: this.baseCurrency ?? null,
      conversionRate: this.conversionRate,
      paymentCurrency: this.paymentCurrency ?? null,
      paymentPrice: this.paymentPrice,
      paymentConversionRate: this.paymentConversionRate,
    });
    if (this.discountProvider) written.discountProvider = this.discountProvider.toJson();
    return written;
  }
}

/** One room of a hotel booking: the package, the party it is priced for and the chosen rate. */
export class RoomsToBook {
  constructor(
    readonly roomId: string,
    readonly roomTypeName: string,
    readonly adults: number,
    /** The ages of the children the rate is priced for: the supplier books the party it priced. */
    readonly childAges: readonly number[] = [],
    readonly priceVariationSelected: PriceVariationSelected | undefined = undefined,
  ) {}

  toJson(): Record<string, unknown> {
    const written: Record<string, unknown> = {
      roomId: this.roomId,
      roomTypeName: this.roomTypeName,
      adults: this.adults,
      childAges: [...this.childAges],
    };
    if (this.priceVariationSelected) written.priceVariationSelected = this.priceVariationSelected.toJson();
    return written;
  }
}
