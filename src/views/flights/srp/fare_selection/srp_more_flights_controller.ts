import type { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import { ObservableValue } from '../../../../platform/reactive/observable_value';
import type { FareSelectionFlow, MoreFlightsRequest } from './fare_selection_flow';
import { QuoteState } from './fare_selection_flow';
import { memberPrice } from './fare_selection_rules';
import type { CardPrice } from './more_flights_fare_card';

/**
 * The working state of the more-flights sheet: its own quote state, the open card and the
 * prices of its cards. Choosing a fare here is the page's fare selection with the sheet's options.
 */
export class SRPMoreFlightsController {
  readonly quote = new QuoteState();
  /** The fare whose details are open; at most one card of the sheet is open. */
  readonly openFareId = new ObservableValue<number | undefined>(undefined);
  /** Switched between 180 and 400 by every opening tap; the cards re-measure on it. */
  readonly cardHeightNotifier = new ObservableValue(180);
  private closed = false;

  constructor(
    private readonly flow: Pick<FareSelectionFlow, 'navigateReviewBooking' | 'openBottomSheet' | 'host'>,
    readonly request: MoreFlightsRequest,
  ) {}

  get fares(): readonly Itineraries[] {
    return this.request.itineraries;
  }

  /** A tap on a card's legs opens it only when that card itself has a connection to show. */
  tapCard(fare: Itineraries): void {
    const hasConnection = (fare.odoList ?? []).some((leg) => (leg.segments?.length ?? 0) >= 2);
    if (!hasConnection) return;
    this.openFareId.value = this.openFareId.value === fare.id ? undefined : fare.id;
    this.cardHeightNotifier.value = this.cardHeightNotifier.value === 400 ? 180 : 400;
  }

  priceOf(fare: Itineraries): CardPrice {
    const travellers = this.flow.host.searchModel.travellers;
    const adultsOnly =
      travellers !== undefined &&
      (travellers.children ?? 0) === 0 &&
      (travellers.infants ?? 0) === 0 &&
      (travellers.youngAdults ?? 0) === 0;
    const total =
      (travellers?.adults ?? 0) +
      (travellers?.children ?? 0) +
      (travellers?.infants ?? 0) +
      (travellers?.youngAdults ?? 0);
    const amount = adultsOnly ? fare.ppsAmount : fare.amount;
    return {
      amount,
      perPerson: adultsOnly && total >= 2,
      memberPrice: this.request.isUpsellAvailable ? memberPrice(amount, this.request.isIntl) : undefined,
    };
  }

  book(fare: Itineraries): Promise<void> {
    return this.flow.navigateReviewBooking(fare, this.options(false));
  }

  memberPriceTapped(fare: Itineraries): Promise<void> {
    return this.flow.openBottomSheet(fare, this.options(false));
  }

  close(): void {
    this.closed = true;
  }

  private options(isAddedToCart: boolean) {
    return {
      fromMoreFlights: true,
      isAddedToCart,
      quote: this.quote,
      mounted: () => !this.closed,
    };
  }
}
