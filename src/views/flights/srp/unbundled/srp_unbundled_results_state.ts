import { AppFlags } from '../../../../config/app_flags';
import { AppPreferences } from '../../../../databases/app_preferences';
import { DemoLocalization } from '../../../../localization/demo_localization';
import type { FlightsSearchModel } from '../../../../models/flightshome/flights_request_search_model';
import type { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import type { InBoundItineraries } from '../../../../models/flightshome/flightsrp/inbound_itineraries';
import type { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import type { OutBoundItineraries } from '../../../../models/flightshome/flightsrp/outbound_itineraries';
import { Controller as ScreenController } from '../../../../platform/reactive/controller';
import { CommonUtil } from '../../../common_views/common_util';
import { showToast } from '../../../errors/toast';
import type { SRPDashBoardController } from '../srp_dash_board_controller';
import {
  bookCheck,
  filterInboundResultsBasedonOutbound,
  filterOutboundResultsBasedonInbound,
  joinPicks,
  onwardListInForce,
  returnListInForce,
  SplitColumnGrouping,
  type SplitGroups,
  type SplitOffer,
  usesFineKey,
} from './split_lists_rules';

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

// Kept per answer, not per screen: the screen is made anew on every rebuild of the page, and
// an unchanged list must not be grouped again.
const groupings = new WeakMap<
  Response,
  { onward: SplitColumnGrouping<OutBoundItineraries>; back: SplitColumnGrouping<InBoundItineraries> }
>();

function groupingOf(body: Response) {
  let grouping = groupings.get(body);
  if (!grouping) {
    grouping = { onward: new SplitColumnGrouping(), back: new SplitColumnGrouping() };
    groupings.set(body, grouping);
  }
  return grouping;
}

export interface SplitColumns {
  onward: SplitGroups<OutBoundItineraries>;
  back: SplitGroups<InBoundItineraries>;
}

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

  /** Groups both columns from their lists in force and hands the groups to the controller for Book. */
  build(): SplitColumns {
    const { response, searchModel, controller } = this.options;
    const first = searchModel.itineraries?.[0];
    controller.fromAirportCode = first?.origin?.value?.code ?? '';
    controller.toAirportCode = first?.destination?.value?.code ?? '';
    const fine = usesFineKey(searchModel.tripType, response.isBundled);
    const grouping = groupingOf(response);
    const onward = grouping.onward.groups(onwardListInForce(response), fine);
    const back = grouping.back.groups(returnListInForce(response), fine);
    response.outboundItineraryMap = onward;
    response.inboundItineraryMap = back;
    controller.outBoundGroupMap = onward;
    controller.inBoundGroupMap = back;
    return { onward, back };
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
    const { controller, response, searchModel } = this.options;
    this.storeSearchContext();
    // Only the pick before can be set: clearing it alone leaves thousands of flags untouched.
    const before = controller.selectedOutBoundItinerary.value;
    if (before !== undefined && before !== offer) before.isSelected.next(false);
    controller.selectedOutBoundItinerary.value = offer;
    controller.splitTotalPrice.value = offer.amount ?? 0;
    controller.showTotalPriceBar.value = true;
    if (!offer.isSelected.value) offer.isSelected.next(true);
    filterInboundResultsBasedonOutbound(response, searchModel, offer, controller, CommonUtil);
    this.refreshTotalLater(offer.amount ?? 0);
  }

  pickReturn(offer: InBoundItineraries): void {
    const { controller, response, searchModel } = this.options;
    this.storeSearchContext();
    const before = controller.selectedInBoundItinerary.value;
    if (before !== undefined && before !== offer) before.isSelected.next(false);
    controller.selectedInBoundItinerary.value = offer;
    controller.splitTotalPrice.value = offer.amount ?? 0;
    controller.showTotalPriceBar.value = true;
    if (!offer.isSelected.value) offer.isSelected.next(true);
    filterOutboundResultsBasedonInbound(response, searchModel, offer, controller, CommonUtil);
    this.refreshTotalLater(offer.amount ?? 0);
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
