/**
 * The trip views of a booking the sandbox holds: its line in the bookings list and its detail as
 * the trip-detail call answers it (the support look-up reads the same detail through its
 * narrower summary record). Both are worked out from the booking answer stored at booking time.
 */
import { format } from 'date-fns';

import { airlineByCode } from './airlines';

export type TripJson = Record<string, unknown>;

/** What the trip views need of a stored booking. */
export interface BookedTrip {
  id: number;
  reference: string;
  status: string;
  email: string;
  currency: string;
  amount: number;
  createdAt: number;
  answer: TripJson;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const asText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

interface Segment {
  airlineCode: string;
  flightNumber: string;
  origCode: string;
  destCode: string;
  departureDateTime: string;
  arrivalDateTime: string;
  duration: number;
  cabinClass: string;
}

function legsOf(answer: TripJson): Segment[][] {
  const itinerary = asList(answer.itineraries)[0];
  if (!isRecord(itinerary)) return [];
  return asList(itinerary.odoList).map((odo) =>
    asList(isRecord(odo) ? odo.segments : undefined)
      .filter(isRecord)
      .map((s) => ({
        airlineCode: asText(s.airlineCode) ?? '',
        flightNumber: asText(s.flightNumber) ?? '',
        origCode: asText(s.origCode) ?? '',
        destCode: asText(s.destCode) ?? '',
        departureDateTime: asText(s.departureDateTime) ?? '',
        arrivalDateTime: asText(s.arrivalDateTime) ?? '',
        duration: typeof s.duration === 'number' ? s.duration : 0,
        cabinClass: asText(s.cabinClass) ?? 'Economy',
      })),
  );
}

interface Passenger {
  title?: string;
  firstName?: string;
  middleName?: string;
  lastName?: string;
  birthDate?: string;
}

const two = (n: number) => String(n).padStart(2, '0');

function passengersOf(answer: TripJson): Passenger[] {
  const groups = isRecord(answer.passengers) ? answer.passengers : {};
  return ['adults', 'children', 'infants'].flatMap((group) =>
    asList(groups[group])
      .filter(isRecord)
      .map((p) => {
        const dob = isRecord(p.dob) ? p.dob : undefined;
        const birthDate =
          dob && typeof dob.year === 'number' && typeof dob.month === 'number' && typeof dob.day === 'number'
            ? `${dob.year}-${two(dob.month)}-${two(dob.day)}`
            : undefined;
        return {
          title: asText(p.title),
          firstName: asText(p.firstName),
          middleName: asText(p.middleName),
          lastName: asText(p.lastName),
          birthDate,
        };
      }),
  );
}

// The sandbox's airports all keep South African time or are treated as if they did.
const withZone = (localDateTime: string) => (localDateTime === '' ? null : `${localDateTime}+0200`);

const readLocal = (text: string): Date | undefined => {
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
};

const tripType = (legs: Segment[][]) => (legs.length <= 1 ? 'oneway' : legs.length === 2 ? 'return' : 'multicity');

/** The booking's line in the bookings list. */
export function tripSummaryOf(trip: BookedTrip): TripJson {
  const legs = legsOf(trip.answer);
  const first = legs[0]?.[0];
  const lastLeg = legs[legs.length - 1] ?? [];
  const departure = first ? readLocal(first.departureDateTime) : undefined;
  const returning = legs.length > 1 ? readLocal(lastLeg[0]?.departureDateTime ?? '') : undefined;
  const outboundEnd = legs[0]?.[legs[0].length - 1];
  return {
    itineraryId: trip.id,
    bookingStatus: trip.status,
    createdDateTime: format(new Date(trip.createdAt), "yyyy-MM-dd'T'HH:mm:ss"),
    trip: tripType(legs),
    tccReference: trip.reference,
    travellers: passengersOf(trip.answer).length,
    departAirport: first?.origCode ?? null,
    // The list's own date form, with 24-hour clock digits.
    departDate: departure ? format(departure, 'EEE, dd MMM yyyy, HH:mm') : null,
    arrivalAirport: outboundEnd?.destCode ?? null,
    returnDate: returning ? format(returning, 'EEE, dd MMM yyyy, HH:mm') : null,
    lastReturnDate: null,
    suspendedDate: null,
    autoCheckIn: false,
  };
}

const airlineName = (code: string) => airlineByCode(code)?.name ?? code;

/** The booking's detail, with one reservation per leg, as the trip-detail call answers it. */
export function tripDetailOf(trip: BookedTrip, airlineNames: (code: string) => string = airlineName): TripJson {
  const legs = legsOf(trip.answer);
  const passengers = passengersOf(trip.answer);
  const pnr = (index: number) => `${trip.reference.slice(-4)}P${index + 1}`;
  return {
    id: trip.id,
    bookingRef: trip.reference,
    status: {
      booking: trip.status,
      payment: trip.status === 'Paid' ? 'PAID' : 'PENDING',
      flight: 'CONFIRMED',
      ticketing: 'TICKETED',
    },
    created: trip.createdAt,
    modified: trip.createdAt,
    trip: tripType(legs),
    travellers: passengers.length,
    totalAmount: trip.amount,
    totalCurrency: trip.currency,
    contactInfo: { email: trip.email },
    reservations: legs.map((leg, index) => ({
      status: 'CONFIRMED',
      supplierCode: 'SBX',
      pnrReference: pnr(index),
      travellerList: passengers.map((p) => ({
        personName: {
          givenName: p.firstName ?? null,
          nameTitle: p.title ?? null,
          middleName: p.middleName ?? null,
          surname: p.lastName ?? null,
        },
        birthDate: p.birthDate ?? null,
        passport: null,
        seatDetailsList: [],
      })),
      originDestinationOptionsList: [
        {
          refNumber: index + 1,
          qxDuration: leg.reduce((sum, s) => sum + s.duration, 0) * 60_000,
          bookingFlightSegmentList: leg.map((s) => ({
            departureAirport: s.origCode,
            departureDateTime: s.departureDateTime,
            arrivalAirport: s.destCode,
            arrivalDateTime: s.arrivalDateTime,
            marketingAirlineCode: s.airlineCode,
            marketingAirline: airlineNames(s.airlineCode),
            operatingAirlineCode: s.airlineCode,
            operatingAirline: airlineNames(s.airlineCode),
            flightNumber: `${s.airlineCode}${s.flightNumber}`,
            qxDuration: s.duration * 60_000,
            cabin: s.cabinClass,
            departureAirportGmt: withZone(s.departureDateTime),
            arrivalAirportGmt: withZone(s.arrivalDateTime),
          })),
        },
      ],
    })),
    errors: [],
  };
}
