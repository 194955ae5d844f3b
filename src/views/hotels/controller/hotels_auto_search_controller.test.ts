/*
 * Drives the destination look-up with fake timers and a hand-settled service, so a test decides
 * both when the typing pause ends and when a call answers. One group checks the pause, the minimum
 * query length, the follow-up after typing during a call, and the state each kind of reply leaves.
 * Another feeds stored searches through the recent list and checks their order and merging.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Failure } from '../../../models/hotels/failure';
import { HotelRecentSearchModel } from '../../../models/hotels/hotel_recent_search_model';
import { HotelSuggest } from '../../../models/hotels/hotel_suggest';
import { HotelsAutoSearchController } from './hotels_auto_search_controller';

/** A look-up whose calls answer only when the test says so. */
function lookUp() {
  const asked: string[] = [];
  // Settlers of the unanswered calls, oldest first.
  const pending: ((answer: HotelSuggest | Error) => void)[] = [];
  const controller = new HotelsAutoSearchController({
    service: () => ({
      fetchHotelSuggestions: (body) => {
        asked.push(String(body.qry));
        return new Promise<HotelSuggest>((resolve, reject) =>
          pending.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
        );
      },
    }),
    recents: () => ({ getSearchModelList: async () => [] }),
  });
  const answer = async (json: unknown) => {
    // Settles the oldest open call; with none open the shift gives undefined and the helper
    // throws. An Error rejects the call, anything else is parsed as an answer.
    pending.shift()!(json instanceof Error ? json : HotelSuggest.fromJson(json));
    // Advancing by zero lets the promise callbacks run, so the controller's state and any
    // follow-up call are in place when this returns.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { controller, asked, answer };
}

const type = async (controller: HotelsAutoSearchController, ...texts: string[]) => {
  for (const text of texts) {
    controller.textChanged(text);
    // The clock also moves after the last text, so 100 ms of its pause are already spent on
    // return.
    await vi.advanceTimersByTimeAsync(100);
  }
};

describe('looking up destinations while typing', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['two characters', ['C', 'Ca'], []],
    ['three characters, typed without a pause', ['C', 'Ca', 'Cap'], ['Cap']],
    ['a text cut back under three', ['Cap', 'Ca'], []],
  ])('%s send %j after the pause', async (_name, texts, sent) => {
    const { controller, asked } = lookUp();
    await type(controller, ...texts);
    // 100 ms from typing plus 199 make 299, one short of the 300 ms pause.
    await vi.advanceTimersByTimeAsync(199);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(sent);
    // The length is set even when the query is too short to send: "Cap" cut back to "Ca" gives 2.
    expect(controller.textFieldLength.value).toBe(texts.at(-1)!.length);
  });

  it('typing during a call sends one more, with the text of when the call ended', async () => {
    const { controller, asked, answer } = lookUp();
    await type(controller, 'Cap');
    await vi.advanceTimersByTimeAsync(300);
    await type(controller, 'Cape', 'Cape T');
    // The pause for "Cape T" ends while "Cap" is unanswered, so the step only marks itself as
    // waiting; "Cape To" sets the same mark again, which is why one follow-up covers both.
    await vi.advanceTimersByTimeAsync(300);
    await type(controller, 'Cape To');
    await vi.advanceTimersByTimeAsync(300);
    expect(asked).toEqual(['Cap']);
    await answer({ results: [{ id: 'loc-cpt', name: 'Cape Town' }] });
    expect(asked).toEqual(['Cap', 'Cape To']);
    await answer({ results: [] });
    // The mark was cleared before the follow-up ran, so its answer starts no third call.
    expect(asked).toEqual(['Cap', 'Cape To']);
    expect(controller.suggestions.value).toEqual({ kind: 'results', results: [] });
    expect(controller.lastQuery).toBe('Cape To');
  });

  it.each([
    ['a failure of the hotel client', new Failure('No internet connection', 400), { kind: 'failed' }],
    ['another error', new Error('Something went wrong'), { kind: 'failed' }],
    ['an answer without results', { traceId: 't' }, { kind: 'idle' }],
  ])('%s ends the step without suggestions', async (_name, reply, state) => {
    const { controller, answer } = lookUp();
    await type(controller, 'Cape');
    await vi.advanceTimersByTimeAsync(300);
    expect(controller.suggestions.value).toEqual({ kind: 'loading' });
    await answer(reply);
    expect([controller.suggestions.value, controller.autoSearchApiCalling.value]).toEqual([state, false]);
  });

  it('a locality written into the field is looked up like typed text', async () => {
    const { controller, asked } = lookUp();
    // Subscribes to the field's text; without it the write below would start no pause.
    controller.onInit();
    controller.textFieldText.value = 'Durban';
    await vi.advanceTimersByTimeAsync(300);
    expect(asked).toEqual(['Durban']);
    controller.onClose();
  });
});

describe('the recent destinations', () => {
  it('show each id once, at the place of its newest search, skipping rows without a destination', async () => {
    // Rows are given newest first, the order the controller relies on to keep the first of each
    // id.
    const row = (fromCity: string | undefined) => new HotelRecentSearchModel({ fromCity });
    const city = (id: string | undefined, name: string) => JSON.stringify({ id, name });
    const controller = new HotelsAutoSearchController({
      recents: () => ({
        getSearchModelList: async () => [
          row(city('loc-cpt', 'Cape Town')),
          row(''),
          row(city('loc-dur', 'Durban')),
          row(city('loc-cpt', 'Cape Town (older)')),
          row(city(undefined, 'No id')),
          row(undefined),
          row(city('loc-cpt', 'Cape Town (oldest)')),
          row(city(undefined, 'No id either')),
        ],
      }),
    });
    await controller.retrieveHotelsRecentSearchesFromCache();
    // Destinations without an id share the key undefined, so "No id either" is dropped as a
    // duplicate of "No id".
    expect(controller.recentDestinations.value.map((d) => d.name)).toEqual(['Cape Town', 'Durban', 'No id']);
  });
});
