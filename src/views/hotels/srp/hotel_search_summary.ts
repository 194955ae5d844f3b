import { parse } from 'date-fns';

import type { Rooms } from '../../../models/hotels/hotel_srp_request_model';
import { SomeUtils } from '../../../utils/some_utils';

/** A yyyy-MM-dd text as "05 Mar"; empty text for none or a text that is no date. */
export function shortStayDate(text: string | undefined): string {
  if (!text) return '';
  const date = parse(text, 'yyyy-MM-dd', new Date());
  return Number.isNaN(date.getTime()) ? '' : `${SomeUtils.getDay(date)} ${SomeUtils.getMonth(date)}`;
}

/** The rooms and the guests in them: adults plus one per child age. */
export function partySize(rooms: readonly Rooms[] | undefined): { rooms: number; guests: number } {
  const list = rooms ?? [];
  return {
    rooms: list.length,
    guests: list.reduce((sum, room) => sum + (room.adults ?? 0) + (room.childAges?.length ?? 0), 0),
  };
}

const counted = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/** "1 Room | 2 Guests | 05 Mar - 07 Mar". */
export function staySummary(rooms: readonly Rooms[] | undefined, checkin?: string, checkout?: string): string {
  const party = partySize(rooms);
  return `${counted(party.rooms, 'Room', 'Rooms')} | ${counted(party.guests, 'Guest', 'Guests')} | ${shortStayDate(checkin)} - ${shortStayDate(checkout)}`;
}

/** "1 Room, 2 Guests". */
export function partySummary(rooms: readonly Rooms[] | undefined): string {
  const party = partySize(rooms);
  return `${counted(party.rooms, 'Room', 'Rooms')}, ${counted(party.guests, 'Guest', 'Guests')}`;
}

/**
 * The results header's destination: its first letter a capital, every other letter lower-case,
 * whatever the words ("NAIROBI west" reads "Nairobi west", "cape TOWN" reads "Cape town").
 */
export function destinationHeading(name: string | undefined): string {
  const text = name ?? '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** Each word with a capital first letter and the rest lower-case; words written wholly in capitals stay. */
export function destinationTitle(name: string | undefined): string {
  return (name ?? '')
    .split(' ')
    .map((word) =>
      word !== '' && word === word.toUpperCase() ? word : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
    )
    .join(' ');
}
