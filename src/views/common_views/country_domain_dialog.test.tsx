/*
 * Tests the market picker at two levels: the controller alone, then the dialog inside a bottom
 * sheet with a navigator. Each test calls setUp for its own preferences, globals and market list
 * and passes them in as dependencies, then checks what was written to them. Loading is
 * asynchronous, so the controller tests await ready before they look at any state, and the dialog
 * tests wait for rows to appear.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';

import type { DemoLocalization } from '../../localization/demo_localization';
import { AllMarketList } from '../../models/market/all_market_list';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { CountryDomainDialog } from './country_domain_dialog';
import type { MarketGlobals, MarketListHolder, MarketPreferences } from './country_domain_dialog_controller';
import { CountryDomainDialogController } from './country_domain_dialog_controller';
import { capitalisedTranslations, renderWithNavigator } from './kit_test_support';
import { showModalBottomSheetCustom } from './show_modal_bottom_sheet_custom';

/**
 * The order matters, as rows are identified by position: South Africa is "0" and Kenya "2".
 * Kenya's upper-case code exercises the matching that ignores case, and Atlantis has no
 * counterpart in the country list.
 */
const marketsJson = JSON.stringify([
  { country: 'South Africa', code: 'za', currency: 'ZAR' },
  { country: 'Nigeria', code: 'ng', currency: 'NGN' },
  { country: 'Kenya', code: 'KE', currency: 'KES' },
  { country: 'Atlantis', code: 'xx', currency: 'ATL' },
]);
/**
 * Deliberately ordered differently from the markets, so a flag key copied by code can be told from
 * one that merely follows the row's position.
 */
const countriesJson = JSON.stringify([
  { countryName_en: 'Kenya', countryCode: 'ke' },
  { countryName_en: 'Nigeria', countryCode: 'ng' },
  { countryName_en: 'South Africa', countryCode: 'za' },
]);

/**
 * Records each setter call as a key and value in one shared list, so a test can check the order of
 * the writes as well as their content.
 */
class FakePreferences implements MarketPreferences {
  readonly writes: Array<[string, string | boolean]> = [];
  constructor(private readonly storedCode = '') {}
  async getCountryCode() {
    return this.storedCode;
  }
  /**
   * The setter takes no argument; true is recorded so that this entry has the same shape as the
   * others.
   */
  setDomainSelect() {
    this.writes.push(['domain_selected', true]);
  }
  setCurrency(value: string) {
    this.writes.push(['currency', value]);
  }
  setCurrencyName(value: string) {
    this.writes.push(['currencyname', value]);
  }
  setCountryName(value: string) {
    this.writes.push(['countryname', value]);
  }
  setCountryCode(value: string) {
    this.writes.push(['countrycode', value]);
  }
}

/**
 * Parses the markets afresh on each call, because the controller writes flag keys into the records
 * and shared ones would carry them from test to test. With preloaded set to false the holder
 * starts empty, which forces the controller to call loadMarkets.
 */
function setUp(options: { stored?: string; globals?: MarketGlobals; preloaded?: boolean } = {}) {
  const preferences = new FakePreferences(options.stored);
  const globals: MarketGlobals = options.globals ?? { currentCountryCode: undefined };
  const holder: MarketListHolder = {
    allMarketList: options.preloaded === false ? [] : AllMarketList.parseList(marketsJson),
  };
  const dependencies = {
    preferences,
    globals,
    marketList: holder,
    loadMarkets: async () => marketsJson,
    loadCountries: async () => countriesJson,
  };
  // These are the same objects the controller receives, so its changes to them are visible to the
  // test.
  return { preferences, globals, holder, dependencies };
}

let localization: DemoLocalization;
// Runs before the tests but after the describe blocks are collected, so localization may be read
// only while a test is running.
beforeAll(async () => {
  localization = await capitalisedTranslations(['country', 'currency']);
});

describe('CountryDomainDialogController', () => {
  // Each row gives a name, the setup and the expected chosen text. In the Kenya case with an empty
  // list, loading first marks the last market, "3"; the current code "za" then replaces it, and
  // the country name finally selects "2". A result such as "za" marks no row, since rows compare
  // against their position.
  it.each([
    ['a stored code "ZA" marks the market "za"', { stored: 'ZA' }, '0'],
    [
      'a stored code that matches nothing leaves the current code',
      { stored: 'fr', globals: { currentCountryCode: 'za' } },
      'za',
    ],
    [
      'no stored code marks the market named as the current country, ignoring case',
      { globals: { currentCountryCode: 'zz', currentCountryName: 'NIGERIA' } },
      '1',
    ],
    [
      'an empty market list is loaded; a new user in no market country has no row chosen',
      { preloaded: false, globals: { currentCountryCode: undefined, currentCountryName: 'Nowhere' } },
      undefined,
    ],
    [
      'an empty market list is loaded; a new user sees the market of the current country',
      { preloaded: false, globals: { currentCountryCode: 'za', currentCountryName: 'kenya' } },
      '2',
    ],
    ['an empty market list is loaded, and a stored code still wins', { preloaded: false, stored: 'ke' }, '2'],
  ])('%s', async (_name, options, chosen: string | undefined) => {
    const { dependencies } = setUp(options);
    const controller = new CountryDomainDialogController(dependencies);
    // Reading ready starts the load if nothing has started it yet, so the controller can be tested
    // without mounting a component.
    await controller.ready;
    expect(controller.chosen.value).toBe(chosen);
    expect(controller.markets.value).toHaveLength(4);
  });

  it('gives each market the flag key of the country with its code, or keeps its own', async () => {
    const { dependencies, holder } = setUp();
    await new CountryDomainDialogController(dependencies).ready;
    // South Africa is third in the country list and takes "f002", while Kenya is first and takes
    // "f000". Atlantis matches nothing and keeps "f003" from its own position.
    expect(holder.allMarketList!.map((market) => market.flagId)).toEqual(['f002', 'f001', 'f000', 'f003']);
  });

  it('writes the choice to the preferences in order and switches the process-wide market', async () => {
    const { dependencies, preferences, globals } = setUp();
    const controller = new CountryDomainDialogController(dependencies);
    await controller.ready;
    expect(controller.choose(2)?.country).toBe('Kenya');
    // The currency entry holds the row's position, and the currency code goes under currencyname.
    // Comparing the whole list also fails on an extra write or a changed order.
    expect(preferences.writes).toEqual([
      ['domain_selected', true],
      ['currency', '2'],
      ['currencyname', 'KES'],
      ['countryname', 'Kenya'],
      ['countrycode', 'KE'],
    ]);
    // The globals get the code and currency in lower case, whereas the preferences above keep them
    // as the market spells them.
    expect(globals).toEqual({ currentCountryCode: 'ke', currentCurrency: 'kes', currentCountryName: 'Kenya' });
    expect(controller.chosen.value).toBe('2');
  });

  it('counts one choice only, so a double tap cannot close the screen below', async () => {
    const { dependencies, preferences } = setUp();
    const controller = new CountryDomainDialogController(dependencies);
    await controller.ready;
    controller.choose(1);
    // The dialog pops only when choose returns a market, so undefined here is what prevents a
    // second pop.
    expect(controller.choose(0)).toBeUndefined();
    expect(preferences.writes.filter(([key]) => key === 'countrycode')).toEqual([['countrycode', 'ng']]);
  });
});

describe('CountryDomainDialog', () => {
  // Opens the dialog and hands back the sheet's promise without awaiting it, because it settles
  // only once the sheet closes.
  function openInSheet(dependencies: ReturnType<typeof setUp>['dependencies']) {
    const navigator: NavigatorState = renderWithNavigator(() => <p>Profile</p>, localization);
    // Assigned inside the act callback, which the compiler cannot follow, hence the definite
    // assignment mark.
    let result!: Promise<AllMarketList | undefined>;
    act(() => {
      result = showModalBottomSheetCustom<AllMarketList>({
        context: navigator,
        builder: () => <CountryDomainDialog dependencies={dependencies} />,
      });
    });
    return { navigator, result };
  }

  it('shows the markets with the stored one checked and returns the market tapped', async () => {
    const { dependencies, globals } = setUp({ stored: 'za' });
    const { navigator, result } = openInSheet(dependencies);
    const southAfrica = await screen.findByRole('radio', { name: 'South Africa ZAR' });
    // The list is published before the stored code has been read, so the row can appear a moment
    // before its radio is checked.
    await waitFor(() => expect(southAfrica).toBeChecked());
    expect(screen.getByText('COUNTRY')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Nigeria'));
    const market = await result;
    expect(market?.code).toBe('ng');
    expect(globals.currentCountryCode).toBe('ng');
    // Only the page is left on the stack: the sheet was popped, and the page below it was not.
    expect(navigator.stack.value).toHaveLength(1);
  });

  it('a tap on the radio of the chosen market also chooses it, once', async () => {
    const { dependencies, preferences } = setUp({ stored: 'ng' });
    const { navigator, result } = openInSheet(dependencies);
    const nigeria = await screen.findByRole('radio', { name: 'Nigeria NGN' });
    await waitFor(() => expect(nigeria).toBeChecked());
    // Clicking a radio that is already checked fires no change event, so here the choice arrives
    // through the click bubbling up to the row.
    await userEvent.click(nigeria);
    expect((await result)?.code).toBe('ng');
    expect(preferences.writes.filter(([key]) => key === 'domain_selected')).toHaveLength(1);
    expect(navigator.stack.value).toHaveLength(1);
  });

  it('the close icon closes it with no market and writes nothing', async () => {
    const { dependencies, preferences } = setUp();
    const { result } = openInSheet(dependencies);
    await userEvent.click(await screen.findByRole('button', { name: 'Close' }));
    // The close button pops without a value, so callers must expect undefined when no market was
    // chosen.
    await expect(result).resolves.toBeUndefined();
    expect(preferences.writes).toEqual([]);
  });
});
