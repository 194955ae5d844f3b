import type { Bookings } from '../../models/hotels/hotel_trips_response';
import { MISSING } from './my_trips_list_item_rules';

/** The status pill of a stay: its text in capitals on its colour. */
export interface HotelPill {
  label: string;
  background: string;
  text: string;
}

const RED_TINT = '#F9E9EC';
const GREEN_TINT = '#D3EDE4';
// The design's greens and reds darkened until they read at 4.5:1 on both tints; the faded red
// stands for its red at 75 %.
export const PILL_GREEN = '#0B6E09';
export const PILL_RED = '#B42335';
export const PILL_FADED_RED = '#BE2638';

/**
 * The pill of a stay: "bookingStatus", else "status", in capitals. Its colours follow "status",
 * compared exactly as the hotel history writes it: a cancelled or failed stay on light red, the
 * rest on light green; red text for a failed stay, faded red for a past one, green otherwise.
 */
export function hotelPill(booking: Pick<Bookings, 'status' | 'bookingStatus'>): HotelPill {
  const status = booking.status;
  return {
    label: (booking.bookingStatus ?? status ?? '').toUpperCase(),
    background: status === 'Cancelled' || status === 'Failed' ? RED_TINT : GREEN_TINT,
    text: status === 'Past' ? PILL_FADED_RED : status === 'Failed' ? PILL_RED : PILL_GREEN,
  };
}

/** Only a stay that went through shows its reference footer. */
export const showsReference = (booking: Pick<Bookings, 'status'>): boolean =>
  booking.status !== 'Cancelled' && booking.status !== 'Failed';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A stay's date ("yyyy-MM-ddTHH:mm:ss", the time optional) as "E dd MMM,yyyy": "Mon 05 Feb,2024".
 * The date is the one written, whatever the device's time zone. An absent date shows nothing; a
 * text of another form, or a day that does not exist, a dash.
 */
export function hotelDate(text: string | undefined): string {
  if (text === undefined || text === '') return '';
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/.exec(text.trim());
  if (!match) return MISSING;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return MISSING;
  return `${WEEKDAYS[date.getUTCDay()]} ${match[3]} ${MONTHS[month - 1]},${match[1]}`;
}
