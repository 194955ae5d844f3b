import type { Subscription } from 'rxjs';

import { AppPreferences } from '../../../databases/app_preferences';
import { getLocale } from '../../../localization/get_locale';
import { AutoSearch } from '../../../models/flightshome/autosearch_model';
import type { MultiCity } from '../../../models/flightshome/multicity_model';
import type { SearchModel } from '../../../models/flightshome/searchmodel';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { logger } from '../../../utils/new_relic_logger';
import { type AirportLookUp, FlightViewModel } from '../../../view_models/flight_view_model';
import type { AirportPicks } from './flight_search_pages';

export type Side = 'from' | 'to';
/** Where a tapped entry came from: a look-up answer, or a recent origin or destination. */
export type EntrySource = 'response' | 'from' | 'to';

export type LookUpSource = Pick<FlightViewModel, 'flightAutocompleteSearchAPI' | 'getAutoCompleteLookUps'>;

/** What the page reads of the form it was opened from. */
export interface AutoSearchForm {
  fromAirport: AutoSearch | undefined;
  toAirport: AutoSearch | undefined;
  multiCityList: MultiCity[];
  selectedMultiCityIndex: number;
  readonly recentSearches: ObservableValue<SearchModel[]>;
  getFlightSearchedRecentSearchList(): Promise<void>;
}

const MIN_LIST_LENGTH = 3;
/** The result area is emptied after a pick that leaves the page open. */
export const RESULTS_CLEARED = -2;
export const NO_ANSWER_YET = -1;

/** The side a tapped entry fills, from its source and the field that has the focus. */
export function sideOfPick(source: EntrySource, focused: Side | undefined): Side | undefined {
  if (source === 'from') return focused === 'to' ? 'to' : 'from';
  if (source === 'to') return focused === 'from' ? 'from' : 'to';
  return focused;
}

function decodeRecent(text: string | undefined): AutoSearch {
  return AutoSearch.fromJson(JSON.parse(text ?? ''));
}

const withoutEqual = (list: readonly AutoSearch[]): AutoSearch[] =>
  list.filter((entry, i) => list.findIndex((other) => other.equals(entry)) === i);

/** The recent origins and destinations shown on the page, newest first, without duplicates. */
export function recentListsOf(rows: readonly SearchModel[]): { from: AutoSearch[]; to: AutoSearch[] } {
  const from: AutoSearch[] = [];
  const to: AutoSearch[] = [];
  for (const row of rows) {
    try {
      const originText =
        (row.tripType ?? '').toLowerCase() === 'multicity' ? row.fromCity?.split('::')[0] : row.fromCity;
      const origin = decodeRecent(originText);
      const destination = decodeRecent(row.toCity);
      from.push(origin);
      to.push(destination);
    } catch (error) {
      logger.d(`Error decoding recent search: ${String(error)}`);
    }
  }
  return { from: withoutEqual(from), to: withoutEqual(to) };
}

/**
 * The airport look-up page's state: two fields, a look-up per change, the answer for the latest
 * text, the recent lists and the picks made on this opening of the page.
 */
export class FlightAutoSearchController extends Controller {
  locale = 'en_US';
  readonly fromLoading = new ObservableValue(false);
  readonly toLoading = new ObservableValue(false);
  readonly showResults = new ObservableValue(false);
  readonly resultCount = new ObservableValue(NO_ANSWER_YET);
  /** The look-up of the text shown failed (no answer, a server failure, an answer it could not read). */
  readonly lookUpFailed = new ObservableValue(false);
  readonly autoSearchList = new ObservableValue<AutoSearch[]>([]);
  readonly searchText = new ObservableValue('');
  readonly fromText = new ObservableValue('');
  readonly toText = new ObservableValue('');
  /** The field that has the focus; the page moves the real focus to follow it. */
  readonly focused = new ObservableValue<Side | undefined>(undefined);
  readonly recentFrom = new ObservableValue<AutoSearch[]>([]);
  readonly recentTo = new ObservableValue<AutoSearch[]>([]);
  /** Only what is picked on this opening: a side not picked here is not handed back. */
  pickedFromAirport: AutoSearch | undefined;
  pickedToAirport: AutoSearch | undefined;

  private latestText = '';
  private latestSide: Side = 'from';
  private subscriptions: Subscription[] = [];
  private unsubscribeRecent: (() => void) | undefined;

  constructor(
    readonly navFrom: string,
    private readonly form: AutoSearchForm,
    private readonly lookUps: LookUpSource = new FlightViewModel(),
    private readonly preferences: Parameters<typeof getLocale>[0] = AppPreferences.instance,
  ) {
    super();
    this.prefill();
  }

  /** The side this opening edits. */
  get editedSide(): Side {
    return this.navFrom === 'notmultifrom' || this.navFrom === 'multifrom' ? 'from' : 'to';
  }

  override onInit(): void {
    this.subscriptions = [
      this.lookUps.getAutoCompleteLookUps.subscribe(({ text, answer }) => this.onAnswer(text, answer)),
    ];
    const showRecent = () => {
      const lists = recentListsOf(this.form.recentSearches.value);
      this.recentFrom.value = lists.from;
      this.recentTo.value = lists.to;
    };
    showRecent();
    this.unsubscribeRecent = this.form.recentSearches.subscribe(showRecent);
    void this.form.getFlightSearchedRecentSearchList();
    void getLocale(this.preferences).then((locale) => {
      this.locale = locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
    });
    logger.i(`Nav From: ${this.navFrom}`);
    this.textOf(this.editedSide).value = '';
    this.focused.value = this.editedSide;
  }

  override onClose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.unsubscribeRecent?.();
  }

  private prefill(): void {
    const leg = this.form.multiCityList[this.form.selectedMultiCityIndex];
    if (this.form.fromAirport?.city) {
      if (this.navFrom === 'notmultito') this.fromText.value = this.form.fromAirport.city;
      if (this.navFrom === 'multito') this.fromText.value = leg?.fromCity?.city ?? '';
    }
    if (this.form.toAirport?.city) {
      if (this.navFrom === 'notmultifrom') this.toText.value = this.form.toAirport.city;
      if (this.navFrom === 'multifrom') this.toText.value = leg?.toCity?.city ?? '';
    }
  }

  private textOf(side: Side): ObservableValue<string> {
    return side === 'from' ? this.fromText : this.toText;
  }

  private loadingOf(side: Side): ObservableValue<boolean> {
    return side === 'from' ? this.fromLoading : this.toLoading;
  }

  focus(side: Side | undefined): void {
    this.focused.value = side;
  }

  onTextChanged(side: Side, text: string): void {
    this.textOf(side).value = text;
    const loading = this.loadingOf(side);
    loading.value = true;
    this.lookUpFailed.value = false;
    if (text) {
      this.latestSide = side;
      this.searchText.value = text;
      this.loadAutoSearchResults(text);
    } else {
      this.searchText.value = '';
      this.latestText = '';
      loading.value = false;
    }
    this.showResults.value = text.length >= MIN_LIST_LENGTH;
  }

  loadAutoSearchResults(text: string): void {
    logger.i(`Auto Search API----${text}`);
    this.latestText = text;
    void this.lookUps.flightAutocompleteSearchAPI(text);
  }

  private onAnswer(text: string, answer: AirportLookUp['answer']): void {
    // An answer for an older text would replace the list of the text now in the field.
    if (text !== this.latestText) return;
    this.fromLoading.value = false;
    this.toLoading.value = false;
    this.searchText.value = text;
    // A failed look-up found nothing out: it is said as a failure, never as "no results".
    this.lookUpFailed.value = !answer.ok;
    const entries = answer.ok ? answer.value : [];
    this.autoSearchList.value = entries;
    this.resultCount.value = answer.ok ? entries.length : NO_ANSWER_YET;
  }

  /** Asks again for the text in the field, after a failed look-up. */
  retryLookUp(): void {
    if (!this.latestText) return;
    this.lookUpFailed.value = false;
    this.loadingOf(this.latestSide).value = true;
    this.loadAutoSearchResults(this.latestText);
  }

  /** A tapped entry; gives the page's result when both fields are filled, else moves the focus on. */
  pick(entry: AutoSearch, source: EntrySource): AirportPicks | undefined {
    const side = sideOfPick(source, this.focused.value);
    if (side === 'from') {
      this.fromText.value = entry.city ?? '';
      this.pickedFromAirport = entry;
    } else if (side === 'to') {
      this.toText.value = entry.city ?? '';
      this.pickedToAirport = entry;
    }
    if (this.fromText.value.trim() && this.toText.value.trim()) {
      this.focused.value = undefined;
      return { from: this.pickedFromAirport, to: this.pickedToAirport };
    }
    this.focused.value = this.fromText.value.trim() ? 'to' : 'from';
    this.resultCount.value = RESULTS_CLEARED;
    return undefined;
  }
}
