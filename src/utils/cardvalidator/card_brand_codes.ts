import { CardType } from './card_type';

/**
 * The two-letter code the back ends know each card brand by, for saving a card and paying with
 * one alike; the saved cards' logos read the same codes back (with "VE" for older Verve cards).
 * A number of no known brand has no code here: each caller says what it does with one.
 */
export const CARD_BRAND_CODES: Readonly<Partial<Record<CardType, string>>> = {
  [CardType.Master]: 'MC',
  [CardType.Visa]: 'VC',
  [CardType.Verve]: 'VV',
  [CardType.AmericanExpress]: 'AE',
  [CardType.Discover]: 'DS',
  [CardType.DinersClub]: 'DC',
  [CardType.Jcb]: 'JC',
};
