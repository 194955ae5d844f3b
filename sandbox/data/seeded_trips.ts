/**
 * Test-only seeds of an account's bookings: a flight booking's stored answer with the legs the
 * trip views read, and a hotel stay as the hotel history answers it.
 */
import { format } from 'date-fns';

import { AIRLINES } from './airlines';
import { bookedAnswer, type BookedSegmentInput } from './booking_answer_builder';
import { blockMinutes, isKnownAirport, utcOffsetHours } from './flight_schedule';
import { isDomesticAirport } from './search_answer_builder';

export interface SeededTraveller {
  type?: 'ADT' | 'YAD' | 'CHD' | 'INF';
  title?: string;
  firstName?: string;
  lastName?: string;
  /** "yyyy-MM-dd". */
  birthDate?: string;
  middleName?: string;
  /** A passport as booked: the number, the issuing country, the nationality and the expiry ("yyyy-MM-dd"). */
  passport?: { number: string; country: string; nationality: string; expiry: string };
}

export interface SeededFlight {
  reference?: string;
  status?: string;
  /** Local departure "yyyy-MM-ddTHH:mm". */
  depart: string;
  /** Local departure of the way back; a round trip when given. */
  returnDepart?: string;
  /** Further journeys after the first, before any way back: an open jaw or a multi-city trip. */
  legs?: Array<{ from: string; to: string; depart: string }>;
  from?: string;
  to?: string;
  /** One of the sandbox's airlines; Karoo Air at home, Protea Wings abroad when absent. */
  airline?: string;
  /** The checked baggage the fare includes on every leg ("1 x 20kg"); null for none. */
  checkedBaggage?: string | null;
  /** The contact number booked with; the account's first telephone, else 27 821234567, when absent. */
  contact?: { countryAccessCode?: string; phoneNumber: string };
  /** The travellers, lead first; one adult, Sam Seeded, when absent. */
  travellers?: SeededTraveller[];
  /** Paid by card (the default), or due by bank transfer. */
  payment?: 'card' | 'transfer';
  /** A paid seat for every traveller on every flight. */
  seats?: boolean;
  /** The airline refused the seats after booking ("1051") or raised their price ("1052"). */
  seatError?: '1051' | '1052';
  /** A flexible ticket and travel insurance bought with the booking. */
  products?: boolean;
  /** Changes paid for after booking, each with an invoice of its own. */
  changes?: Array<'date' | 'name' | 'baggage'>;
  amount?: number;
  /** The reservations' supplier; the self-service date change's own ("Amadeus") when absent. */
  supplier?: string;
  /** Booked by a guest with the account's e-mail address: it belongs to no account, and only its e-mail and surname prove it. */
  guest?: boolean;
}

/** What a seeded flight changes in the account's bookings: the lead surname, the total, the paid changes. */
export const seededSurname = (flight: SeededFlight): string => flight.travellers?.[0]?.lastName ?? 'Seeded';
export const seededAmount = (flight: SeededFlight): number => flight.amount ?? 2500;
/** What each seeded change cost. */
export const SEEDED_CHANGE_AMOUNT: Record<'date' | 'name' | 'baggage', number> = { date: 850, name: 350, baggage: 350 };

const plusMinutes = (local: string, minutes: number) => {
  const date = new Date(local);
  date.setMinutes(date.getMinutes() + minutes);
  return format(date, "yyyy-MM-dd'T'HH:mm:ss");
};

/**
 * A seeded flight, timed as the sandbox's searches time one: the route's block time from its
 * distance (two hours where the sandbox does not place an airport), arriving in the local time of
 * its destination.
 */
function segment(airline: string, origCode: string, destCode: string, depart: string): BookedSegmentInput {
  const placed = isKnownAirport(origCode) && isKnownAirport(destCode);
  const minutes = placed ? blockMinutes(origCode, destCode) : 120;
  const zones = placed ? (utcOffsetHours(destCode) - utcOffsetHours(origCode)) * 60 : 0;
  return {
    airlineCode: airline,
    flightNumber: String(100 + origCode.charCodeAt(0)),
    origCode,
    destCode,
    departureDateTime: `${depart.slice(0, 16)}:00`,
    arrivalDateTime: plusMinutes(depart, minutes + zones),
    duration: minutes,
    cabinClass: 'Economy',
  };
}

const SEAT_PRICE = 120;

/** The contact number of a seeded trip when neither the test nor the account gives one. */
export const SEEDED_TELEPHONE = { countryAccessCode: '27', phoneNumber: '821234567' } as const;

/** The sandbox's own airline that flies a seeded trip by default: a domestic one at home, else one flying abroad. */
export function seededAirlineOf(codes: readonly string[]): string {
  const home = codes.every(isDomesticAirport);
  return (AIRLINES.find((airline) => (home ? airline.domestic : airline.international)) ?? AIRLINES[0]).code;
}

/**
 * The booking answer stored for a seeded flight, as the booking call would have answered it,
 * with the contact number and the fare's checked baggage the trip views read.
 */
export function seededFlightAnswer(
  flight: SeededFlight,
  reference: string,
  email: string,
  accountTelephone?: { countryAccessCode?: string; phoneNumber?: string },
): Record<string, unknown> {
  const from = flight.from ?? 'JNB';
  const to = flight.to ?? 'CPT';
  const places = [from, to, ...(flight.legs ?? []).flatMap((leg) => [leg.from, leg.to])];
  const airline = flight.airline ?? seededAirlineOf(places);
  const legs = [[segment(airline, from, to, flight.depart)]];
  for (const leg of flight.legs ?? []) legs.push([segment(airline, leg.from, leg.to, leg.depart)]);
  if (flight.returnDepart) legs.push([segment(airline, to, from, flight.returnDepart)]);
  const people = flight.travellers ?? [{ title: 'Mr', firstName: 'Sam', lastName: 'Seeded' }];
  const transfer = flight.payment === 'transfer';
  const answer = bookedAnswer({
    bookingReference: reference,
    email,
    totalAmount: seededAmount(flight),
    currencyCode: 'ZAR',
    legs,
    paymentOptionName: transfer ? 'EFT' : 'CC',
    paymentMethodName: transfer ? 'EFT' : 'VISA',
    travellers: people.map((p, index) => ({
      type: p.type ?? 'ADT',
      title: p.title ?? 'Mr',
      firstName: p.firstName ?? `Traveller${index + 1}`,
      lastName: p.lastName ?? 'Seeded',
      seats: flight.seats
        ? legs.flat().map((s) => ({
            flightNumber: `${s.airlineCode}${s.flightNumber}`,
            seatNumber: `${12 + index}${'ACDF'[index % 4]}`,
            price: SEAT_PRICE,
          }))
        : undefined,
    })),
  });
  // The booking answer carries birth dates as day, month and year.
  const groups = answer.passengers as Record<string, Array<Record<string, unknown>>>;
  const stored = [...groups.adults, ...groups.children, ...groups.infants];
  people.forEach((p, index) => {
    const match = p.birthDate ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(p.birthDate) : null;
    const entry = stored.find((s) => s.id === String(index + 1));
    if (match && entry) entry.dob = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
    if (p.middleName && entry) entry.middleName = p.middleName;
    const expiry = p.passport ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(p.passport.expiry) : null;
    if (p.passport && expiry && entry) {
      entry.passportNumber = p.passport.number;
      entry.passportCountry = p.passport.country;
      entry.nationality = p.passport.nationality;
      entry.passportExpiry = { year: Number(expiry[1]), month: Number(expiry[2]), day: Number(expiry[3]) };
    }
  });
  if (flight.supplier) answer.supplierCode = flight.supplier;
  const telephone =
    flight.contact ?? (accountTelephone?.phoneNumber ? accountTelephone : undefined) ?? SEEDED_TELEPHONE;
  answer.contactTelephone = {
    countryAccessCode: telephone.countryAccessCode ?? SEEDED_TELEPHONE.countryAccessCode,
    phoneNumber: telephone.phoneNumber,
  };
  answer.checkedAllowance = legs.map(() => (flight.checkedBaggage === undefined ? '1 x 20kg' : flight.checkedBaggage));
  if (flight.seatError === '1051') answer.seatsUnconfirmed = true;
  if (flight.seatError === '1052') answer.seatsPriceChange = true;
  if (flight.products) {
    answer.products = [
      { id: 'FLEXI', name: 'Flexible Ticket', description: 'Change your travel dates once for free', amount: 99 },
      { id: 'INSURANCE', name: 'Travel Insurance', description: 'Medical and cancellation cover', amount: 149 },
    ];
  }
  return answer;
}

export interface SeededStay {
  name?: string;
  status?: string;
  /** The hotel's own word for the booking; by the status when absent, left out when null. */
  bookingStatus?: string | null;
  /** "yyyy-MM-dd"; the stay runs from 14:00 to 10:00 on `checkout`. */
  checkin: string;
  checkout?: string;
  /** The booked rooms, each with its adults and child ages; one room of two adults when absent. */
  rooms?: ReadonlyArray<{ adults: number; childAges?: readonly number[] }>;
  /** The booking's own cancellation bands; none when absent. */
  bands?: ReadonlyArray<{ from: string; to: string; amount: number; liableForPercent?: number }>;
  total?: number;
  voucherAmount?: number;
  /** A stay the supplier sent without the guest's address, which the app cannot read. */
  unreadable?: boolean;
}

/** What the hotel calls a stay of a status: a cancelled or failed booking says so, the rest are confirmed. */
const bookingStatusOf = (status: string | undefined): string =>
  status === 'Cancelled' || status === 'Failed' ? status : 'Confirmed';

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
    customerAddress: stay.unreadable
      ? null
      : {
          addressLine: null,
          street: null,
          suburb: null,
          postalCode: null,
          city: 'Cape Town',
          countryCode: 'ZA',
          countryName: 'South Africa',
        },
    checkin: `${stay.checkin}T14:00:00`,
    checkout: `${checkout}T10:00:00`,
    status: stay.status ?? 'Success',
    ...(stay.bookingStatus === null ? {} : { bookingStatus: stay.bookingStatus ?? bookingStatusOf(stay.status) }),
    total: stay.total ?? 1500,
    paymentReference: `SEED-${index}`,
    hotelImage: [],
    hotelRating: 4,
    hotelLocation: 'Cape Town, South Africa',
    taxExclusivePrice: 1304.35,
    currencyCode: 'ZAR',
    invoiceLineItems: [],
    bookedRooms: (stay.rooms ?? [{ adults: 2 }]).map((room, i) => ({
      roomId: `seed-room-${i + 1}`,
      roomTypeName: i === 0 ? 'Deluxe Double Room' : 'Standard Twin Room',
      adults: room.adults,
      childAges: [...(room.childAges ?? [])],
    })),
    cancellationPolicy: (stay.bands ?? []).map((band) => ({
      from: band.from,
      to: band.to,
      amount: band.amount,
      liableForPercent: band.liableForPercent ?? null,
      remarks: null,
      unstructuredPolicy: null,
    })),
    notes: [],
    errors: [],
    information: [],
    traceId: `seed-${index}`,
    voucherAmount: stay.voucherAmount ?? 0,
  };
}
