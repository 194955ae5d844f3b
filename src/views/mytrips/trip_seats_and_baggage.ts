import { BaggageAllowanceInfos } from '../../models/flightshome/flightsrp/baggage_allowance_info';
import type {
  BookingFlightSegmentList,
  FareBaggageAllowanceList,
  MyTripDetailResponse,
  Reservations,
} from '../../models/mytrips/my_trip_detail_response';

// ---- seat route labels

/**
 * Which seats get a route label and when a seat is on a segment. The shell labels the seats of
 * every live reservation by the carrier that flies the segment; the travellers card labels those
 * of the first reservation by either carrier, since a seat may be booked under either code.
 */
export interface SeatLabelRule {
  reservations(detail: MyTripDetailResponse): readonly Reservations[];
  flightNumbers(segment: BookingFlightSegmentList): readonly string[];
}

const flightOf = (code: string | undefined, segment: BookingFlightSegmentList) =>
  `${code ?? ''}${segment.flightNumber ?? ''}`;

export const SHELL_SEAT_LABELS: SeatLabelRule = {
  reservations: (detail) =>
    (detail.reservations ?? []).filter(
      (reservation) =>
        reservation.status !== undefined &&
        reservation.status !== '' &&
        // Only this spelling marks a cancelled reservation; other spellings are labelled.
        reservation.status !== 'CANCELLED' &&
        (reservation.travellerList?.length ?? 0) > 0 &&
        reservation.travellerList?.[0]?.seatDetailsList !== undefined,
    ),
  flightNumbers: (segment) => [flightOf(segment.operatingAirlineCode ?? segment.marketingAirlineCode, segment)],
};

export const CARD_SEAT_LABELS: SeatLabelRule = {
  reservations: (detail) => detail.reservations?.slice(0, 1) ?? [],
  flightNumbers: (segment) => [
    flightOf(segment.marketingAirlineCode ?? segment.operatingAirlineCode, segment),
    flightOf(segment.operatingAirlineCode ?? segment.marketingAirlineCode, segment),
  ],
};

/**
 * Writes "JNB - CPT" into each seat of the rule's reservations whose flight is a segment of that
 * reservation; a later matching segment wins. The labels live in the record, so every screen that
 * shows the record sees them.
 */
export function labelSeats(detail: MyTripDetailResponse, rule: SeatLabelRule): void {
  for (const reservation of rule.reservations(detail)) {
    for (const traveller of reservation.travellerList ?? []) {
      for (const seat of traveller.seatDetailsList ?? []) {
        for (const journey of reservation.originDestinationOptionsList ?? []) {
          for (const segment of journey.bookingFlightSegmentList ?? []) {
            if (seat.flightNumber !== undefined && rule.flightNumbers(segment).includes(seat.flightNumber)) {
              seat.routeLabel = `${segment.departureAirport ?? ''} - ${segment.arrivalAirport ?? ''}`;
            }
          }
        }
      }
    }
  }
}

// ---- baggage allowance lists

/**
 * How allowances become the hand and checked entries of a baggage list. An allowance without an
 * `included` flag counts as not included, one without a category as neither hand nor checked.
 */
export interface BaggageListRule {
  entryType(allowance: FareBaggageAllowanceList): 'HAND' | 'CHECKED' | undefined;
  /** Entries without a description are passed over when the list is reduced. */
  needsDescription: boolean;
}

const category = (allowance: FareBaggageAllowanceList) => (allowance.baggageCategory ?? '').toLowerCase();

/** The trip detail's per-segment lists: only what the fare includes. */
export const SEGMENT_BAGGAGE: BaggageListRule = {
  entryType: (allowance) =>
    allowance.included === true ? (category(allowance).includes('hand') ? 'HAND' : 'CHECKED') : undefined,
  needsDescription: true,
};

/** The itinerary's per-journey lists: a checked allowance shows even when the fare leaves it out. */
export const JOURNEY_BAGGAGE: BaggageListRule = {
  entryType: (allowance) => {
    if (allowance.included === true) return category(allowance).includes('hand') ? 'HAND' : 'CHECKED';
    return category(allowance).includes('check') ? 'CHECKED' : undefined;
  },
  needsDescription: false,
};

/** The last hand entry, then the last checked entry, of a list of allowances, by the rule. */
export function baggageAllowanceList(
  allowances: readonly FareBaggageAllowanceList[],
  rule: BaggageListRule,
): BaggageAllowanceInfos[] {
  const entries: BaggageAllowanceInfos[] = [];
  for (const allowance of allowances) {
    const type = rule.entryType(allowance);
    if (type) entries.push(new BaggageAllowanceInfos({ type, description: allowance.baggageDescription }));
  }
  const usable = (entry: BaggageAllowanceInfos, kind: string) =>
    (entry.type ?? '').toLowerCase().includes(kind) &&
    (!rule.needsDescription || (entry.description !== undefined && entry.description !== ''));
  const hand = entries.findLast((entry) => usable(entry, 'hand'));
  const checked = entries.findLast((entry) => usable(entry, 'check'));
  return [...(hand ? [hand] : []), ...(checked ? [checked] : [])];
}

/** Gives every segment of the first reservation that has allowances its own list. */
export function buildSegmentBaggageLists(detail: MyTripDetailResponse): void {
  for (const journey of detail.reservations?.[0]?.originDestinationOptionsList ?? []) {
    for (const segment of journey.bookingFlightSegmentList ?? []) {
      const allowances = segment.fareBaggageAllowanceList;
      if (!allowances || allowances.length === 0) continue;
      segment.baggageAllowanceInfos = baggageAllowanceList(allowances, SEGMENT_BAGGAGE);
    }
  }
}

/** Gives every journey of a reservation the list of its first segment that has allowances. */
export function buildJourneyBaggageLists(reservation: Reservations | undefined): void {
  for (const journey of reservation?.originDestinationOptionsList ?? []) {
    const first = journey.bookingFlightSegmentList?.find(
      (segment) => (segment.fareBaggageAllowanceList?.length ?? 0) > 0,
    );
    if (!first?.fareBaggageAllowanceList) continue;
    journey.baggageAllowanceInfos = baggageAllowanceList(first.fareBaggageAllowanceList, JOURNEY_BAGGAGE);
  }
}
