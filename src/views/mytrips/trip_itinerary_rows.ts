/*
 * Turns one booked journey into display texts: a row of values for a single flight segment, and a
 * header for the journey's panel. A row is built from the segment at a given index and, for the
 * layover, from the segment before it. The header draws on the journey itself and the two ends of
 * its segment list. Airport and terminal names that are absent become empty strings here, while
 * dates, durations and cabins are left to the text helpers.
 */
import type {
  BookingFlightSegmentList,
  OriginDestinationOptionsList,
} from '../../models/mytrips/my_trip_detail_response';
import { airlineLogoUrl } from '../../network/airline_logo_url';
import type { ReviewTripItemViewProps } from '../kits/trips/review_trip_item_view';
import { arrivalDateText, clockTime, departureDateText } from '../kits/trips/review_trip_texts';
import {
  cabinText,
  checkInText,
  journeyTimeText,
  layoverWaitText,
  segmentFlightNumber,
  type TimeWords,
} from './trip_detail_texts';

/** A segment's arrival as its airport writes it; the local arrival when the back end sent no offset form. */
const arrivalOf = (segment: BookingFlightSegmentList) => segment.arrivalAirportGmt ?? segment.arrivalDateTime;

/** The values of segment j's row of a booked journey. */
export function bookedSegmentRow(
  segments: readonly BookingFlightSegmentList[],
  j: number,
  words: TimeWords,
  logoOf: (code: string | undefined) => string | undefined = airlineLogoUrl,
): ReviewTripItemViewProps {
  // The index must lie within the list: the segment is read without a check, so a bad index throws
  // as soon as its arrival is looked up.
  const segment = segments[j];
  // At j = 0 there is no layover and its three texts stay empty; at j = 1 the wait runs from
  // segment 0's arrival to segment 1's departure.
  const previous = j > 0 ? segments[j - 1] : undefined;
  const arrival = arrivalOf(segment);
  const operating = segment.operatingAirline;
  return {
    flightNumber: segmentFlightNumber(segment.flightNumber, segment.marketingAirlineCode),
    airlineName: segment.marketingAirline ?? '',
    // Named only when another airline flies the segment.
    operatingAirlineName: operating !== undefined && operating !== segment.marketingAirline ? operating : '',
    airlineLogoUrl: logoOf(segment.marketingAirlineCode),
    originAirport: segment.departureAirport ?? '',
    destinationAirport: segment.arrivalAirport ?? '',
    departureTime: clockTime(segment.departureDateTime),
    arrivalTime: clockTime(arrival),
    arrivalDate: arrivalDateText(arrival),
    duration: journeyTimeText(segment.qxDuration, words),
    layoverAirport: previous?.arrivalAirport ?? '',
    layoverArrivalTime: previous ? clockTime(arrivalOf(previous)) : '',
    layoverDuration: previous ? layoverWaitText(arrivalOf(previous), segment.departureDateTime, words) : '',
    checkinTime: checkInText(segment.checkInTime),
    depTerminal: segment.departureTerminal ?? '',
    arrTerminal: segment.arrivalTerminal ?? '',
    cabinClass: cabinText(segment.cabin),
    segmentCount: segments.length,
    segmentIndex: j,
  };
}

/** A journey's panel header: its date, time, route and the cabin shown while it is folded. */
export interface JourneyHeader {
  dateText: string;
  /**
   * Taken from the journey's own duration, not added up from its segments.
   */
  journeyTime: string;
  origin: string;
  destination: string;
  cabin: string;
}

/**
 * Without segments both ends are undefined and origin and destination become ''. For A to B and B
 * to C, the header reads from A to C, with the date and cabin of the first flight.
 */
export function journeyHeader(journey: OriginDestinationOptionsList, words: TimeWords): JourneyHeader {
  const segments = journey.bookingFlightSegmentList ?? [];
  const first = segments[0];
  return {
    dateText: departureDateText(first?.departureDateTime),
    journeyTime: journeyTimeText(journey.qxDuration, words),
    origin: first?.departureAirport ?? '',
    destination: segments.at(-1)?.arrivalAirport ?? '',
    cabin: cabinText(first?.cabin),
  };
}
