/** What the review total is made of; every amount is in the itinerary's currency. */
export interface ReviewTotalParts {
  /** The sum of the priced itineraries' amounts, or undefined before a price answer counted. */
  readonly pricedAmount: number | undefined;
  /** The amount the results showed for the chosen itinerary. */
  readonly itineraryAmount: number;
  readonly mealTotal: number;
  readonly smsAmount: number;
  readonly whatsAppAmount: number;
  readonly flexiTicketAmount: number;
  readonly isFlexiTicketChosen: boolean;
}

/**
 * The one total of the review screen, shown by the footer and stored by the trip card. It is
 * worked out from its parts each time, never added onto the last total, so a rebuild cannot
 * count an extra twice.
 */
export function reviewTotal(parts: ReviewTotalParts): number {
  const fare = parts.pricedAmount ?? parts.itineraryAmount;
  const flexi = parts.isFlexiTicketChosen ? parts.flexiTicketAmount : 0;
  return round2(fare + parts.mealTotal + parts.smsAmount + parts.whatsAppAmount + flexi);
}

/**
 * The sum of a price answer's itinerary amounts; undefined when the first itinerary has no
 * amount, so that the last priced amount stays.
 */
export function pricedAmountOf(itineraries: readonly { amount?: number }[] | undefined): number | undefined {
  if (!itineraries || itineraries.length === 0 || itineraries[0].amount === undefined) return undefined;
  return round2(itineraries.reduce((sum, itinerary) => sum + (itinerary.amount ?? 0), 0));
}

// Amounts carry cents; summing binary fractions would show 1,234.5600000001.
const round2 = (value: number): number => Math.round(value * 100) / 100;
