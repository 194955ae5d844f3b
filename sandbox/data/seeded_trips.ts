/**
 * Test-only seeds of an account's bookings: a flight booking's stored answer with the legs the
 * trip views read, and a hotel stay as the hotel history answers it.
 */
import { format } from 'date-fns';

export interface SeededFlight {
  reference?: string;
  status?: string;
  /** Local departure "yyyy-MM-ddTHH:mm". */
  depart: string;
  /** Local departure of the way back; a round trip when given. */
  returnDepart?: string;
  from?: string;
  to?: string;
  airline?: string;
}

export interface SeededStay {
  name?: string;
  status?: string;
  /** "yyyy-MM-dd"; the stay runs from 14:00 to 10:00 on `checkout`. */
  checkin: string;
  checkout?: string;
}

const plusHours = (local: string, hours: number) => {
  const date = new Date(local);
  date.setHours(date.getHours() + hours);
  return format(date, "yyyy-MM-dd'T'HH:mm:ss");
};

const segment = (airline: string, origCode: string, destCode: string, depart: string) => ({
  airlineCode: airline,
  flightNumber: `${airline}${100 + origCode.charCodeAt(0)}`,
  origCode,
  destCode,
  departureDateTime: `${depart.slice(0, 16)}:00`,
  arrivalDateTime: plusHours(depart, 2),
  duration: 120,
  cabinClass: 'Economy',
});

/** The booking answer stored for a seeded flight: one leg, or two for a round trip. */
export function seededFlightAnswer(flight: SeededFlight): Record<string, unknown> {
  const from = flight.from ?? 'JNB';
  const to = flight.to ?? 'CPT';
  const airline = flight.airline ?? 'QX';
  const odoList = [{ segments: [segment(airline, from, to, flight.depart)] }];
  if (flight.returnDepart) odoList.push({ segments: [segment(airline, to, from, flight.returnDepart)] });
  return { itineraries: [{ odoList }], travellers: [{ title: 'Mr', firstName: 'Sam', lastName: 'Seeded' }] };
}

/** A stay of the hotel history. */
export function seededStay(stay: SeededStay, email: string, index: number): Record<string, unknown> {
  const checkout = stay.checkout ?? stay.checkin;
  return {
    bookingId: `HB-SEED-${index}`,
    bookingReference: `ZHSEED${index}`,
    created: new Date().toISOString().slice(0, 19),
    productName: stay.name ?? `Seeded Hotel ${index + 1}`,
    customerName: 'Sam Seeded',
    email,
    mobileNumber: null,
    checkin: `${stay.checkin}T14:00:00`,
    checkout: `${checkout}T10:00:00`,
    status: stay.status ?? 'Success',
    bookingStatus: 'Confirmed',
    total: 1500,
    paymentReference: `SEED-${index}`,
    hotelImage: [],
    hotelRating: 4,
    hotelLocation: 'Cape Town, South Africa',
    taxExclusivePrice: 1304.35,
    currencyCode: 'ZAR',
    invoiceLineItems: [],
    bookedRooms: [],
    cancellationPolicy: [],
    notes: [],
    errors: [],
    information: [],
    traceId: `seed-${index}`,
    voucherAmount: 0,
  };
}
