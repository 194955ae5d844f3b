import type { CarouselItems } from '../../../models/home/home_carousel_model';

/** What a tap on a carousel entry does. */
export type CarouselTap =
  /** The entry links to the marketing short-link domain: the pending links are handed on later. */
  | { kind: 'attribution' }
  | { kind: 'webPage'; url: string; title: string }
  /** The flight search, with the card offer switched on for a card-offer entry. */
  | { kind: 'flights'; cardOffer: CarouselItems | undefined };

export function carouselTap(item: CarouselItems, attributionDomain: string): CarouselTap {
  const link = item.link_url ?? '';
  if (attributionDomain !== '' && link.includes(attributionDomain)) return { kind: 'attribution' };
  if (item.item_type === 'update') return { kind: 'webPage', url: link, title: item.header ?? '' };
  const cardOffer = (item.alt_text ?? '').toLowerCase().includes('mastercard') ? item : undefined;
  return { kind: 'flights', cardOffer };
}
