// What the results take from a finished filter run, written into the answer where it is kept.
import type { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';

/** A combined run: its list is kept for the orderings and the card toggle, and the filtered flag follows it. */
export function takeCombinedFilterRun(body: Response): void {
  body.savedFilteredItineraries = body.filteredItineraries;
  if (body.lastFilteredItineraries && body.filteredItineraries) body.isFiltered = true;
  else if (body.filterDismissed) body.isFiltered = false;
}

/** A split run: each side shows what the filter left for it. */
export function takeSplitFilterRun(body: Response): void {
  body.outboundFiltered = true;
  body.inboundFiltered = true;
  body.savedFilteredOutBoundItineraries = body.filteredOutbound;
  if (body.outboundFilterResult) {
    body.isFiltered = body.outboundFiltered = body.outboundFilterResult.length > 0;
  } else if (body.filterDismissed) {
    body.isFiltered = body.outboundFiltered = false;
  }
  body.savedFilteredInBoundItineraries = body.filteredInbound;
  if (body.inboundFilterResult) {
    body.isFiltered = body.inboundFiltered = body.inboundFilterResult.length > 0;
  } else if (body.filterDismissed) {
    body.isFiltered = body.inboundFiltered = false;
  }
}
