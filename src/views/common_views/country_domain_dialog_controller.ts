import { AppGlobals } from '../../config/app_globals';
import type { AppPreferences } from '../../databases/app_preferences';
import { AppPreferences as Preferences } from '../../databases/app_preferences';
import { AllMarketList } from '../../models/market/all_market_list';
import { CountryModel } from '../../models/market/country_model';
import { packagedMarketsJson } from '../../models/market/packaged_lists';
import { Controller } from '../../platform/reactive/controller';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { logger } from '../../utils/new_relic_logger';
import { CommonUtil } from './common_util';
import { loadPackagedCountries } from './load_packaged_countries';

export type MarketPreferences = Pick<
  AppPreferences,
  'getCountryCode' | 'setDomainSelect' | 'setCurrency' | 'setCurrencyName' | 'setCountryName' | 'setCountryCode'
>;

/** The process-wide market state the picker reads and changes. */
export interface MarketGlobals {
  currentCountryCode: string | undefined;
  currentCurrency?: string;
  currentCountryName?: string;
}

/** Where the process keeps the market list that start-up loads. */
export interface MarketListHolder {
  allMarketList?: AllMarketList[];
}

export interface CountryDomainDialogDependencies {
  preferences?: MarketPreferences;
  globals?: MarketGlobals;
  marketList?: MarketListHolder;
  /** The packaged market list as JSON text. */
  loadMarkets?: () => Promise<string>;
  /** The packaged country list as JSON text. */
  loadCountries?: () => Promise<string>;
}

/**
 * A market takes the flag key of the country with its code (ignoring case; a later match wins);
 * a market that matches no country keeps the key of its own position.
 */
export function copyFlagKeys(markets: readonly AllMarketList[], countries: readonly CountryModel[]): void {
  for (const market of markets) {
    for (const country of countries) {
      if ((country.countryCode ?? '').toLowerCase() === market.code.toLowerCase()) market.flagId = country.flagId;
    }
  }
}

/** The market picker's state: the markets, the chosen row and what a choice writes. */
export class CountryDomainDialogController extends Controller {
  readonly markets = new ObservableValue<readonly AllMarketList[]>([]);
  /** The chosen row's position as decimal text; any other text marks no row. */
  readonly chosen = new ObservableValue<string | undefined>(undefined);
  countries: CountryModel[] = [];

  private readonly preferences: MarketPreferences;
  private readonly globals: MarketGlobals;
  private readonly holder: MarketListHolder;
  private readonly loadMarkets: () => Promise<string>;
  private readonly loadCountries: () => Promise<string>;
  private opening: Promise<void> | undefined;
  private closed = false;
  private picked = false;

  constructor(dependencies: CountryDomainDialogDependencies = {}) {
    super();
    this.preferences = dependencies.preferences ?? Preferences.instance;
    this.globals = dependencies.globals ?? AppGlobals;
    this.holder = dependencies.marketList ?? CommonUtil;
    this.loadMarkets = dependencies.loadMarkets ?? (async () => packagedMarketsJson);
    this.loadCountries = dependencies.loadCountries ?? loadPackagedCountries;
  }

  override onInit(): void {
    this.closed = false;
    this.opening ??= this.open();
  }

  override onClose(): void {
    this.closed = true;
  }

  /** Resolves once the list and the chosen row are known. */
  get ready(): Promise<void> {
    return (this.opening ??= this.open());
  }

  private async open(): Promise<void> {
    // The current code matches no row: nothing is marked until a market is found. The markets
    // come first, so the stored choice is looked for in the full list.
    this.chosen.value = this.globals.currentCountryCode;
    try {
      await this.loadFlags();
    } catch (error) {
      // Without the country list the markets still show, with the flags of their own codes.
      logger.w('The packaged market or country list could not be read', error);
      if (!this.closed) this.markets.value = [...(this.holder.allMarketList ?? [])];
    }
    // The current code, which matches no row, replaces the last-market mark of a list loaded
    // here; the stored choice, or the market of the current country, may then mark a row.
    if (!this.closed) this.chosen.value = this.globals.currentCountryCode;
    try {
      await this.markStoredChoice();
    } catch (error) {
      logger.w('The stored market could not be read', error);
    }
  }

  private async loadFlags(): Promise<void> {
    const loadedHere = (this.holder.allMarketList ?? []).length === 0;
    if (loadedHere) this.holder.allMarketList = AllMarketList.parseList(await this.loadMarkets());
    const markets = this.holder.allMarketList ?? [];
    this.countries = CountryModel.parseList(await this.loadCountries());
    copyFlagKeys(markets, this.countries);
    if (this.closed) return;
    if (loadedHere && markets.length > 0) this.chosen.value = String(markets.length - 1);
    this.markets.value = [...markets];
  }

  private async markStoredChoice(): Promise<void> {
    const stored = await this.preferences.getCountryCode();
    if (this.closed) return;
    const markets = this.markets.value;
    let chosen = this.chosen.value;
    markets.forEach((market, index) => {
      const matches =
        stored !== ''
          ? market.code.toLowerCase() === stored.toLowerCase()
          : market.country.toLowerCase() === (this.globals.currentCountryName ?? '').toLowerCase();
      if (matches) chosen = String(index);
    });
    this.chosen.value = chosen;
  }

  /**
   * Switches the app to the market of the row: the preferences are written (not awaited) and the
   * process-wide market changes at once. Only the first choice counts, as the picker closes with it.
   */
  choose(index: number): AllMarketList | undefined {
    const market = this.markets.value[index];
    if (!market || this.picked) return undefined;
    this.picked = true;
    this.chosen.value = String(index);
    this.preferences.setDomainSelect();
    this.preferences.setCurrency(String(index));
    this.preferences.setCurrencyName(market.currency ?? '');
    this.preferences.setCountryName(market.country);
    this.preferences.setCountryCode(market.code);
    this.globals.currentCountryCode = market.code.toLowerCase();
    this.globals.currentCurrency = (market.currency ?? '').toLowerCase();
    this.globals.currentCountryName = market.country;
    return market;
  }
}
