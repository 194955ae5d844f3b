/*
 * Checks the sort sheet's state against a real SRPFilterController, with preferences kept in
 * memory. The sortSheet helper ties them to three priced hotels and exposes the stored choice, the
 * number of writes and the current hotel order, so a test can tell choosing, saving and sorting
 * apart.
 */
import { describe, expect, it } from 'vitest';

import { HotelSearchResponseModel, Results } from '../../../models/hotels/hotel_search_response_model';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { SRPFilterController } from '../controller/srp_filter_controller';
import { HotelSRPSortInfoDialogState } from './hotel_srp_sort_info_dialog_state';

/**
 * Builds a hotel with a single price, nested as deep as the response model keeps it.
 */
const priced = (id: string, finalPrice: number) =>
  Results.fromJson({
    id,
    priceAvailability: [
      { roomPriceResult: [{ providerRoomPackages: [{ prices: [{ priceVariations: [{ finalPrice }] }] }] }] },
    ],
  });

function sortSheet(saved: string) {
  const held = { searchResponse: new ObservableValue(new HotelSearchResponseModel({ results: [] })) };
  // The starting order 500, 200, 900 is neither ascending nor descending, so a sort in either
  // direction is visible.
  held.searchResponse.value = new HotelSearchResponseModel({
    results: [priced('mid', 500), priced('low', 200), priced('high', 900)],
  });
  const filters = new SRPFilterController(() => held);
  const store = { item: saved, writes: 0 };
  const state = new HotelSRPSortInfoDialogState({
    filters: () => filters,
    preferences: {
      getHotelSortItem: async () => store.item,
      setHotelSortItem: (item) => {
        store.item = item;
        store.writes += 1;
      },
    },
  });
  const order = () => (held.searchResponse.value.results ?? []).map((hotel) => hotel.id);
  return { state, filters, store, order };
}

describe('the sort sheet', () => {
  it.each([
    ['nothing saved', '', ''],
    ['a saved order', 'priceLowSorting', 'priceLowSorting'],
  ])('restores %s at opening, over what the controller held', async (_name, saved, shown) => {
    const { state, filters } = sortSheet(saved);
    // Leaves another sort on the controller first, to show that opening replaces it even when
    // nothing was saved.
    filters.starsFromHighToLowSorting();
    let heard = 0;
    filters.sortBy.subscribe(() => (heard += 1));
    state.onInit();
    // onInit does not return its promise. These turns of the microtask queue let the preference
    // read and its then callback finish.
    await Promise.resolve();
    await Promise.resolve();
    expect(filters.sortBy.value).toBe(shown);
    expect(heard).toBeGreaterThan(0);
  });

  it('Done saves the choice and orders the hotels; a choice alone orders nothing', async () => {
    const { state, store, order } = sortSheet('');
    state.choose('priceLowSorting');
    // The key is chosen by now, yet the order is untouched and nothing has been written.
    expect([order(), store.writes]).toEqual([['mid', 'low', 'high'], 0]);
    state.done();
    expect([order(), store.item]).toEqual([['low', 'mid', 'high'], 'priceLowSorting']);
  });

  it('the cross empties the choice, saves and sorts nothing; the next opening shows the saved one', async () => {
    const { state, filters, store, order } = sortSheet('priceHighSorting');
    state.choose('priceLowSorting');
    state.dismiss();
    expect([filters.sortBy.value, store.writes, store.item, order()]).toEqual([
      '',
      0,
      'priceHighSorting',
      ['mid', 'low', 'high'],
    ]);
    // Opening is repeated on the same state: the saved high-price choice returns, not the
    // low-price one that was dismissed.
    state.onInit();
    await Promise.resolve();
    await Promise.resolve();
    expect(filters.sortBy.value).toBe('priceHighSorting');
  });
});
