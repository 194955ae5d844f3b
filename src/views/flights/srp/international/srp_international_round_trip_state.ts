import { AppFlags } from '../../../../config/app_flags';
import type { Travellers } from '../../../../models/flightshome/flights_request_search_model';
import type { ReturnOption } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import type { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import { ObservableValue } from '../../../../platform/reactive/observable_value';
import { CommonUtil } from '../../../common_views/common_util';
import type { PayFlexSRPModel } from '../../../kits/payments/payflex_srp_model';
import type { AirportNameLookup } from '../bundled/airport_name_lookup';
import { airportNameLookup } from '../bundled/airport_name_lookup';
import type { InstalmentLine } from '../bundled/fare_card_texts';
import {
  instalmentLine,
  instalmentOffer,
  isUpsellAvailable,
  memberPriceText,
  priceText,
  shownAmount,
  travellerTotal,
} from '../bundled/fare_card_texts';
import { internationalArgs } from '../bundled/first_rows';
import type { ScrollsToOffset } from '../bundled/list_scroll_controller';
import type { BookOptions } from '../fare_selection/fare_selection_flow';
import type { SearchResults } from '../results/search_results';
import { whenDone } from '../results/search_results';
import { type ShownIntlRow, shownIntlRowsOf, type ShownReturn } from '../results/shown_lists';
import { applySort, orderForOpening } from './return_options';

/** The label of the return-flights button when remote configuration names none for this environment. */
export const DEFAULT_RETURN_FLIGHTS_LABEL = 'Return flights';

/** The three remote settings the view reads once, each a JSON text keyed by environment. */
export interface IntlRemoteValues {
  returnFlightsButtonText(): string;
  qxplusUpsellAvailable(): string;
  payflexSplitSrp(): string;
}

/** What Book and the member price hand to: the results page's fare-selection flow. */
export interface IntlFareChooser {
  navigateReviewBooking(itinerary: Itineraries, options?: BookOptions): Promise<void>;
  openBottomSheet(itinerary: Itineraries, options?: BookOptions): Promise<void>;
}

export { type IntlRow, intlRows } from './intl_rows';

/** Which leg carries "View details": the third of four or five legs, the fourth of six, else the first. */
export function detailsLabelLegIndex(legCount: number): number {
  if (legCount === 4 || legCount === 5) return 2;
  if (legCount === 6) return 3;
  return 0;
}

/** Seats left show on every leg of the first card of a list, and nowhere else. */
export const showsSeatsLeft = (position: number): boolean => position === 0;

function decoded(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** "return_flights_button_text": the environment's label; the default when missing, empty or malformed. */
export function returnFlightsLabel(remoteText: string, environmentName: string): string {
  const value = decoded(remoteText);
  const label =
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[environmentName] : undefined;
  return typeof label === 'string' && label.trim() !== '' ? label : DEFAULT_RETURN_FLIGHTS_LABEL;
}

/** The open return-flights sheet of one card. */
export class ReturnFlightsSheet {
  /** The itinerary the sheet shows on top while nothing is chosen: the card's, then the last chosen. */
  current: Itineraries;
  /** Counts rebuilds of the sheet: a choice, a sort, a tap on its top card. */
  readonly version = new ObservableValue(0);
  /** Set by the sheet's view once its list is there. */
  scrollToTop: () => void = () => undefined;

  /**
   * The sheet's list, while it is shown: a choice takes it back to the top, through the virtual
   * list when there is one, as a scroll written past it is undone by its next placement of the rows.
   */
  attachList(element: HTMLElement | null, list?: ScrollsToOffset): void {
    this.scrollToTop = () => {
      if (element && list) list.scrollToOffset(0, { behavior: 'smooth' });
      else element?.scrollTo({ top: 0, behavior: 'smooth' });
    };
  }

  constructor(
    private readonly view: SrpInternationalRoundTripViewState,
    readonly card: Itineraries,
    readonly options: ReturnOption[],
    readonly position: number,
    /** The group's return options as its card holds them, by key. */
    readonly returns: readonly ShownReturn[] = [],
  ) {
    this.current = card;
    orderForOpening(options);
    let preselected = false;
    for (const option of options) {
      option.isSelected = option.itinerary.id === card.id;
      preselected ||= option.isSelected;
    }
    view.selectedReturnItinerary.value = preselected ? card : undefined;
  }

  /** The pair the top card shows and books. */
  get chosen(): Itineraries {
    return this.view.selectedReturnItinerary.value ?? this.current;
  }

  rebuild(): void {
    this.version.update((count) => count + 1);
  }

  /** A tap on an option: the old pair folds, the option is marked and shows on top. */
  select(option: ReturnOption): void {
    this.current.detailsExpanded = false;
    this.current.topDetailsExpanded = false;
    for (const other of this.options) other.isSelected = false;
    option.isSelected = true;
    this.current = option.itinerary;
    this.view.selectedReturnItinerary.value = option.itinerary;
    this.scrollToTop();
    this.rebuild();
  }

  /** "Apply" of the sort sheet with the choice it holds. */
  sortBy(sort: string): void {
    applySort(this.options, sort);
    this.rebuild();
  }

  /** The close button: nothing stays chosen, and the sort sheet starts from "cheapest" again. */
  close(): void {
    this.view.selectedReturnItinerary.value = undefined;
    for (const option of this.options) option.isSelected = false;
    CommonUtil.selectedSort.value = 'cheapest';
    this.view.rebuild();
  }

  book(): Promise<void> {
    return this.view.book(this.chosen, this.position);
  }

  memberPrice(): Promise<void> {
    return this.view.memberPrice(this.chosen, this.position);
  }
}

export interface IntlCardPrice {
  price: string;
  member: string | undefined;
  instalment: InstalmentLine | undefined;
}

/**
 * The international return view's state: the three remote settings read once, the pair chosen
 * in the open return-flights sheet, the card-tap count, the prices of the cards, and Book.
 */
export class SrpInternationalRoundTripViewState {
  readonly showMemberPrice = new ObservableValue(false);
  readonly selectedReturnItinerary = new ObservableValue<Itineraries | undefined>(undefined);
  /** Counts rebuilds of the view: a card opened or closed, a sheet closed. */
  readonly version = new ObservableValue(0);
  returnFlightsButtonText = DEFAULT_RETURN_FLIGHTS_LABEL;
  payFlexSetting: PayFlexSRPModel | undefined;
  viewDetailsCount = 0;
  private readonly stopNames = new Map<string, ObservableValue<string>>();

  constructor(
    private readonly host: {
      chooser: IntlFareChooser;
      travellers: () => Travellers | undefined;
      tripMode: string;
      isInternational: boolean;
      localeName: () => string;
    },
    remote: IntlRemoteValues,
    environmentName: string = AppFlags.flavourType,
    private readonly lookup: Pick<AirportNameLookup, 'fetchAirport'> = airportNameLookup,
  ) {
    this.returnFlightsButtonText = returnFlightsLabel(remote.returnFlightsButtonText(), environmentName);
    this.showMemberPrice.value = isUpsellAvailable(remote.qxplusUpsellAvailable(), environmentName);
    this.payFlexSetting = instalmentOffer(remote.payflexSplitSrp());
  }

  rebuild(): void {
    this.version.update((count) => count + 1);
  }

  /** The name of a technical stop the answer does not list, looked up once; empty until (and unless) found. */
  readonly stopName = (code: string): ObservableValue<string> => {
    let name = this.stopNames.get(code);
    if (name === undefined) {
      const held = new ObservableValue('');
      name = held;
      this.stopNames.set(code, held);
      if (code !== '') {
        void this.lookup.fetchAirport(code).then((found) => {
          if (found !== '') held.value = found;
        });
      }
    }
    return name;
  };

  /**
   * A tap on a card: counted whatever follows; a card with a connecting leg opens or closes, and
   * the sheet that shows it rebuilds too.
   */
  tapCard(itinerary: Itineraries, onUpdate?: () => void): void {
    this.viewDetailsCount += 1;
    itinerary.legConnections = (itinerary.odoList ?? []).flatMap((leg) => {
      const count = leg.segments?.length ?? 0;
      return count === 0 ? [] : [count >= 2];
    });
    if (!itinerary.legConnections.includes(true)) return;
    itinerary.detailsExpanded = !itinerary.detailsExpanded;
    this.rebuild();
    onUpdate?.();
  }

  static isExpanded(itinerary: Itineraries): boolean {
    return itinerary.detailsExpanded || itinerary.topDetailsExpanded;
  }

  /** Sets the fare's shown price (per person for adults only, else the total) and works out the card's others. */
  priceOf(itinerary: Itineraries): IntlCardPrice {
    const travellers = this.host.travellers();
    const amount = shownAmount(itinerary, travellers);
    const localeName = this.host.localeName();
    const price = priceText(amount, itinerary.currencyCode, localeName);
    if (itinerary.price.value !== price) itinerary.price.next(price);
    const offer = this.payFlexSetting;
    const instalment =
      offer !== undefined &&
      itinerary.amount !== undefined &&
      new CommonUtil().checkIsPriceInstallmentDisplay(
        offer,
        this.host.isInternational,
        travellerTotal(travellers),
        itinerary.amount,
      )
        ? instalmentLine(offer, itinerary.amount, itinerary.currencyCode, localeName)
        : undefined;
    return {
      price,
      member: this.showMemberPrice.value
        ? memberPriceText(amount, itinerary.currencyCode, this.host.tripMode)
        : undefined,
      instalment,
    };
  }

  openSheet(
    card: Itineraries,
    options: ReturnOption[],
    position: number,
    returns: readonly ShownReturn[] = [],
  ): ReturnFlightsSheet {
    return new ReturnFlightsSheet(this, card, options, position, returns);
  }

  /** Counts the rows that came after the render that asked for them. */
  readonly rowsArrived = new ObservableValue(0);
  private shownRows:
    { results: SearchResults; key: string; rows: ShownIntlRow[] | undefined; changes: number | undefined } | undefined;

  /**
   * The view's rows, made where the answer is kept: at once for an answer held in the page, else
   * the rows last made until the new ones come (`rowsArrived` then counts up).
   */
  rowsOf(results: SearchResults, isSelfHelp: boolean, version: string): ShownIntlRow[] | undefined {
    const key = `${version}|${results.changes.value}|${isSelfHelp}`;
    const known = this.shownRows?.results === results ? this.shownRows : undefined;
    if (known?.key === key) return known.rows;
    const pending = { results, key, rows: known?.rows, changes: undefined as number | undefined };
    this.shownRows = pending;
    const asked = results.changes.value;
    let answered = false;
    void whenDone(results.act('international', internationalArgs(isSelfHelp, results)), (rows) => {
      if (this.shownRows !== pending) return;
      pending.rows = shownIntlRowsOf(rows, results.fares);
      pending.changes = asked;
      if (answered) this.rowsArrived.update((count) => count + 1);
    });
    answered = true;
    return pending.rows;
  }

  /** The changes of the lists the rows last made of `results` are of; none while they are on their way. */
  drawnChanges(results: SearchResults): number | undefined {
    return this.shownRows?.results === results ? this.shownRows.changes : undefined;
  }

  /** Book: the fare and the card's position to the page's fare selection, with this view's tap count. */
  book(itinerary: Itineraries, position: number): Promise<void> {
    return this.host.chooser.navigateReviewBooking(itinerary, this.bookOptions(itinerary, position));
  }

  memberPrice(itinerary: Itineraries, position: number): Promise<void> {
    return this.host.chooser.openBottomSheet(itinerary, this.bookOptions(itinerary, position));
  }

  private bookOptions(itinerary: Itineraries, position: number): BookOptions {
    return {
      position,
      viewDetailsCount: this.viewDetailsCount,
      inBoundItineraryId: itinerary.inBoundItineraryId,
      airportInfosOnly: true,
    };
  }
}
