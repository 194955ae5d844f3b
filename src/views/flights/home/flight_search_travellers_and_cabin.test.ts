/*
 * Sends picks from the travellers sheet into a started form and compares the form's values with
 * what reached the memory store. A fresh form serves each case, and the store is read only after
 * the setters' writes have settled.
 */
import { describe, expect, it } from 'vitest';

import { SearchModel } from '../../../models/flightshome/searchmodel';
import { formWith, settled } from './flight_search_test_fixtures';

describe('travellers and cabin from the picker', () => {
  it.each([
    ['a model without the flag', Object.assign(new SearchModel({ adultCount: 3 }), { isUpdated: false }), 1],
    ['no model', undefined, 1],
    ['an applied model', Object.assign(new SearchModel({ adultCount: 3, childCount: 2 }), { isUpdated: true }), 5],
  ])('%s', async (_name, model, adults) => {
    const { controller, store } = formWith();
    controller.settingSelectedTravellerTypeCount(model);
    await settled();
    expect(controller.totalTravellers()).toBe(adults);
    expect(store.get('flights_adult_count')).toBe(model?.isUpdated ? 3 : undefined);
  });

  // Index 7 names no cabin, so label and store stay as they were while the type still becomes 7;
  // undefined returns before changing anything.
  it.each([
    [2, 'Business class', 'business', 2],
    [7, 'Economy', undefined, 7],
    [undefined, 'Economy', undefined, 0],
  ])('cabin %j', async (index, label, value, type) => {
    const { controller, store } = formWith();
    controller.settingSelectedClassType(index, (key) => (key === 'business' ? 'Business class' : undefined));
    await settled();
    expect([controller.selectedClassName, store.get('flights_class'), controller.selectedClassType.value]).toEqual([
      label,
      value,
      type,
    ]);
  });
});
