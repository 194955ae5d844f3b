/*
 * Describes the passengers of a booking and the seats they took. Each passenger's special requests
 * hold a seat list that goes through a hand-written reader, which drops entries without a seat
 * number and reports faults by their place in the list.
 */
import { isRecord } from '../../../utils/json_reader';
import type { JsonType } from '../../../utils/json_record';
import { json, JsonReadError, JsonRecord } from '../../../utils/json_record';

/**
 * Null and lists are tested first because `typeof` calls both "object"; `[]` gives "list" and 7
 * gives "number".
 */
const describe = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value === 'object' ? 'object' : typeof value;

/** A booked seat. */
export class SeatDetails extends JsonRecord(
  {
    flightNumber: json.string(),
    seatNumber: json.string(),
    price: json.number(),
  },
  { checks: { basePrice: json.types.number, currency: json.types.string, status: json.types.string } },
) {}

// Entries without a seat number are seats that were not taken; they are left out.
const bookedSeats: JsonType<SeatDetails[]> = {
  expected: 'list of seats',
  read(value) {
    if (!Array.isArray(value)) throw new JsonReadError('list of seats', describe(value));
    const seats: SeatDetails[] = [];
    value.forEach((item: unknown, index) => {
      // `== null` matches a missing and a null seat number, but an empty text is kept. An entry
      // that is not a record is not skipped either; it goes on to `fromJson`.
      if (isRecord(item) && item.seatNumber == null) return;
      try {
        seats.push(SeatDetails.fromJson(item));
      } catch (error) {
        // The index is the position in the incoming list, not in `seats`: after one skipped entry,
        // a fault in the second still reports 1.
        if (error instanceof JsonReadError) error.within(index);
        throw error;
      }
    });
    return seats;
  },
  // Skipped entries are gone for good, so writing can give a shorter list than was read.
  write: (seats) => seats.map((seat) => seat.toJson()),
};

export class SpecialRequests extends JsonRecord({
  seatDetails: json.of(bookedSeats),
}) {}

/** One booked passenger. */
export class Adult extends JsonRecord(
  {
    id: json.string(),
    type: json.string(),
    title: json.string(),
    firstName: json.string(),
    lastName: json.string(),
    specialRequests: json.record(() => SpecialRequests),
  },
  { checks: { middleName: json.types.string, baseFare: json.types.numericText } },
) {}

/** The booked passengers; all three lists hold the same record. */
export class Passengers extends JsonRecord({
  adults: json.list(json.types.record(() => Adult)),
  children: json.list(
    json.types.record(() => Adult),
    { default: () => [] },
  ),
  infants: json.list(
    json.types.record(() => Adult),
    { default: () => [] },
  ),
}) {}
