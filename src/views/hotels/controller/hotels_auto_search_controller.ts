import { HotelRecentSearchDatabaseHelper } from '../../../databases/hotel_recent_search_database_helper';
import { Failure } from '../../../models/hotels/failure';
import { SuggestResults } from '../../../models/hotels/suggest_results';
import { HotelApiService } from '../../../network/nao/hotel_api_service';
import { Controller } from '../../../platform/reactive/controller';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { logger } from '../../../utils/new_relic_logger';

/** The shortest query sent: two characters match too much to be worth a call. */
export const MIN_QUERY = 3;
/** The typing pause after which the field's text is looked up. */
export const TYPING_PAUSE_MS = 300;

export type SuggestionState =
  { kind: 'idle' } | { kind: 'loading' } | { kind: 'results'; results: SuggestResults[] } | { kind: 'failed' };

export interface HotelsAutoSearchDependencies {
  service?: () => Pick<HotelApiService, 'fetchHotelSuggestions'>;
  recents?: () => Pick<HotelRecentSearchDatabaseHelper, 'getSearchModelList'>;
}

let sharedRecents: Pick<HotelRecentSearchDatabaseHelper, 'getSearchModelList'> | undefined;

/**
 * The destination page's look-up: the destinations of earlier searches, and the hotel API's
 * places and hotels for the typed text, asked after a pause in typing and never two at a time.
 */
export class HotelsAutoSearchController extends Controller {
  /** Destinations of earlier searches, newest first, one per id. */
  readonly recentDestinations = new ObservableValue<SuggestResults[]>([]);
  /** The length of the last text looked up; 0 shows the location row and the recent list. */
  readonly textFieldLength = new ObservableValue(0);
  /** The text to put into the field (the position's locality, a query restored). */
  readonly textFieldText = new ObservableValue('');
  readonly autoSearchApiCalling = new ObservableValue(false);
  readonly suggestions = new ObservableValue<SuggestionState>({ kind: 'idle' });
  /** The last query that reached the API on the page open now. */
  lastQuery = '';
  private typed = '';
  private pauseTimer: ReturnType<typeof setTimeout> | undefined;
  private calling = false;
  private stepWaiting = false;
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly dependencies: HotelsAutoSearchDependencies = {}) {
    super();
  }

  override onInit(): void {
    void this.retrieveHotelsRecentSearchesFromCache();
    // Text put in from outside (the position's locality) is looked up as if typed.
    this.unsubscribe = this.textFieldText.subscribe(() => {
      if (this.textFieldText.value !== this.typed) this.textChanged(this.textFieldText.value);
    });
  }

  override onClose(): void {
    clearTimeout(this.pauseTimer);
    this.unsubscribe?.();
  }

  /** A new opening of the page: an empty field, the location row and the recent destinations. */
  opened(): void {
    clearTimeout(this.pauseTimer);
    this.lastQuery = '';
    this.typed = '';
    this.textFieldText.value = '';
    this.textFieldLength.value = 0;
    this.autoSearchApiCalling.value = false;
    this.suggestions.value = { kind: 'idle' };
  }

  /** The field's text changed: looked up once typing pauses. */
  textChanged(text: string): void {
    this.typed = text;
    this.textFieldText.value = text;
    clearTimeout(this.pauseTimer);
    this.pauseTimer = setTimeout(() => void this.suggestionStep(this.typed), TYPING_PAUSE_MS);
  }

  /** Looks the text up at once (the retry line). */
  retry(): void {
    clearTimeout(this.pauseTimer);
    void this.suggestionStep(this.typed);
  }

  /**
   * One look-up of the text. A step asked while a call runs waits for it, then runs once with the
   * text of that moment, so answers never arrive out of order.
   */
  async suggestionStep(query: string): Promise<void> {
    if (this.calling) {
      this.stepWaiting = true;
      return;
    }
    logger.i(`-----searchsearch-->>>>${query.length} characters`);
    this.autoSearchApiCalling.value = true;
    this.textFieldLength.value = query.length;
    if (query.length < MIN_QUERY) {
      this.suggestions.value = { kind: 'idle' };
      return;
    }
    this.lastQuery = query;
    this.calling = true;
    this.suggestions.value = { kind: 'loading' };
    try {
      const answer = await (this.dependencies.service ?? (() => HotelApiService.getInstance()))().fetchHotelSuggestions(
        {
          qry: query,
        },
      );
      this.suggestions.value = answer.results ? { kind: 'results', results: answer.results } : { kind: 'idle' };
    } catch (error) {
      logger.e(`The destinations were not looked up: ${error instanceof Failure ? error.code : 'exception'}`);
      this.suggestions.value = { kind: 'failed' };
    } finally {
      this.calling = false;
      this.autoSearchApiCalling.value = false;
    }
    if (this.stepWaiting) {
      this.stepWaiting = false;
      await this.suggestionStep(this.typed);
    }
  }

  /** The destinations of the stored searches, newest first, each id once at its newest place. */
  async retrieveHotelsRecentSearchesFromCache(): Promise<void> {
    const store = (this.dependencies.recents ?? (() => (sharedRecents ??= new HotelRecentSearchDatabaseHelper())))();
    const found: SuggestResults[] = [];
    try {
      for (const row of await store.getSearchModelList()) {
        if (!row.fromCity) continue;
        try {
          found.push(SuggestResults.fromJson(JSON.parse(row.fromCity)));
        } catch {
          // A row this version cannot read offers nothing.
        }
      }
    } catch (error) {
      logger.e('The recent hotel destinations were not read', error);
    }
    const byId = new Map<string | undefined, SuggestResults>();
    for (const destination of found) if (!byId.has(destination.id)) byId.set(destination.id, destination);
    this.recentDestinations.value = [...byId.values()];
  }
}

/** The town the device is in, as the text of the hotel look-up when one is open. */
export function fillLookUpWithLocality(locality: string): void {
  const search = ControllerRegistry.instance.find(HotelsAutoSearchController);
  if (search) search.textFieldText.value = locality;
}
