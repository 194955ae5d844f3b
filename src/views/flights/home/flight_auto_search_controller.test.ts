/*
 * Exercises the airport look-up page's logic without drawing it. A helper builds the controller on
 * in-memory objects, records each look-up sent and lets the test deliver answers by hand. The
 * tests then make the calls the page would make and read the observable values it would draw. An
 * RxJS Subject delivers synchronously, so an answer has taken effect by the next line and nothing
 * has to be awaited.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { AutoSearch } from '../../../models/flightshome/autosearch_model';
import { MultiCity } from '../../../models/flightshome/multicity_model';
import { SearchModel } from '../../../models/flightshome/searchmodel';
import { ApiException } from '../../../network/api_exception';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import type { AirportLookUp } from '../../../view_models/flight_view_model';
import {
  type AutoSearchForm,
  type EntrySource,
  FlightAutoSearchController,
  NO_ANSWER_YET,
  recentListsOf,
  RESULTS_CLEARED,
  type Side,
  sideOfPick,
} from './flight_auto_search_controller';

/**
 * The default city is never empty, for example "DUR city" for DUR. That matters because the
 * controller prefills a field only when the form's airport has a city.
 */
const place = (code: string, city = `${code} city`) => AutoSearch.fromJson({ code, iata: code, city });

/**
 * Fields given in the form argument are spread last and so replace the defaults, which describe an
 * empty form without legs or recent searches.
 */
function pageFor(navFrom: string, form: Partial<AutoSearchForm> = {}) {
  const answers = new Subject<AirportLookUp>();
  const sent: string[] = [];
  const controller = new FlightAutoSearchController(
    navFrom,
    {
      fromAirport: undefined,
      toAirport: undefined,
      multiCityList: [],
      selectedMultiCityIndex: -1,
      recentSearches: new ObservableValue<SearchModel[]>([]),
      getFlightSearchedRecentSearchList: async () => undefined,
      ...form,
    },
    {
      getAutoCompleteLookUps: answers,
      // Records the text and answers nothing by itself, so a test decides when an answer arrives
      // and in which order.
      flightAutocompleteSearchAPI: async (text) => void sent.push(text),
    },
    { getPreference: async () => undefined },
  );
  // The controller subscribes to the answers here. A Subject does not replay, so anything
  // delivered earlier would be lost. This call also puts the focus on the side being edited.
  controller.onInit();
  // An Error becomes a failed look-up and a list becomes a successful one. The text goes along
  // because the controller matches each answer to its latest text.
  const answer = (text: string, value: AutoSearch[] | Error) =>
    answers.next({
      text,
      answer: value instanceof Error ? { ok: false, error: ApiException.from(value) } : { ok: true, value },
    });
  return { controller, sent, answer };
}

describe('the side a tapped entry fills', () => {
  // The focus wins over the list an entry came from: a recent origin tapped while the destination
  // has the focus fills the destination. The source list decides only without focus, and a look-up
  // answer, which has no side of its own, then fills nothing.
  it.each<[EntrySource, Side | undefined, Side | undefined]>([
    ['from', undefined, 'from'],
    ['from', 'from', 'from'],
    ['from', 'to', 'to'],
    ['to', undefined, 'to'],
    ['to', 'from', 'from'],
    ['response', 'from', 'from'],
    ['response', 'to', 'to'],
    ['response', undefined, undefined],
  ])('a %s entry with focus on %s fills %s', (source, focused, side) => {
    expect(sideOfPick(source, focused)).toBe(side);
  });
});

describe('picking airports on one opening of the page', () => {
  // In the first case the constructor puts "DUR city" in the origin field and the pick fills the
  // destination, so both fields have text and the page closes. The origin is missing from the
  // result because DUR came from the form and was not picked on this opening.
  it.each<[string, Partial<AutoSearchForm>, { from?: string; to?: string } | undefined, Side | undefined]>([
    [
      '"notmultito" with an origin in the form closes at once with only the new destination',
      { fromAirport: place('DUR') },
      { to: 'CPT' },
      undefined,
    ],
    ['"notmultifrom" without a destination stays open and focuses the destination', {}, undefined, 'to'],
    [
      '"notmultifrom" with a destination closes with only the new origin',
      { toAirport: place('DUR') },
      { from: 'CPT' },
      undefined,
    ],
  ])('%s', (_name, form, result, focusAfter) => {
    // The mode is read from the start of the case's name, so a new case must begin with its quoted
    // mode. A name that does not begin with "notmultito" in quotes runs as notmultifrom.
    const mode = _name.startsWith('"notmultito"') ? 'notmultito' : 'notmultifrom';
    const { controller } = pageFor(mode, form);
    const picked = controller.pick(place('CPT'), 'response');
    expect(picked && { from: picked.from?.code, to: picked.to?.code }).toEqual(
      result && { from: result.from, to: result.to },
    );
    expect(controller.focused.value).toBe(focusAfter);
    // A pick that leaves the page open also clears the result area, so the answers for the first
    // field are not offered for the second.
    if (!picked) expect(controller.resultCount.value).toBe(RESULTS_CLEARED);
  });

  it('prefills a leg mode from the selected leg', () => {
    // The form's own origin only has to have a city for the prefill to run. The text comes from
    // the leg at index 1, hence "Lagos" and not "DUR city".
    const { controller } = pageFor('multito', {
      fromAirport: place('DUR'),
      multiCityList: [new MultiCity(), new MultiCity({ fromCity: place('LOS', 'Lagos') })],
      selectedMultiCityIndex: 1,
    });
    expect([controller.fromText.value, controller.toText.value, controller.focused.value]).toEqual(['Lagos', '', 'to']);
  });
});

describe('look-ups while typing', () => {
  it('sends one look-up per key and lists only the answer for the latest text', () => {
    const { controller, sent, answer } = pageFor('notmultifrom');
    // One and two letters are looked up as well; the minimum of three governs only whether the
    // list is shown.
    for (const text of ['J', 'Jo', 'Joh']) controller.onTextChanged('from', text);
    expect(sent).toEqual(['J', 'Jo', 'Joh']);
    answer('Joh', [place('JNB')]);
    // This answer arrives late and its text is no longer the latest, so it is dropped whole and
    // the single entry for "Joh" stays.
    answer('Jo', [place('JOS'), place('JOG')]);
    expect([controller.autoSearchList.value.map((a) => a.code), controller.searchText.value]).toEqual([['JNB'], 'Joh']);
    expect([controller.showResults.value, controller.fromLoading.value]).toEqual([true, false]);
  });

  // A count of 0 means the look-up succeeded and found nothing, while NO_ANSWER_YET keeps a
  // failure from being shown as "no results".
  it.each([
    ['an empty answer', [] as AutoSearch[], 0, false],
    ['a failed look-up', new Error('dropped'), NO_ANSWER_YET, true],
  ])('stops the spinner for %s, saying "no results" only for an answer', (_name, value, count, failed) => {
    const { controller, answer } = pageFor('notmultito');
    controller.onTextChanged('to', 'Xyz');
    answer('Xyz', value);
    expect([controller.resultCount.value, controller.lookUpFailed.value, controller.toLoading.value]).toEqual([
      count,
      failed,
      false,
    ]);
  });

  it('asks again for the text in the field after a failure, and lists its answer', () => {
    const { controller, sent, answer } = pageFor('notmultito');
    controller.onTextChanged('to', 'Joh');
    answer('Joh', new Error('timed out'));
    controller.retryLookUp();
    // The retry sends the remembered text again, turns the spinner back on and takes the failure
    // away at once, before a new answer is in.
    expect([sent, controller.toLoading.value, controller.lookUpFailed.value]).toEqual([['Joh', 'Joh'], true, false]);
    expect(controller.toText.value).toBe('Joh');
    answer('Joh', [place('JNB')]);
    expect([controller.resultCount.value, controller.toLoading.value]).toEqual([1, false]);
  });

  it('a failure of an older text does not hide the answer of the text now typed', () => {
    const { controller, answer } = pageFor('notmultifrom');
    controller.onTextChanged('from', 'Joh');
    controller.onTextChanged('from', 'John');
    answer('John', [place('JNB')]);
    // The text is compared before the outcome is looked at, so an outdated failure is ignored just
    // like an outdated list.
    answer('Joh', new Error('dropped'));
    expect([controller.lookUpFailed.value, controller.resultCount.value]).toEqual([false, 1]);
  });

  it('hides the list below three letters and stops the spinner on an empty field', () => {
    const { controller } = pageFor('notmultifrom');
    controller.onTextChanged('from', 'Joh');
    controller.onTextChanged('from', 'Jo');
    expect(controller.showResults.value).toBe(false);
    // An empty text sends no look-up, so no answer would ever stop the spinner; the change itself
    // has to do it.
    controller.onTextChanged('from', '');
    expect(controller.fromLoading.value).toBe(false);
  });
});

describe('recent lists', () => {
  const json = (a: AutoSearch) => JSON.stringify(a.toJson());
  it('takes a multi-city origin before "::", drops equal entries and skips a row that does not decode', () => {
    // The origins decode to JNB, LOS, JNB and the destinations to CPT, CPT, ACC, and the first of
    // equal entries is kept. DUR is absent although it decodes, because a row adds its two
    // airports only after both have been read.
    const lists = recentListsOf([
      new SearchModel({ fromCity: json(place('JNB')), toCity: json(place('CPT')) }),
      new SearchModel({ tripType: 'MULTICITY', fromCity: `${json(place('LOS'))}::[]`, toCity: json(place('CPT')) }),
      new SearchModel({ fromCity: 'broken', toCity: json(place('DUR')) }),
      new SearchModel({ fromCity: json(place('JNB')), toCity: json(place('ACC')) }),
    ]);
    expect([lists.from.map((a) => a.code), lists.to.map((a) => a.code)]).toEqual([
      ['JNB', 'LOS'],
      ['CPT', 'ACC'],
    ]);
  });
});
