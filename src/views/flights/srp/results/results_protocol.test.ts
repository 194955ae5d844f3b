// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';

import type { SearchAnswerOptions } from '../../../../../sandbox/data/search_answer_builder';
import { buildSearchAnswer } from '../../../../../sandbox/data/search_answer_builder';
import { Travellers } from '../../../../models/flightshome/flights_request_search_model';
import { FlightSRPResponse } from '../../../../models/flightshome/flightsrp/srpresponse';
import type { PreparedRequest } from '../../../../network/kept_answers';
import { type KeeperWorker, serveKeptAnswers, WorkerKeptAnswers } from '../../../../network/kept_answers_worker';
import { readKeptSearchAnswer } from '../../../../network/nao/search_answer_reader';
import { searchAnswerJob } from '../../../../view_models/search_answer_job';
import { processSearchAnswer } from '../../../../view_models/search_results_pipeline';
import type { CombinedFilterChoices } from '../../filters/combined_filter_run';
import type { AnyOffer } from './offer_wire';
import { SearchAnswerKeeper } from './search_answer_keeper';
import { SearchResults } from './search_results';
import { shownAreaOf, ShownGroups, shownIntlRowsOf } from './shown_lists';

const TRAVELLERS = { adults: 1, children: 0, infants: 0, youngAdults: 0 };
/**
 * Given to both the kept and the whole answer, so a difference between them can't come from
 * different settings.
 */
const request = { stream: 'search' as const, tripMode: 'International', bestRankAirlines: '' };

/** A worker over a message channel: the keeper's side runs here, and every message is copied as between threads. */
function workerOf(keeper: SearchAnswerKeeper, answer: unknown): KeeperWorker {
  // `port1` is the page's end and `port2` the worker's end; what is posted on one arrives at the
  // other as a structured clone, so neither side can share an object with the other.
  const { port1, port2 } = new MessageChannel();
  // Stands in for the network with the built answer. It makes a new `Response` for each call,
  // because a response's body can be read only once.
  const send = () =>
    Promise.resolve(new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } }));
  serveKeptAnswers(
    {
      addEventListener: (_type, listener) => port2.addEventListener('message', listener as (event: Event) => void),
      postMessage: (message, transfer) => port2.postMessage(message, transfer ?? []),
    },
    keeper,
    send,
  );
  // A port listened to with `addEventListener` holds its messages until it is started, so this
  // comes after the worker's listener is in place and no early message is missed.
  port2.start();
  // The error is raised on the page's end, where the listeners added through the returned object
  // sit. The worker's end goes on running, so a test sees only how the page takes the failure.
  stoppers.push(() => port1.dispatchEvent(new Event('error')));
  return {
    postMessage: (message: unknown) => port1.postMessage(message),
    // Message and error listeners both land on `port1`, which is why the stopper above reaches
    // them. Starting the port again for a second listener changes nothing.
    addEventListener: (type: string, listener: (event: Event) => void) => {
      port1.addEventListener(type, listener);
      port1.start();
    },
  };
}

/** Fails each worker made, as a worker that stopped running does. */
const stoppers: Array<() => void> = [];
const closers: Array<() => void> = [];
// `splice(0)` empties the list as it hands the closers over, so no answer is released again after
// a later test. The stoppers are dropped without being called: they only matter to a test that
// stops its own worker.
afterEach(() => {
  for (const close of closers.splice(0)) close();
  stoppers.length = 0;
});

const PREPARED: PreparedRequest = { url: 'http://sandbox.test/search', method: 'POST', headers: {} };

/** The same answer twice: kept by a worker, and held whole in the page as it is read today. */
async function bothOf(options: SearchAnswerOptions) {
  // The defaults come before the options, so a case can replace them: the one with `seed: 9` gets
  // other fares, still 40 of them.
  const json = buildSearchAnswer({ seed: 5, fares: 40, ...options });
  const keeper = new SearchAnswerKeeper();
  const port = new WorkerKeptAnswers(() => workerOf(keeper, json));
  const job = searchAnswerJob({ ...request, search: { travellers: Travellers.fromJson(TRAVELLERS) } });
  const reply = await port.fetch(PREPARED, job);
  // Narrows the reply to the kind that carries `kept`, and names the other kind when the setup
  // itself goes wrong.
  if (reply.kind !== 'answer') throw new Error(`no answer: ${reply.kind}`);
  const shell = readKeptSearchAnswer(reply.kept, port);
  closers.push(() => shell.kept?.release());
  // Read from the same built answer as the worker's, which gets it as JSON text and so works on
  // its own copy. The processing below fills this record in place, so it must run before
  // `SearchResults.of` wraps it.
  const whole = FlightSRPResponse.fromJson(json);
  processSearchAnswer(whole, { ...request, search: { travellers: Travellers.fromJson(TRAVELLERS) } });
  return { kept: SearchResults.of(shell), here: SearchResults.of(whole), keeper };
}

/**
 * Joins a row's fares into one text, so fares "a" and "b" in one group read "a+b" and a change of
 * grouping or of order shows in the comparison.
 */
const idsOf = (offers: readonly AnyOffer[]) => offers.map((offer) => offer.id).join('+');

/** The combined area as fare ids, every row's fares handed over first. */
async function areaOf(results: SearchResults, sorting = 'priceSorting'): Promise<string[]> {
  const composed = await results.act('compose', {
    tripType: 'oneway',
    isSelfHelp: false,
    appliedSortingValue: sorting,
    internationalReturnView: false,
  });
  const area = shownAreaOf(composed, results.fares);
  // An area without a list has no rows to load; its kind alone is compared.
  if (area.kind !== 'list') return [area.kind];
  // `row.fares` is read synchronously below, so the keys of all rows are loaded in one request
  // first.
  await results.fares.load(area.list.rows.flatMap((row) => Array.from(row.keys)));
  return area.list.rows.map((row) => `${row.kind} ${idsOf(row.fares)}`);
}

const NO_CHOICES: CombinedFilterChoices = {
  nonStop: false,
  oneStop: false,
  twoStops: false,
  lowerPrice: 0,
  upperPrice: 0,
  selectedLowerPrice: 0,
  selectedUpperPrice: 0,
  bands: [],
  ticked: [],
  checkedBagsOnly: false,
};

/**
 * Each step runs once on either side, so it may use only what both offer, and it must return
 * values that can be compared: fare ids and figures rather than records.
 */
type Step = (results: SearchResults) => Promise<unknown>;

const cases: Array<[string, SearchAnswerOptions, Step]> = [
  ['the first window: the rows of a new answer and their fares', { tripType: 'oneway', international: true }, areaOf],
  [
    'a filter: one stop, then the rows it leaves',
    { tripType: 'oneway', international: true },
    async (results) => {
      const run = await results.act('filter', { choices: { ...NO_CHOICES, oneStop: true }, grouped: false });
      return [run, results.state.filtered, results.state.flags, await areaOf(results)];
    },
  ],
  [
    'a filter of morning departures and an airline, then taken back by the results',
    { tripType: 'oneway', international: true, seed: 9 },
    async (results) => {
      // At most one airline, taken from the answer itself, so the case doesn't depend on which
      // names the seed brings.
      const names = (results.body?.airlineModelList ?? []).slice(0, 1).map((row) => row.name ?? '');
      const run = await results.act('filter', {
        choices: { ...NO_CHOICES, bands: ['morning', 'afternoon'], ticked: names },
        grouped: false,
      });
      // The state returned below is read after this second action, so the comparison covers the
      // filter as taken, not just as run.
      await results.act('takeCombinedFilters');
      return [run, results.state, await areaOf(results)];
    },
  ],
  [
    'a sort: Fastest, then Earliest',
    { tripType: 'oneway', international: true },
    async (results) => {
      const fastest = await results.act('order', {
        code: 'dlh',
        appliedSortingValue: 'priceSorting',
        internationalReturn: false,
      });
      // Put into the array before the second sort, because `results.state` moves on with each
      // action; read at the end, both entries would show the Earliest order.
      const first = [fastest, results.state.first, await areaOf(results, 'fastSorting')];
      await results.act('order', { code: 'deplh', appliedSortingValue: 'fastSorting', internationalReturn: false });
      return [...first, results.state.first, await areaOf(results, 'earlySorting')];
    },
  ],
  [
    'the filter sheets’ figures and stop groups',
    { tripType: 'return', international: true },
    async (results) => [await results.act('filterFigures', { grouped: true }), await results.act('stopGroups')],
  ],
  [
    'the international view: highlighted fares, outbound groups and their returns',
    { tripType: 'return', international: true },
    async (results) => {
      const rows = shownIntlRowsOf(await results.act('international', { isSelfHelp: false }), results.fares);
      // A row names its fares only by key, so its own fare and those of its returns are loaded
      // together before `get` reads them.
      await results.fares.load(rows.flatMap((row) => [row.key, ...row.returns.map((entry) => entry.key)]));
      return rows.map((row) => [
        row.kind,
        row.position,
        results.fares.get(row.key)?.id,
        row.returns.map((entry) => [results.fares.get(entry.key)?.id, entry.priceDifference]),
      ]);
    },
  ],
  [
    'the split columns, a same-day pick that narrows the return column, and a split filter',
    { tripType: 'return', split: true, returnDate: '2030-06-01' },
    async (results) => {
      // Used after each change of the columns: it pairs the onward and return key groups with the
      // fares, so the groups can later be read as records.
      const grouped = (columns: Awaited<ReturnType<typeof results.act<'columns'>>>) =>
        [columns.onward, columns.back].map((groups) => ShownGroups.of(groups, results.fares));
      const [onward, back] = grouped(await results.act('columns', { fine: true }));
      await results.fares.load([...onward.groups, ...back.groups].flat());
      // Turned into ids now, before the pick, so that what follows can't alter it.
      const before = [...onward.values(), ...back.values()].map(idsOf);
      // Picks the first fare of the first onward group. Departure and return fall on one day, the
      // condition under which an onward choice can rule out returns.
      const narrowed = await results.act('pick', {
        side: 'onward',
        key: onward.groups[0][0],
        search: { tripType: 'return', departDate: '2030-06-01', returnDate: '2030-06-01' },
      });
      // The columns are asked for anew after the pick and again after the filter: the groups in
      // hand describe the lists as they were when asked.
      const after = grouped(await results.act('columns', { fine: true }));
      await results.fares.load(after.flatMap((groups) => groups.groups.flat()));
      // Only the outbound side gets a choice, so an inbound list changed by the outbound bands
      // would show as a difference.
      await results.act('splitFilter', {
        outbound: { ...NO_CHOICES, prices: [], bands: ['morning'], ticked: [] },
        inbound: { ...NO_CHOICES, prices: [], bands: [], ticked: [] },
      });
      const filtered = grouped(await results.act('columns', { fine: true }));
      await results.fares.load(filtered.flatMap((groups) => groups.groups.flat()));
      return [
        before,
        narrowed?.starts.length,
        after.map((groups) => [...groups.values()].map(idsOf)),
        results.state.flags,
        filtered.map((groups) => [...groups.values()].map(idsOf)),
      ];
    },
  ],
];

describe('the actions on an answer its worker keeps', () => {
  it.each(cases)('%s: as on the answer held whole in the page', async (_name, options, step) => {
    const { kept, here } = await bothOf(options);
    const shown = await step(kept);
    // Two empty lists would agree too: each case must show fares.
    expect(JSON.stringify(shown).length).toBeGreaterThan(300);
    // Runs the same step on the page's own answer, after the kept one has finished; the two hold
    // separate sessions, so neither run disturbs the other.
    expect(shown).toEqual(await step(here));
  });

  it('chooses a fare with its whole record, as the review is given it', async () => {
    const { kept, here } = await bothOf({ tripType: 'return', international: true });
    const key = (await kept.act('fareKeys', { indexes: [7] }))[0];
    const [chosen] = await kept.fares.all([key]);
    const [held] = await here.fares.all([(await here.act('fareKeys', { indexes: [7] }))[0]]);
    expect(chosen.toJson()).toEqual(held.toJson());
    // These cross beside the JSON, `duration` and `departureAt` under `shown` and
    // `airlineNamesList` under `lists`, so they are compared separately from `toJson`.
    expect([chosen.duration, chosen.departureAt, chosen.airlineNamesList]).toEqual([
      held.duration,
      held.departureAt,
      held.airlineNamesList,
    ]);
  });

  it("hands over every fare of a group the list's window is still bringing", async () => {
    const { kept } = await bothOf({ tripType: 'oneway' });
    const keys = await kept.act('fareKeys', { indexes: [0, 1, 2, 3, 4, 5, 6] });
    // The list's window asks for all seven; a tap on a group of six comes before they arrive.
    const window = kept.fares.load(keys);
    // The six keys left after dropping the first are all part of the load above, which is
    // deliberately not awaited. `all` has to wait for fares already on their way instead of
    // returning only those that have arrived.
    const group = await kept.fares.all(keys.slice(1));
    await window;
    expect(group).toHaveLength(6);
  });

  it('lets go of the answer where it is kept, and later actions do nothing', async () => {
    const { kept, keeper } = await bothOf({ tripType: 'oneway' });
    expect(keeper.size).toBe(1);
    kept.release();
    // Letting go is a message to the worker's side, so the keeper's size drops only after it has
    // been delivered.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(keeper.size).toBe(0);
    // The action's promise is expected to stay pending, which can't be awaited directly: the
    // timer's "none" wins the race only if nothing came within 50 ms.
    const after = Promise.race([kept.act('fareIds'), new Promise((resolve) => setTimeout(() => resolve('none'), 50))]);
    expect(await after).toBe('none');
    // Let go by the page: nothing to say to the traveller.
    expect(kept.lost.value).toBe(false);
  });

  it('is lost once its worker stops: what was asked and what is asked after never come', async () => {
    const { kept } = await bothOf({ tripType: 'oneway' });
    // Asked before the stop and not awaited. The reply needs at least one more turn of the event
    // loop, so the error below reaches the page first.
    const asked = kept.act('fareIds');
    stoppers.forEach((stop) => stop());
    await expect.poll(() => kept.lost.value).toBe(true);
    // Either action settling within 50 ms, with a value or an error, would beat the timer and fail
    // the test.
    const after = Promise.race([
      asked,
      kept.act('fareIds'),
      new Promise((resolve) => setTimeout(() => resolve('none'), 50)),
    ]);
    expect(await after).toBe('none');
  });
});

describe('the first rows asked for as the answer arrives', () => {
  const firstRows = {
    tripType: 'oneway',
    isSelfHelp: false,
    appliedSortingValue: 'priceSorting',
    internationalReturnView: false,
    first: false,
    windowRows: 4,
  };
  const came = () => new Promise((resolve) => setTimeout(resolve, 10));
  // Like `areaOf`, but for a reply already in hand, since these tests look at how `compose` was
  // answered before they read its rows.
  const rowsOf = async (results: SearchResults, composed: Awaited<ReturnType<typeof results.act<'compose'>>>) => {
    const area = shownAreaOf(composed, results.fares);
    if (area.kind !== 'list') return [area.kind];
    await results.fares.load(area.list.rows.flatMap((row) => Array.from(row.keys)));
    return area.list.rows.map((row) => `${row.kind} ${idsOf(row.fares)}`);
  };

  it('are given at once when the list asks, as the rows it would have been sent', async () => {
    const { kept, here } = await bothOf({ tripType: 'oneway', international: true });
    kept.askAhead('compose', firstRows);
    // Gives the early reply time to arrive; without the wait the list would ask while it is still
    // on its way.
    await came();
    const given = kept.act('compose', firstRows);
    // Checked before any await: rows that have already arrived come back as a plain value, so the
    // list can draw them in the same pass.
    expect(given).not.toBeInstanceOf(Promise);
    expect(await rowsOf(kept, await given)).toEqual(await rowsOf(here, await here.act('compose', firstRows)));
  });

  it('are asked again when an action that reorders the lists came between', async () => {
    const { kept, here } = await bothOf({ tripType: 'oneway', international: true });
    kept.askAhead('compose', firstRows);
    const fastest = { code: 'dlh' as const, appliedSortingValue: 'priceSorting', internationalReturn: false };
    await kept.act('order', fastest);
    await here.act('order', fastest);
    const rows = { ...firstRows, appliedSortingValue: 'fastSorting' };
    // The same values as were asked ahead, in a new object. The early rows still fit these
    // arguments but date from before the sort, so giving them would show the old order.
    const reordered = { ...firstRows };
    expect(await rowsOf(kept, await kept.act('compose', reordered))).toEqual(
      await rowsOf(here, await here.act('compose', reordered)),
    );
    expect(await rowsOf(kept, await kept.act('compose', rows))).toEqual(
      await rowsOf(here, await here.act('compose', rows)),
    );
  });
});

describe('the updating state from a tap that changes the lists', () => {
  it('lasts till a list drawn from the lists after the change, none still on its way', async () => {
    const { kept } = await bothOf({ tripType: 'oneway' });
    kept.expectChange();
    // The list still drawn from before the tap.
    kept.drawn(kept.changes.value);
    expect(kept.updating.value).toBe(true);
    const before = kept.changes.value;
    const run = kept.act('filter', { choices: { ...NO_CHOICES, oneStop: true }, grouped: false });
    // `act` may return a plain value instead of a promise, hence the `Promise.resolve` before
    // chaining.
    const taken = Promise.resolve(run).then(() => kept.act('takeCombinedFilters'));
    kept.drawn(before);
    expect(kept.updating.value).toBe(true);
    await run;
    // The run answered and its taking is on its way: a list of the run alone is not the outcome yet.
    kept.drawn(kept.changes.value);
    expect(kept.updating.value).toBe(true);
    await taken;
    // The number of a list drawn between the two changes. Filtering and taking move `changes`
    // further than one step, so this list is still too old to end the updating state.
    kept.drawn(before + 1);
    expect(kept.updating.value).toBe(true);
    kept.drawn(kept.changes.value);
    expect(kept.updating.value).toBe(false);
  });

  it('ends when the change cannot come: the answer was let go on its way', async () => {
    const { kept } = await bothOf({ tripType: 'oneway' });
    kept.expectChange();
    kept.release();
    // Not awaited, because an action on a released answer never settles; the updating state has to
    // end without its reply.
    void kept.act('filter', { choices: { ...NO_CHOICES, oneStop: true }, grouped: false });
    await expect.poll(() => kept.updating.value).toBe(false);
  });

  it('ends at once when the tap changed nothing', async () => {
    const { kept } = await bothOf({ tripType: 'oneway' });
    kept.expectChange();
    kept.unchanged();
    // Read straight after the call, without polling: no action was sent, so there is nothing to
    // wait for.
    expect(kept.updating.value).toBe(false);
  });
});
