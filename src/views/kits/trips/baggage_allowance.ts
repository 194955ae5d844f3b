import type { LegBaggageAllowance } from '../../../models/review_booking/price_itineraries';

export const NO_BAGGAGE_ALLOWANCE = 'No baggage allowance';
export const ADD_CHECKED_BAGGAGE_FOR = 'Add Checked Baggage for';

/**
 * Cuts an allowance text down to its weight ("20kg checked baggage" gives "20kg"); a text
 * without a weight, or whose weight ends it, stays as it is.
 */
export function shortenAllowance(text: string): string {
  if (!text.includes('kg')) return text;
  const cut = text.indexOf('kg ');
  const part = cut < 0 ? text : text.slice(0, cut);
  return part.includes('kg') ? part : `${part}kg`;
}

/**
 * A leg's allowance summary from its first segment's texts: the cabin entry, then the checked
 * entry (or "No baggage allowance" when the texts name none).
 */
export function legAllowanceSummary(texts: readonly string[]): LegBaggageAllowance[] {
  const infos = texts.map((description) => ({
    type: description.toLowerCase().includes('hand') ? 'HAND' : 'CHECKED',
    description,
  }));
  const hand = infos.find((info) => info.type.toLowerCase().includes('hand'));
  const checked = infos.find(
    (info) => info.type.toLowerCase().includes('check') && !info.description.includes(NO_BAGGAGE_ALLOWANCE),
  );
  return [...(hand ? [hand] : []), checked ?? { type: 'CHECKED', description: NO_BAGGAGE_ALLOWANCE }];
}

/** The checked part of the card's allowance row, or undefined when the row shows none. */
export function rowCheckedAllowance(
  infos: readonly LegBaggageAllowance[],
  offersExtraBaggage: boolean,
): { text: string; offer: boolean } | undefined {
  if (offersExtraBaggage || infos.length < 2) return undefined;
  const offer = infos.find((info) => info.description?.includes(ADD_CHECKED_BAGGAGE_FOR));
  if (offer?.description) return { text: offer.description, offer: true };
  const second = infos.length === 2 ? infos[1].description : undefined;
  if (second === undefined || second.includes(NO_BAGGAGE_ALLOWANCE)) return undefined;
  return { text: shortenAllowance(second), offer: false };
}

/** The checked allowance the card hands to the baggage sheet. */
export function sheetCheckedAllowance(infos: readonly LegBaggageAllowance[]): LegBaggageAllowance | undefined {
  const offer = infos.find((info) => info.description?.includes(ADD_CHECKED_BAGGAGE_FOR));
  if (offer) return offer;
  return infos.length === 2 ? infos[1] : undefined;
}

/** The sheet's checked line, or undefined when the sheet leaves it out. */
export function sheetCheckedText(checked: LegBaggageAllowance | undefined): string | undefined {
  const description = checked?.description;
  if (description === undefined || description.includes(NO_BAGGAGE_ALLOWANCE)) return undefined;
  const text = description.includes(ADD_CHECKED_BAGGAGE_FOR) ? description : shortenAllowance(description);
  return text === '' ? undefined : text;
}
