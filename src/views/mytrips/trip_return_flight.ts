import { filter, firstValueFrom, type Observable } from 'rxjs';

import { AppFlags } from '../../config/app_flags';
import { AutoSearch } from '../../models/flightshome/autosearch_model';
import type { MyTripDetailResponse } from '../../models/mytrips/my_trip_detail_response';
import type { AirportLookUp } from '../../view_models/flight_view_model';

/** The airport look-up of a flight view model of the action's own. */
export interface AirportLookUps {
  flightAutocompleteSearchAPI(text: string): Promise<void>;
  readonly getAutoCompleteLookUps: Observable<AirportLookUp>;
  dispose?(): void;
}

export interface ReturnFlightDependencies {
  lookUps: () => Promise<AirportLookUps>;
  /** Opens the flights tab of the product page, its form starting from the stored airports. */
  openFlights: () => void;
  /** The screen is still shown. */
  mounted: () => boolean;
}

/** The outbound's arrival and departure airports: where the way back starts and ends. */
export function returnAirports(detail: MyTripDetailResponse): { origin: string; destination: string } | undefined {
  const segments = detail.reservations?.[0]?.originDestinationOptionsList?.[0]?.bookingFlightSegmentList ?? [];
  const origin = segments.at(-1)?.arrivalAirport;
  const destination = segments[0]?.departureAirport;
  return origin && destination ? { origin, destination } : undefined;
}

/**
 * "Book Return Flight": the outbound's arrival airport becomes the search's origin and its
 * departure airport the destination, each the first entry the airport look-up finds for its code;
 * then the flights tab opens with them. A look-up that fails or finds nothing ends the action
 * without a sound, and a second tap while it runs does nothing.
 */
export class TripReturnFlight {
  private running = false;

  constructor(private readonly dependencies: ReturnFlightDependencies) {}

  async bookReturnFlight(detail: MyTripDetailResponse): Promise<boolean> {
    const airports = returnAirports(detail);
    if (!airports || this.running) return false;
    this.running = true;
    let lookUps: AirportLookUps | undefined;
    try {
      lookUps = await this.dependencies.lookUps();
      return await this.getFromAPIMethod(lookUps, airports.origin, airports.destination);
    } finally {
      lookUps?.dispose?.();
      this.running = false;
    }
  }

  /** The way back's origin: the first place found for the outbound's arrival airport. */
  private async getFromAPIMethod(lookUps: AirportLookUps, originCode: string, destinationCode: string) {
    const from = await this.firstPlace(lookUps, originCode);
    if (!from) return false;
    AppFlags.selectedFromAirport = from;
    return this.getToAPIMethod(lookUps, destinationCode);
  }

  /** The way back's destination, then the flights tab that starts from both. */
  private async getToAPIMethod(lookUps: AirportLookUps, destinationCode: string): Promise<boolean> {
    const to = await this.firstPlace(lookUps, destinationCode);
    if (!to) return false;
    AppFlags.selectedToAirport = to;
    if (!this.dependencies.mounted()) return false;
    this.dependencies.openFlights();
    return true;
  }

  /** A copy of the first place found for a code, so the form never shares the look-up's record. */
  private async firstPlace(lookUps: AirportLookUps, code: string): Promise<AutoSearch | undefined> {
    const answer = firstValueFrom(lookUps.getAutoCompleteLookUps.pipe(filter((lookUp) => lookUp.text === code)));
    await lookUps.flightAutocompleteSearchAPI(code);
    const { answer: found } = await answer;
    const first = found.ok ? found.value[0] : undefined;
    return first ? AutoSearch.fromJson(first.toJson()) : undefined;
  }
}
