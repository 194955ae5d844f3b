import type { BaggageAllowanceInfos } from '../../models/flightshome/flightsrp/baggage_allowance_info';

type Allowance = Pick<BaggageAllowanceInfos, 'type' | 'description'>;

const described = (info: Allowance): boolean => (info.description ?? '') !== '';
const ofType = (type: string) => (info: Allowance) => (info.type ?? '').toUpperCase() === type;

/** "HAND" as "Hand": the first letter in capitals, the rest in small letters. */
export const capitalised = (text: string | undefined): string =>
  text ? text.charAt(0).toUpperCase() + text.slice(1).toLowerCase() : '';

/**
 * The cabin amount of a journey's allowance list: a description without "kg" as it stands, else
 * the weight at the front of the first entry's ("7kg 1 piece" is "7kg", "1 x 7kg bag" is
 * "1 x 7kg"). Absent when no "HAND" entry has a description.
 */
export function handAmount(infos: readonly Allowance[]): string | undefined {
  const hand = infos.filter(ofType('HAND')).filter(described).at(-1)?.description;
  if (hand === undefined) return undefined;
  if (!hand.includes('kg')) return hand;
  const first = infos[0]?.description ?? '';
  const cut = first.indexOf('kg ');
  const part = cut === -1 ? first : first.slice(0, cut);
  return part.includes('kg') ? part : `${part}kg`;
}

/** The "CHECKED" entries that have a description, in order. */
export const checkedAllowances = (infos: readonly Allowance[]): Allowance[] =>
  infos.filter(ofType('CHECKED')).filter(described);

/** The line leads to the details (the arrow) when any entry has a description. */
export const hasAnyAllowance = (infos: readonly Allowance[]): boolean => infos.some(described);
