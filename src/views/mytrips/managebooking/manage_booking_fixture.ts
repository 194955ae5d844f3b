/*
 * Builds the models that tests of the booking rules start from: a return trip and a list of
 * help-desk reasons. Both go through the models' own `fromJson`, so a test gets parsed models
 * instead of loose literals. Each call builds its data anew, which lets a test change what it
 * received without touching another test's copy.
 */
import { FreshDeskCategoryList } from '../../../models/freshdesk/fresh_desk_category_list';
import { MyTripDetailResponse } from '../../../models/mytrips/my_trip_detail_response';

/** A booked return for two travellers, two journeys, one reservation, made at `created` (ms). */
export function bookedReturn(overrides: { created?: number; airline?: string; reservations?: number } = {}) {
  // `depart` and `arrive` stop at the minute; the seconds are added here, and the GMT fields also
  // get +02:00. No `qxDuration` is given, so a duration has to come from the GMT span: 10:00 to
  // 12:05 makes 2h 5m.
  const journey = (ref: number, from: string, to: string, depart: string, arrive: string) => ({
    refNumber: ref,
    bookingFlightSegmentList: [
      {
        departureAirport: from,
        arrivalAirport: to,
        departureDateTime: `${depart}:00`,
        arrivalDateTime: `${arrive}:00`,
        departureAirportGmt: `${depart}:00+02:00`,
        arrivalAirportGmt: `${arrive}:00+02:00`,
        operatingAirline: overrides.airline ?? 'Quendrix Air',
        cabin: 'Economy',
      },
    ],
  });
  // Reservations differ in their PNR alone. One traveller is stored in capitals and one in mixed
  // case.
  const reservation = (pnr: string) => ({
    pnrReference: pnr,
    supplierCode: 'SBX',
    travellerList: [
      { personName: { nameTitle: 'MR', givenName: 'JOHN', surname: 'SMITH' } },
      { personName: { nameTitle: 'Mrs', givenName: 'Thandi', surname: 'Dube' } },
    ],
    originDestinationOptionsList: [
      journey(1, 'JNB', 'CPT', '2027-03-05T10:00', '2027-03-05T12:05'),
      journey(2, 'CPT', 'JNB', '2027-03-12T18:00', '2027-03-12T20:10'),
    ],
  });
  // The default creation text has no zone, so it is read as local time. `reservations: 2` yields
  // PNR1 and PNR2, and 0 yields an empty list.
  return MyTripDetailResponse.fromJson({
    id: 9,
    bookingRef: 'ZA1001',
    status: { booking: 'Paid' },
    created: overrides.created ?? Date.parse('2027-01-01T08:00:00'),
    trip: 'ROUNDTRIP',
    contactInfo: { email: 'john@example.com', personName: { givenName: 'John', surname: 'Smith' } },
    reservations: Array.from({ length: overrides.reservations ?? 1 }, (_, i) => reservation(`PNR${i + 1}`)),
  });
}

/** The help-desk reasons of two markets, as remote configuration lists them. */
export const contactReasons = () =>
  FreshDeskCategoryList.fromJson({
    contact_reason: [
      { type: 'Cancellation', categoryKey: 'cancel_booking', domain: ['ZA'] },
      { type: 'Cancellation within 24 hours', categoryKey: 'cancellation_24h', domain: ['ZA'] },
      { type: 'Cancellation', categoryKey: 'ng_cancel', domain: ['NG'] },
      { type: 'Changes', categoryKey: 'date_changes', domain: ['ZA'] },
    ],
  });
