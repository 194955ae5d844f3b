import { CountryModel } from '../../models/market/country_model';
import { Controller } from '../../platform/reactive/controller';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { logger } from '../../utils/new_relic_logger';
import { loadPackagedCountries } from './load_packaged_countries';

/** Fewer characters than this show every country. */
export const MIN_SEARCH_LENGTH = 3;

/** The country picker's lists: the full list it searches and the rows on screen. */
export class CountrySelectionDialogController extends Controller {
  readonly filtered: ObservableValue<readonly CountryModel[]>;
  /** True until the packaged list has been read (or has failed to read). */
  readonly loading = new ObservableValue(true);
  private full: readonly CountryModel[];
  private started = false;
  private searched = false;

  constructor(
    countries: readonly CountryModel[],
    private readonly loadCountries: () => Promise<string> = loadPackagedCountries,
  ) {
    super();
    this.full = [...countries];
    this.filtered = new ObservableValue<readonly CountryModel[]>([...countries]);
  }

  override onInit(): void {
    if (this.started) return;
    this.started = true;
    void this.loadFullList();
  }

  private async loadFullList(): Promise<void> {
    try {
      this.full = CountryModel.parseList(await this.loadCountries());
      // The caller's rows stay on screen until the search changes; an empty first list is replaced.
      if (!this.searched && this.filtered.value.length === 0) this.filtered.value = [...this.full];
    } catch (error) {
      // The caller's list stays the one searched.
      logger.w('The packaged country list could not be read', error);
    } finally {
      this.loading.value = false;
    }
  }

  /** Three characters or more keep the countries whose English name holds them, ignoring case. */
  search(text: string): void {
    this.searched = true;
    if (text.length >= MIN_SEARCH_LENGTH) {
      const term = text.toLowerCase();
      this.filtered.value = this.full.filter((country) => (country.countryNameEn ?? '').toLowerCase().includes(term));
    } else {
      this.filtered.value = [...this.full];
    }
  }
}
