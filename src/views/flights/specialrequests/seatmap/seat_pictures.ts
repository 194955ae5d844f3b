import availableSeat from '../../../../assets/available_seat.svg';
import bassinet1 from '../../../../assets/seat_bassinet_icn_category1.svg';
import bassinet2 from '../../../../assets/seat_bassinet_icn_category2.svg';
import bassinet3 from '../../../../assets/seat_bassinet_icn_category3.svg';
import bassinet4 from '../../../../assets/seat_bassinet_icn_category4.svg';
import category1 from '../../../../assets/seat_category1.svg';
import category2 from '../../../../assets/seat_category2.svg';
import category3 from '../../../../assets/seat_category3.svg';
import category4 from '../../../../assets/seat_category4.svg';
import seatNotAvailable from '../../../../assets/seat_not_available.svg';
import selectedSeat from '../../../../assets/selected_seat.svg';
import {
  AVAILABLE_SEAT_ICON,
  BASSINET_ICONS,
  CATEGORY_ICONS,
  SEAT_NOT_AVAILABLE_ICON,
  SELECTED_SEAT_ICON,
} from './price_range';

/** The seat pictures by the names the seat map gives them, in the order the grid's classes number them. */
export const SEAT_PICTURES: ReadonlyArray<readonly [name: string, url: string]> = [
  [AVAILABLE_SEAT_ICON, availableSeat],
  [SELECTED_SEAT_ICON, selectedSeat],
  [SEAT_NOT_AVAILABLE_ICON, seatNotAvailable],
  ...[category1, category2, category3, category4].map((url, i) => [CATEGORY_ICONS[i], url] as const),
  ...[bassinet1, bassinet2, bassinet3, bassinet4].map((url, i) => [BASSINET_ICONS[i], url] as const),
];

const byName = new Map(SEAT_PICTURES);
const indexByName = new Map(SEAT_PICTURES.map(([name], index) => [name, index]));

/** The address of a seat picture by its name; the plain available seat for a name it does not know. */
export const seatPictureUrl = (name: string): string => byName.get(name) ?? availableSeat;

/** The grid's class number of a seat picture. */
export const seatPictureIndex = (name: string): number => indexByName.get(name) ?? 0;
