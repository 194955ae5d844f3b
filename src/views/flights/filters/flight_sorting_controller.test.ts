/*
 * Checks how stored sort choices reach the sheet's observable values, and how Done and the close
 * control write or leave alone the three preference keys. A shared helper builds a controller over
 * an in-memory store, restores the choices and returns the host and the spies. A test then taps an
 * option through the host, calls the controller and reads the store back.
 */
import { describe, expect, it, vi } from 'vitest';

import { AppPreferences } from '../../../databases/app_preferences';
import { MemoryKeyValueStore } from '../../../platform/stores/key_value_store';
import { DomesticFilterController } from './domestic_filter_controller';
import { ids, inbound, outbound, splitAnswer } from './filter_test_fixtures';
import type { FlightSortingOptions } from './flight_sorting_controller';
import { FlightSortingController } from './flight_sorting_controller';
import { SortingChoices } from './sorting_host';

function preferencesWith(values: Record<string, string>) {
  const store = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries(values)) store.set(key, value);
  // The secure store's promise never settles, so only reads that need the plain store can finish
  // in these tests.
  return new AppPreferences({ openPreferences: () => store, openSecure: () => new Promise(() => undefined) });
}

async function opened(
  listType: 'bundle' | 'unbundle',
  stored: Record<string, string>,
  extra: Partial<FlightSortingOptions> = {},
) {
  const host = new SortingChoices();
  const preferences = preferencesWith(stored);
  const close = vi.fn();
  const onSorted = vi.fn();
  const onSplitSorted = vi.fn();
  const controller = new FlightSortingController({
    listType,
    host,
    close,
    onSorted,
    onSplitSorted,
    preferences,
    log: () => undefined,
    ...extra,
  });
  controller.onInit();
  // onInit starts a restore of its own but returns no promise, so the helper awaits one directly
  // before anyone reads the host.
  await controller.retrieveStringListValue();
  return { host, preferences, close, onSorted, onSplitSorted, controller };
}

const storedSorts = (preferences: AppPreferences) =>
  Promise.all(['srpSortitem', 'outSortString', 'inSortString'].map((key) => preferences.getPreference(key)));

describe('FlightSortingController', () => {
  // The four expected texts are the combined, outbound and inbound values and then the applied
  // one, which stays empty unless a combined choice was stored; the Cheapest default does not
  // count as applied.
  it.each([
    ['nothing stored', {}, ['priceSorting', 'outPriceSorting', 'inPriceSorting', '']],
    [
      'empty texts stored',
      { srpSortitem: '', outSortString: '', inSortString: '' },
      ['priceSorting', 'outPriceSorting', 'inPriceSorting', ''],
    ],
    [
      '"fastSorting" stored',
      { srpSortitem: 'fastSorting' },
      ['fastSorting', 'outPriceSorting', 'inPriceSorting', 'fastSorting'],
    ],
    [
      'split choices stored',
      { outSortString: 'outEarlySorting', inSortString: 'inFastSorting' },
      ['priceSorting', 'outEarlySorting', 'inFastSorting', ''],
    ],
  ])('restores %s', async (_name, stored, expected) => {
    const { host } = await opened('bundle', stored);
    expect([
      host.sortingValue.value,
      host.outSortingValue.value,
      host.inSortingValue.value,
      host.appliedSortingValue,
    ]).toEqual(expected);
  });

  it('Done stores the combined choice, empties the split keys, hands the choice on and closes', async () => {
    const { host, preferences, close, onSorted, controller } = await opened('bundle', {
      outSortString: 'outFastSorting',
    });
    host.earlySorting();
    controller.done();
    // The stored outFastSorting is gone as well, since Done never keeps a combined choice and
    // split choices together.
    expect(await storedSorts(preferences)).toEqual(['earlySorting', '', '']);
    expect([onSorted.mock.calls, close.mock.calls.length, host.appliedSortingValue]).toEqual([
      [['earlySorting']],
      1,
      'earlySorting',
    ]);
  });

  it('Done on the split lists empties the combined key and stores both choices', async () => {
    const { host, preferences, onSplitSorted, controller } = await opened('unbundle', { srpSortitem: 'fastSorting' });
    host.inEarlySorting();
    controller.done();
    // outPriceSorting was neither stored nor tapped: it is the default the restore filled in, and
    // Done saves it like a choice.
    expect(await storedSorts(preferences)).toEqual(['', 'outPriceSorting', 'inEarlySorting']);
    expect(onSplitSorted).toHaveBeenCalledWith('outPriceSorting', 'inEarlySorting');
  });

  it('close forgets the unconfirmed choice and stores nothing; the next opening shows the stored one', async () => {
    const { host, preferences, close, onSorted, controller } = await opened('bundle', { srpSortitem: 'fastSorting' });
    host.earlySorting();
    controller.closeSheet();
    expect([host.sortingValue.value, onSorted.mock.calls.length, close.mock.calls.length]).toEqual(['', 0, 1]);
    expect(await preferences.getPreference('srpSortitem')).toBe('fastSorting');
    // Shares the host and the store with the closed sheet, so the stored text has to replace the
    // emptied value.
    const next = new FlightSortingController({ listType: 'bundle', host, close, preferences });
    await next.retrieveStringListValue();
    expect(host.sortingValue.value).toBe('fastSorting');
  });

  it('choosing the marked option again still tells the lists', () => {
    const host = new SortingChoices();
    host.fastSorting();
    const seen: string[] = [];
    host.sortingValue.subscribe(() => seen.push(host.sortingValue.value));
    host.fastSorting();
    // The repeat passes through the empty text, giving subscribers two changes where setting the
    // same text alone could go unnoticed.
    expect(seen).toEqual(['', 'fastSorting']);
  });

  it('takes the split values from the filtered outbound list when the results show it', async () => {
    const response = splitAnswer(
      [
        outbound({ id: 1, amount: 100, duration: 300, dep: '06:00' }),
        outbound({ id: 2, amount: 400, duration: 65, dep: '09:10' }),
      ],
      [inbound({ id: 3, amount: 90, duration: 65, dep: '20:00' })],
    );
    const filters = new DomesticFilterController(response);
    // Only option 2 is on show, so the headlines must be 400 and 09:10, not the 100 and 06:00 of
    // option 1, which would win in the full list.
    response.outboundFiltered = true;
    response.filteredOutbound = [response.outboundItineraries![1]];
    expect(ids(response.filteredOutbound)).toEqual([2]);
    await opened('unbundle', {}, { response, domesticFilterController: filters });
    expect([
      filters.outCheapestPrice.value,
      filters.outFastestDuration.value,
      filters.outEarliestDeparture.value,
    ]).toEqual([400, '1hrs:05min', '09:10:00']);
    // 65 minutes reads 1hrs:05min for the outbound list above but 1hrs:5min here, as the return
    // side does not pad its minutes.
    expect(filters.inFastestDuration.value).toBe('1hrs:5min');
  });
});
