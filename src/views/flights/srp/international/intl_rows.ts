import type { OutboundGroup, Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import type { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import { filtersActive } from '../bundled/bundled_list_composition';

export type IntlRow =
  | { kind: 'highlighted'; itinerary: Itineraries; position: number }
  | { kind: 'group'; group: OutboundGroup; position: number };

type SectionBody = Pick<
  Response,
  | 'isFiltered'
  | 'showFiltered'
  | 'highlightedItineraries'
  | 'filteredIntlHighlightedItineraries'
  | 'groupedRoundTripItineraries'
  | 'filteredGroupedRoundTripItineraries'
>;

/**
 * The rows of the view: the highlighted fares (none in a date change), then one row per outbound
 * group. Without a date change a group whose outbound fare is already highlighted is left out; a
 * row keeps its position in its own list.
 */
export function intlRows(body: SectionBody, isSelfHelp: boolean): IntlRow[] {
  const filtered = filtersActive(body);
  const rows: IntlRow[] = [];
  if (!isSelfHelp) {
    const top = filtered ? (body.filteredIntlHighlightedItineraries ?? []) : body.highlightedItineraries;
    top.forEach((itinerary, position) => rows.push({ kind: 'highlighted', itinerary, position }));
  }
  const groups = filtered ? (body.filteredGroupedRoundTripItineraries ?? []) : body.groupedRoundTripItineraries;
  groups.forEach((group, position) => {
    if (isSelfHelp || group.outbound.notHighlighted) rows.push({ kind: 'group', group, position });
  });
  return rows;
}
