import { AppFlags } from '../../../../config/app_flags';
import { AppPreferences } from '../../../../databases/app_preferences';
import { DemoLocalization } from '../../../../localization/demo_localization';
import type { FlightsSearchModel } from '../../../../models/flightshome/flights_request_search_model';
import type { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import type { InBoundItineraries } from '../../../../models/flightshome/flightsrp/inbound_itineraries';
import type { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import type { OutBoundItineraries } from '../../../../models/flightshome/flightsrp/outbound_itineraries';
import { Controller as ScreenController } from '../../../../platform/reactive/controller';
import { ObservableValue } from '../../../../platform/reactive/observable_value';
import { CommonUtil } from '../../../common_views/common_util';
import { showToast } from '../../../errors/toast';
import { SearchResults, whenDone } from '../results/search_results';
import { ShownGroups } from '../results/shown_lists';
import type { SRPDashBoardController } from '../srp_dash_board_controller';
import { bookCheck, crossFilterApplies, joinPicks, type SplitOffer, usesFineKey } from './split_lists_rules';

export const BOOK_MESSAGE_DELAY_MS = 650;
export const TOTAL_REFRESH_DELAY_MS = 360;

type PickPreferences = Pick<
  AppPreferences,
  | 'setAirlineInfos'
  | 'setAirportInfos'
  | 'setbaggageAllowanceInfos'
  | 'setflightsSearchModel'
  | 'setfromCityName'
  | 'settoCityName'
>;

type Controller = Pick<
  SRPDashBoardController,
  | 'selectedOutBoundItinerary'
  | 'selectedInBoundItinerary'
  | 'showTotalPriceBar'
  | 'splitTotalPrice'
  | 'outBoundGroupMap'
  | 'inBoundGroupMap'
  | 'fromAirportCode'
  | 'toAirportCode'
>;

export interface SRPUnBundledResultsOptions {
  response: Response;
  searchModel: FlightsSearchModel;
  fromCity: string;
  toCity: string;
  controller: Controller;
  /** The joined pair goes on to the fare-selection flow of the results page. */
  onBook: (joined: Itineraries) => void;
  preferences?: PickPreferences;
  /** Shows a short centred notice; the page's toast in white on the dark blue by default. */
  toast?: (text: string) => void;
  translate?: (key: string) => string | undefined;
}

export interface SplitColumns {
  onward: ShownGroups<OutBoundItineraries>;
  back: ShownGroups<InBoundItineraries>;
}

interface ShownColumns {
  key: string;
  columns: SplitColumns | undefined;
  /** While the columns asked for are on their way: the screens to tell when they come. */
  waiting?: Set<ObservableValue<number>>;
}

// Kept per answer, not per screen: the screen is made anew on every rebuild of the page, and
// columns that did not change must not be asked for again.
const shownColumns = new WeakMap<Response, ShownColumns>();

/**
 * The split lists of a domestic return: the two columns' groups, a pick in each, the total
 * bar's refresh, Book's checks and the cross-filters of a same-day return. The picks live on
 * the page's controller and the selected flags on the options, so a rebuild keeps them.
 */
export class SRPUnBundledResultsState extends ScreenController {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly preferences: PickPreferences;
  private readonly toast: (text: string) => void;
  private readonly translate: (key: string) => string | undefined;

  constructor(readonly options: SRPUnBundledResultsOptions) {
    super();
    this.preferences = options.preferences ?? AppPreferences.instance;
    this.toast = options.toast ?? ((text) => showToast(text, document, 'center', 'dark'));
    this.translate = options.translate ?? ((key) => DemoLocalization.current?.translate(key));
  }

  get response(): Response {
    return this.options.response;
  }

  get controller(): Controller {
    return this.options.controller;
  }

  /** Counts the columns that came after the render that asked for them. */
  readonly arrivals = new ObservableValue(0);

  get results(): SearchResults {
    return SearchResults.ofBody(this.options.response);
  }

  /**
   * Groups both columns from their lists in force, where the answer is kept, and hands the
   * groups to the controller for Book: at once for an answer held in the page; for one kept
   * elsewhere, the columns last grouped until the new ones come (`arrivals` then counts up).
   */
  build(): SplitColumns | undefined {
    const { response, searchModel, controller } = this.options;
    const first = searchModel.itineraries?.[0];
    controller.fromAirportCode = first?.origin?.value?.code ?? '';
    controller.toAirportCode = first?.destination?.value?.code ?? '';
    const fine = usesFineKey(searchModel.tripType, response.isBundled);
    const results = this.results;
    const key = `${results.changes.value}|${fine}`;
    const known = shownColumns.get(response);
    if (known?.key === key) {
      // A screen made anew while the columns are on their way is told when they come, as the one
      // that asked is: told only the asker, it drew nothing until something else redrew it.
      known.waiting?.add(this.arrivals);
      return known.columns;
    }
    const pending: ShownColumns = { key, columns: known?.columns, waiting: new Set([this.arrivals]) };
    shownColumns.set(response, pending);
    let answered = false;
    void whenDone(results.act('columns', { fine }), (grouped) => {
      if (shownColumns.get(response) !== pending) return;
      const columns = {
        onward: ShownGroups.of<OutBoundItineraries>(grouped.onward, results.fares),
        back: ShownGroups.of<InBoundItineraries>(grouped.back, results.fares),
      };
      pending.columns = columns;
      controller.outBoundGroupMap = columns.onward;
      controller.inBoundGroupMap = columns.back;
      const waiting = pending.waiting;
      pending.waiting = undefined;
      if (answered) for (const arrivals of waiting ?? []) arrivals.update((count) => count + 1);
    });
    answered = true;
    return pending.columns;
  }

  /**
   * A group opens by itself when the pick is one of its further members, so a rebuild never
   * hides the picked row inside a closed group.
   */
  static opensForPick<T extends SplitOffer>(members: readonly T[]): boolean {
    for (let i = 1; i < members.length; i++) if (members[i].isSelected.value) return true;
    return false;
  }

  // The answer's lists as the preferences keep them, written out once: every pick stores them,
  // and writing out an answer's airlines, airports and allowances took most of a pick's time.
  private answerLists?: { airlines: string; airports: string; allowances: string };

  private storeSearchContext(): void {
    const { response, searchModel, fromCity, toCity } = this.options;
    const preferences = this.preferences;
    const lists = (this.answerLists ??= {
      airlines: JSON.stringify((response.airlineInfos ?? []).map((info) => info.toJson())),
      airports: JSON.stringify((response.airportInfos ?? []).map((info) => info.toJson())),
      allowances: JSON.stringify((response.baggageAllowanceInfos ?? []).map((info) => info.toJson())),
    });
    preferences.setAirlineInfos(lists.airlines);
    preferences.setAirportInfos(lists.airports);
    preferences.setbaggageAllowanceInfos(lists.allowances);
    preferences.setflightsSearchModel(JSON.stringify(searchModel.toJson()));
    preferences.setfromCityName(fromCity);
    preferences.settoCityName(toCity);
  }

  pickOnward(offer: OutBoundItineraries): void {
    const { controller } = this.options;
    this.storeSearchContext();
    // Only the pick before can be set: clearing it alone leaves thousands of flags untouched.
    const before = controller.selectedOutBoundItinerary.value;
    if (before !== undefined && before !== offer) before.isSelected.next(false);
    controller.selectedOutBoundItinerary.value = offer;
    controller.splitTotalPrice.value = offer.amount ?? 0;
    controller.showTotalPriceBar.value = true;
    if (!offer.isSelected.value) offer.isSelected.next(true);
    this.crossFilter('onward', offer);
    this.refreshTotalLater(offer.amount ?? 0);
  }

  pickReturn(offer: InBoundItineraries): void {
    const { controller } = this.options;
    this.storeSearchContext();
    const before = controller.selectedInBoundItinerary.value;
    if (before !== undefined && before !== offer) before.isSelected.next(false);
    controller.selectedInBoundItinerary.value = offer;
    controller.splitTotalPrice.value = offer.amount ?? 0;
    controller.showTotalPriceBar.value = true;
    if (!offer.isSelected.value) offer.isSelected.next(true);
    this.crossFilter('return', offer);
    this.refreshTotalLater(offer.amount ?? 0);
  }

  /** On a same-day return, a pick narrows the other column, where the answer is kept. */
  private crossFilter(side: 'onward' | 'return', offer: SplitOffer): void {
    const { searchModel, controller } = this.options;
    const results = this.results;
    const key = results.fares.keyOf(offer);
    if (key === undefined || !crossFilterApplies(searchModel)) return;
    const leg = searchModel.itineraries?.[0];
    const search = { tripType: searchModel.tripType, departDate: leg?.departDate, returnDate: leg?.returnDate };
    void whenDone(results.act('pick', { side, key, search }), (narrowed) => {
      if (narrowed === undefined) return;
      if (side === 'onward') {
        controller.inBoundGroupMap = ShownGroups.of<InBoundItineraries>(narrowed, results.fares);
        CommonUtil.returnNarrowedByOnward = true;
      } else {
        controller.outBoundGroupMap = ShownGroups.of<OutBoundItineraries>(narrowed, results.fares);
        CommonUtil.onwardNarrowedByReturn = true;
      }
    });
  }

  // Passing through 0 makes the signal fire even when the amount is the same as before.
  private refreshTotalLater(amount: number): void {
    this.later(TOTAL_REFRESH_DELAY_MS, () => {
      this.controller.splitTotalPrice.value = 0;
      this.controller.splitTotalPrice.value = amount;
    });
  }

  /** Book: the checks, each refusal a notice 650 ms later; a fitting pair goes on joined. */
  book(): void {
    const { controller, response, toCity } = this.options;
    const onward = controller.selectedOutBoundItinerary.value;
    const back = controller.selectedInBoundItinerary.value;
    const check = bookCheck({
      onward,
      return: back,
      onwardGroups: controller.outBoundGroupMap,
      returnGroups: controller.inBoundGroupMap,
      toCity,
    });
    if (check.kind === 'silent') return;
    if (check.kind === 'message') {
      const text = check.text ?? this.translate(check.key ?? '') ?? '';
      this.later(BOOK_MESSAGE_DELAY_MS, () => this.toast(text));
      return;
    }
    if (onward === undefined || back === undefined) return;
    const joined = joinPicks(onward, back, response);
    // Back from the next screens then returns step by step.
    AppFlags.backToDashboard = false;
    this.options.onBook(joined);
  }

  /** The empty column's message and whether it offers "Reset Filters". */
  emptyState(side: 'onward' | 'return'): { message: string; canReset: boolean } {
    const narrowed = side === 'onward' ? CommonUtil.onwardNarrowedByReturn : CommonUtil.returnNarrowedByOnward;
    const key = side === 'onward' ? 'domestic_onward_no_flights' : 'domestic_retrun_no_flights';
    return {
      message: narrowed ? (this.translate(key) ?? '') : 'No Flights to show\nbased on filters',
      canReset: !CommonUtil.onwardNarrowedByReturn,
    };
  }

  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }

  /** The screen went: a pending notice is dropped; a total refresh only sets a controller value anyway. */
  override onClose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
