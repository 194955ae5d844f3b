/*
 * Pins how the keys of the last flight and hotel search behave in the preference store: their
 * names stay distinct, the getters have known starting values, and written values keep a known
 * shape. The cases that read preferences build `AppPreferences` over in-memory stores, so a value
 * set through a setter can be read back through its getter or straight from the store.
 */
import { describe, expect, it } from 'vitest';

import { MemoryKeyValueStore } from '../platform/stores/key_value_store';
import { MemorySecureStore } from '../platform/stores/secure_store';
import { AppPreferences } from './app_preferences';
import { directPreferenceKeys, PreferenceKeys } from './preference_keys';
import { SearchStatePreferenceKeys } from './search_state_preference_keys';

/**
 * The default store is made anew on each call, so a call without one starts empty; passing a store
 * keeps a handle on its raw entries.
 */
const preferencesWith = (store = new MemoryKeyValueStore()) =>
  new AppPreferences({ openPreferences: () => store, openSecure: async () => new MemorySecureStore() });

describe('search-state preference keys', () => {
  it('take no name of another key of the same store', () => {
    const ours = Object.values(SearchStatePreferenceKeys);
    // Two settings under one name would overwrite each other, so both other key tables are checked
    // together.
    const others = new Set<string>([...Object.values(PreferenceKeys), ...directPreferenceKeys]);
    expect(ours.filter((key) => others.has(key))).toEqual([]);
    // A set drops repeats: a smaller size would mean two entries of the table itself share a name.
    expect(new Set(ours).size).toBe(ours.length);
  });

  it('start the forms with one adult on a round trip, and one room of two adults counted as one guest', async () => {
    const preferences = preferencesWith();
    // The guest count is not the sum of the people: it starts at 1 beside two adults and no
    // children.
    expect([
      await preferences.getFlightsAdultCount(),
      await preferences.getFlightsTotalTravellersCount(),
      await preferences.getFlightsTripType(),
      await preferences.getFlightClassName(),
      await preferences.getHotelsRoomCount(),
      await preferences.getHotelsAdultCount(),
      await preferences.getHotelsChildrenCount(),
      await preferences.getHotelsGuestCount(),
    ]).toEqual([1, 1, 'roundtrip', '', 1, 2, 0, 1]);
  });

  it('store counts as whole numbers under their keys, and clearing a text writes it empty', async () => {
    const store = new MemoryKeyValueStore();
    const preferences = preferencesWith(store);
    preferences.setHotelsAdultCount(3.7);
    preferences.setMultiCityList('[{"from":"JNB"}]');
    preferences.setMultiCityList('');
    expect([await preferences.getHotelsAdultCount(), await preferences.getMultiCityList()]).toEqual([3, '']);
    // The raw entry is already 3, so the fraction of 3.7 is dropped before the write, not on
    // reading.
    expect([store.get('hotel_adult_count'), store.get('multiCityList')]).toEqual([3, '']);
  });
});
