/*
 * Covers the list search, the cleaning of typed numbers and the save and delete steps behind the
 * two frequent-flyer pages, without rendering either. The state classes are driven directly, by
 * calling their methods and reading the observable values afterwards.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { FrequentFlyer } from '../../../models/frequent_flyer';
import {
  filterProgrammes,
  FreqFlyerSelectedState,
  FrequentSelectionState,
  numberCharacters,
  storedNumber,
} from './frequent_flyer_pages_state';

/**
 * Two names contain "sky" and only one "skyw", which gives the search cases their different
 * counts.
 */
const programmes = [
  new FrequentFlyer({ name: 'Emirates Skywards', code: 'EK' }),
  new FrequentFlyer({ name: 'Airlink Skybucks', code: '4Z' }),
  new FrequentFlyer({ name: 'Voyager', code: 'SA' }),
];

describe('the frequent-flyer pages', () => {
  // Under three characters the text is not used as a filter, so "sk" shows all 3; "SKY" finds 2
  // because case is ignored.
  it.each([
    ['', 3],
    ['sk', 3],
    ['SKY', 2],
    ['skyw', 1],
    ['zzz', 0],
  ])('"%s" shows %i programmes', (text, count) => {
    expect(filterProgrammes(programmes, text)).toHaveLength(count);
  });

  it('going back to two letters shows every programme once again', () => {
    const state = new FrequentSelectionState(programmes);
    state.searched('sky');
    state.searched('sk');
    expect(state.filteredList.value).toEqual(programmes);
  });

  // Only the programme's own code is cut off: "AB12" for SA keeps its letters, in lower case.
  // Without a code nothing is cut.
  it.each([
    ['SA1234', 'SA', '1234'],
    ['sa1234', 'SA', '1234'],
    ['AB12', 'SA', 'ab12'],
    ['', 'SA', ''],
    ['1234', undefined, '1234'],
    ['UB77', undefined, 'ub77'],
  ])('stores %s of %s as %s', (typed, code, expected) => {
    expect(storedNumber(typed, code)).toBe(expected);
  });

  it('lets only letters and digits into the number', () => {
    expect(numberCharacters('EK-12 34/x')).toBe('EK1234x');
  });

  it('Save needs a number, writes it into the programme; Delete hands the programme to the sink', () => {
    // Must come before onInit, which starts the 500 ms timer that fills the inputs; advancing the
    // clock below then fires it at once.
    vi.useFakeTimers();
    const programme = new FrequentFlyer({ name: ' Voyager ', code: 'SA', airlineNumber: ' 99 ' });
    const deletes = new Subject<FrequentFlyer>();
    const gone: FrequentFlyer[] = [];
    deletes.subscribe((p) => gone.push(p));
    const state = new FreqFlyerSelectedState(programme, true, deletes);
    state.onInit();
    vi.advanceTimersByTime(500);
    expect([state.airlineName.value, state.number.value]).toEqual(['Voyager', '99']);
    state.typed('');
    expect(state.save()).toBeUndefined();
    expect(state.numberValid.value).toBe(false);
    state.typed('SA77');
    expect(state.numberValid.value).toBe(true);
    expect(state.save()?.airlineNumber).toBe('77');
    state.delete();
    // The sink gets the same object that Save has just written to.
    expect(gone).toEqual([programme]);
    vi.useRealTimers();
  });
});
