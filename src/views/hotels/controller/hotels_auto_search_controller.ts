import type { SuggestResults } from '../../../models/hotels/suggest_results';
import { HotelApiService } from '../../../network/nao/hotel_api_service';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { logger } from '../../../utils/new_relic_logger';

const MIN_QUERY = 3;

export type SuggestionState =
  | { kind: 'idle' }
  | { kind: 'loading' }
  | { kind: 'results'; results: SuggestResults[] }
  | { kind: 'failed'; message: string };

/** The destination page's look-up: what is typed, and the hotel API's matching places and hotels. */
export class HotelsAutoSearchController extends Controller {
  readonly recentDestinations = new ObservableValue<SuggestResults[]>([]);
  readonly textFieldText = new ObservableValue('');
  readonly autoSearchApiCalling = new ObservableValue(false);
  readonly suggestions = new ObservableValue<SuggestionState>({ kind: 'idle' });
  private asked = 0;

  constructor(
    private readonly service: () => Pick<HotelApiService, 'fetchHotelSuggestions'> = () =>
      HotelApiService.getInstance(),
  ) {
    super();
  }

  get textFieldLength(): number {
    return this.textFieldText.value.length;
  }

  /** Looks up the typed text; an answer to an older text is dropped. */
  async search(text: string): Promise<void> {
    this.textFieldText.value = text;
    const query = text.trim();
    const asked = ++this.asked;
    if (query.length < MIN_QUERY) {
      this.suggestions.value = { kind: 'idle' };
      return;
    }
    this.autoSearchApiCalling.value = true;
    this.suggestions.value = { kind: 'loading' };
    try {
      const answer = await this.service().fetchHotelSuggestions({ qry: query });
      if (asked !== this.asked) return;
      this.suggestions.value = { kind: 'results', results: answer.results ?? [] };
    } catch (error) {
      if (asked !== this.asked) return;
      logger.e('The hotel destinations were not found', error);
      this.suggestions.value = { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
    } finally {
      if (asked === this.asked) this.autoSearchApiCalling.value = false;
    }
  }
}
