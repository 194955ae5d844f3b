/*
 * Checks the country picker at two levels: the controller alone, fed packaged JSON from memory,
 * and the whole dialog pushed onto a navigator and driven by typing and taps. The controller cases
 * wait for loading to end before they search, because the list being searched is swapped during
 * the load. The dialog cases follow the promise that push returns, which settles when the picker
 * is popped, with a country or without one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';

import type { DemoLocalization } from '../../localization/demo_localization';
import { CountryModel } from '../../models/market/country_model';
import { CountrySelectionDialog } from './country_selection_dialog';
import { CountrySelectionDialogController } from './country_selection_dialog_controller';
import { capitalisedTranslations, renderWithNavigator } from './kit_test_support';
import { SlideRightRoute } from './slide_right_route';

/**
 * The names overlap on purpose: "uda" sits inside two of them and "nig" begins two others. Their
 * order matters too, since toEqual compares positions and the filter keeps the order of the list.
 */
const names = ['Kenya', 'Nigeria', 'Niger', 'South Africa', 'Sudan', 'South Sudan', 'Ukraine'];
/**
 * The codes c0 to c6 fail the two-letter pattern in flagFile, so these rows keep the placeholder
 * and fetch no flag.
 */
const packagedJson = JSON.stringify(names.map((name, i) => ({ countryName_en: name, countryCode: `c${i}` })));
const callerList = CountryModel.parseList(JSON.stringify([{ countryName_en: 'South Africa', countryCode: 'za' }]));

/**
 * The controller clears loading in its finally block, after the full list has been replaced. A
 * search made before that would filter the given rows instead of the packaged ones.
 */
async function loadedController(given: readonly CountryModel[] = []) {
  const controller = new CountrySelectionDialogController(given, async () => packagedJson);
  controller.onInit();
  await waitFor(() => expect(controller.loading.value).toBe(false));
  return controller;
}

const shown = (controller: CountrySelectionDialogController) =>
  controller.filtered.value.map((country) => country.countryNameEn);

describe('CountrySelectionDialogController search', () => {
  // Length is counted on the raw text: "su" has two characters and shows all seven names, while "
  // su" has three and is matched with its blank, which only "South Sudan" contains.
  it.each([
    ['two characters', 'su', names],
    ['three characters, matched anywhere in the name', 'uda', ['Sudan', 'South Sudan']],
    ['three characters at the start', 'nig', ['Nigeria', 'Niger']],
    ['the same three in upper case', 'NIG', ['Nigeria', 'Niger']],
    ['an untrimmed blank that counts as a character', ' su', ['South Sudan']],
    ['text that matches nothing', 'xyz', []],
    ['an empty text', '', names],
  ])('with %s', async (_name, text, expected) => {
    const controller = await loadedController();
    controller.search(text);
    expect(shown(controller)).toEqual(expected);
  });

  // Each search starts from the full list, not from the previous result. "sout" leaves South
  // Africa and South Sudan, and going back to "so" copies all seven again, with nothing lost or
  // added twice.
  it('deleting back to two characters shows every country exactly once', async () => {
    const controller = await loadedController();
    for (const text of ['s', 'so', 'sou', 'sout', 'sou', 'so']) controller.search(text);
    expect(shown(controller)).toEqual(names);
  });

  // Loading replaces the list being searched but leaves rows already on screen alone. Sudan is
  // absent from the caller's list, so finding it proves that the search used the packaged one.
  it('keeps the caller’s rows on screen until the search changes, then searches the packaged list', async () => {
    const controller = await loadedController(callerList);
    expect(shown(controller)).toEqual(['South Africa']);
    controller.search('sud');
    expect(shown(controller)).toEqual(['Sudan', 'South Sudan']);
  });

  it('fills an empty first list from the packaged one', async () => {
    expect(shown(await loadedController([]))).toEqual(names);
  });

  // The parse failure is caught before the full list is assigned, so the caller's single row
  // remains searchable, and loading still ends.
  it('keeps searching the caller’s list when the packaged one cannot be read', async () => {
    const controller = new CountrySelectionDialogController(callerList, async () => 'not json');
    controller.onInit();
    await waitFor(() => expect(controller.loading.value).toBe(false));
    controller.search('afr');
    expect(shown(controller)).toEqual(['South Africa']);
  });
});

describe('CountrySelectionDialog', () => {
  let localization: DemoLocalization;
  beforeAll(async () => {
    localization = await capitalisedTranslations(['select_country', 'search_country']);
  });

  function open() {
    const navigator = renderWithNavigator(() => <p>Passenger form</p>, localization);
    // The assertion mark is needed because the assignment happens inside the act callback, which
    // the compiler cannot know has run by the time result is returned.
    let result!: Promise<CountryModel | undefined>;
    act(() => {
      result = navigator.push(
        new SlideRightRoute<CountryModel>(
          <CountrySelectionDialog countries={callerList} loadCountries={async () => packagedJson} />,
        ),
      );
    });
    return { navigator, result };
  }

  it('focuses the search field, filters as the user types and returns the country tapped', async () => {
    const { result } = open();
    const field = await screen.findByRole('textbox', { name: 'SEARCH_COUNTRY' });
    await waitFor(() => expect(field).toHaveFocus());
    expect(screen.getByTestId('CountryAppBar_Text')).toHaveTextContent('SELECT_COUNTRY');
    // The first two letters still show all seven rows. The third leaves South Africa at index 0
    // and South Sudan at index 1, where Nigeria stood before, so the next check cannot pass too
    // early.
    await userEvent.type(field, 'SOU');
    await waitFor(() => expect(screen.getByTestId('Country_Selection1')).toHaveTextContent('South Sudan'));
    expect(screen.queryByTestId('Country_Selection2')).toBeNull();
    await userEvent.click(screen.getByTestId('Country_Selection1'));
    expect((await result)?.countryNameEn).toBe('South Sudan');
  });

  // The app bar pops without a value, so the caller of push receives undefined and can tell a
  // cancelled pick from a chosen country.
  it('the back arrow returns no country', async () => {
    const { result } = open();
    await userEvent.click(await screen.findByTestId('CountryAppBar_Back_Action'));
    await expect(result).resolves.toBeUndefined();
  });
});
