/*
 * Checks the controller of the combined results area without a browser: what stands at the left
 * end of the filter bar, when the shared filters learn an answer, and how a new answer's first
 * frame grows into the whole list. An array stands in for the paint: the controller's `afterPaint`
 * argument pushes each step into `painted`, and a test runs `painted[0]()` at the moment the frame
 * should be on screen. Steps reach that array only through `committed()`, so the order is prepare
 * or compose, then commit, then paint. Each `setUp` call builds a new controller, page and arrays,
 * so no queued step carries over between tests.
 */
import { describe, expect, it, vi } from 'vitest';

import { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import { FlightSRPResponse } from '../../../../models/flightshome/flightsrp/srpresponse';
import { processSearchAnswer } from '../../../../view_models/search_results_pipeline';
import { offerJson } from '../../../../view_models/search_results_test_fixtures';
import type { ShownArea } from '../results/shown_lists';
import { BundledResultsAreaController, filterBarLead } from './bundled_results_area_controller';

const fares = (count: number) => Array.from({ length: count }, (_, id) => new Itineraries({ id }));

describe('the left end of the filter bar', () => {
  // The trip modes are capitalised here while `filterBarLead` compares in lower case, so the rows
  // cover that conversion too.
  it.each([
    [
      'a domestic answer of 37 fares',
      'Domestic',
      'oneway',
      37,
      undefined,
      false,
      { kind: 'count', text: '37 Flights found' },
    ],
    ['a filter that kept 5', 'Domestic', 'return', 37, 5, true, { kind: 'count', text: '5 Flights found' }],
    ['a filter that kept none', 'Domestic', 'oneway', 37, 0, true, { kind: 'count', text: '0 Flights found' }],
    [
      'an international one-way search',
      'International',
      'oneway',
      37,
      undefined,
      false,
      { kind: 'baggage', checked: true },
    ],
    [
      'an international return search',
      'International',
      'return',
      37,
      undefined,
      false,
      { kind: 'baggage', checked: true },
    ],
    ['an international multi-city search', 'International', 'multi', 37, undefined, false, { kind: 'none' }],
  ])('%s', (_name, tripMode, tripType, all, kept, isFiltered, lead) => {
    const body = new Response({ itineraries: fares(all) });
    // With no filter run and with a filter that kept nothing, the body has no filtered list either
    // way; only this flag tells them apart. The bar then reads 37 in the first case and 0 in the
    // second.
    body.isFiltered = isFiltered;
    // A filter run that keeps nothing leaves no list at all.
    body.filteredItineraries = kept === undefined || kept === 0 ? undefined : fares(kept);
    // The last argument is the state of the baggage switch: the baggage rows get it back as
    // `checked`, the count and empty rows ignore it.
    expect(filterBarLead(body, tripMode, tripType, true)).toEqual(lead);
  });
});

describe('what the shared filters learn of the answer', () => {
  type Filters = ReturnType<typeof setUp>['filters'];

  function setUp() {
    const learnt: Response[] = [];
    // `initalize` pushes the body before its promise is returned, so the tests can read `learnt`
    // straight after a step, without awaiting.
    const filters = {
      tripType: undefined as string | undefined,
      initalize: vi.fn(async (body: Response | undefined) => void learnt.push(body!)),
      clearFilterSection: vi.fn(),
      prepareFilterData: vi.fn(),
      checkedBagsOnly: { value: false },
      nonStop: { value: false },
    };
    const painted: Array<() => void> = [];
    // `isFirstFilterLoad` has to start true: `prepareFilters` clears the choices only then, and
    // sets it to false on this same object.
    const page = {
      args: { tripMode: 'International', searchModel: { tripType: 'oneway' } },
      controller: { scrollController: undefined, isMastercardSelected: { value: false } },
      showInternationalRoundTripUi: false,
      isFirstFilterLoad: true,
    };
    // The stubs hold just the members these tests reach, hence the casts. `& object` strips
    // undefined from the optional second parameter so that `ReturnType` accepts it.
    const area = new BundledResultsAreaController(
      page as unknown as ConstructorParameters<typeof BundledResultsAreaController>[0],
      () => filters as unknown as ReturnType<ConstructorParameters<typeof BundledResultsAreaController>[1] & object>,
      (step) => painted.push(step),
    );
    return { area, filters, learnt, painted, page };
  }

  it('clears the choices at once, and learns the last answer composed once the list is painted', () => {
    const { area, filters, learnt, painted, page } = setUp();
    const first = new Response({ itineraries: fares(3) });
    const second = new Response({ itineraries: fares(2) });
    area.prepareFilters(first);
    // The second call finds an answer still waiting, so it replaces the body without queueing
    // another step. That is why one paint step follows below, and why it teaches `second` and
    // never `first`.
    area.prepareFilters(second);
    expect([filters.clearFilterSection.mock.calls.length, page.isFirstFilterLoad, filters.tripType]).toEqual([
      1,
      false,
      'oneway',
    ]);
    // Asked in the render, the wait is for the frame of its commit, not for the next one.
    expect(painted).toEqual([]);
    area.committed();
    expect(learnt).toEqual([]);
    expect(painted).toHaveLength(1);
    painted[0]();
    expect(learnt).toEqual([second]);
  });

  // Each action reports how many answers the filters had learnt when it ran.
  it.each([
    [
      'the filters open',
      (area: BundledResultsAreaController, _body: Response, seen: () => number) => {
        // Starts at -1 so that a callback that never ran cannot pass for one that ran before the
        // answer was learnt, which would give 0.
        let count = -1;
        area.openFilters({ onFilters: () => void (count = seen()) });
        return count;
      },
    ],
    [
      'the baggage switch filters',
      (area: BundledResultsAreaController, body: Response, seen: () => number, filters: Filters) => {
        let count = -1;
        // The count is taken inside the stub because the order matters: `setBaggageIncluded` must
        // teach the filters the answer before it asks them to filter it.
        filters.prepareFilterData.mockImplementation(() => void (count = seen()));
        area.setBaggageIncluded(body, true, () => undefined);
        return count;
      },
    ],
  ])('learns the answer before %s, and not again after the paint', (_name, act) => {
    const { area, learnt, painted, filters } = setUp();
    const body = new Response({ itineraries: fares(3) });
    area.prepareFilters(body);
    expect(act(area, body, () => learnt.length, filters)).toBe(1);
    area.committed();
    // The step queued by `prepareFilters` is still handed over and run. It finds no unlearnt
    // answer and returns, so the body is learnt once.
    painted[0]();
    expect(learnt).toEqual([body]);
  });
});

describe("a new answer's first frame", () => {
  // Three SA fares: the cheapest (1) is badged on top, 2 and 3 share a group, 4 stands alone.
  function answer(extra: Record<string, unknown> = { cheapestOutBoundId: [1] }) {
    // Fares 2 and 3 share the amount 1000 at different hours, while 4 leaves at 08:00 like 2 but
    // costs 1200. The expected rows `2+3` and `4` rest on these values.
    const offers = [
      [1, 900, '06:00'],
      [2, 1000, '08:00'],
      [3, 1000, '09:00'],
      [4, 1200, '08:00'],
    ] as const;
    const json = offers.map(([id, amount, dep]) =>
      offerJson({
        id,
        amount,
        options: [[{ airline: 'SA', dep: `2030-06-01T${dep}:00`, arr: `2030-06-01T${dep}:00` }]],
        durations: [7_200_000],
      }),
    );
    // `processSearchAnswer` is called for its effect on `processed`, so the response is read from
    // that object afterwards. Each call of `answer` gives a new body, which the controller tells
    // apart by identity.
    const processed = FlightSRPResponse.fromJson({ response: { itineraries: json, ...extra } });
    processSearchAnswer(processed, { stream: 'search' });
    return processed.response!;
  }

  function setUp(isSelfHelp = false) {
    const painted: Array<() => void> = [];
    const page = {
      args: { tripMode: 'International', searchModel: { tripType: 'oneway' } },
      controller: { isSelfHelp, appliedSortingValue: 'priceSorting' },
      showInternationalRoundTripUi: false,
      isFirstFilterLoad: false,
    };
    // Undefined keeps the constructor's default source of filters; `compose` and `committed` do
    // not ask it for any.
    const area = new BundledResultsAreaController(
      page as unknown as ConstructorParameters<typeof BundledResultsAreaController>[0],
      undefined,
      (step) => painted.push(step),
    );
    return { area, painted };
  }

  // Turns an area into short text: a top row becomes `top 1`, a group its ids joined as `2+3`. An
  // area that is not a list gives its kind, and a missing one undefined.
  const shown = (area: ShownArea | undefined) =>
    area?.kind === 'list'
      ? area.list.rows.map((row) => (row.kind === 'top' ? `top ${row.fare?.id}` : row.fares.map((f) => f.id).join('+')))
      : area?.kind;

  it('shows the top section alone, and the whole list once that frame is painted', () => {
    const { area, painted } = setUp();
    const body = answer();
    expect(shown(area.compose(body))).toEqual(['top 1']);
    // Renders before the paint ask for no second grouping.
    expect(shown(area.compose(body))).toEqual(['top 1']);
    // The paint waited for is that of the top section's commit: a frame before it shows nothing new.
    expect(painted).toEqual([]);
    // Committing twice shows that a step is handed over once: the first call empties the queue, so
    // the second adds nothing to `painted`.
    area.committed();
    area.committed();
    expect(painted).toHaveLength(1);
    // The step marks this body as shown whole and raises `version` from 0 to 1. The version is
    // part of the composition key, so the next `compose` cannot return the remembered top section.
    painted[0]();
    expect(area.version.value).toBe(1);
    expect(shown(area.compose(body))).toEqual(['top 1', '2+3', '4']);
    // A rebuild of the same answer (an ordering, a filter run) shows it whole at once.
    expect(shown(area.compose(body))).toEqual(['top 1', '2+3', '4']);
    expect(painted).toHaveLength(1);
    // The next answer starts with its top section again.
    expect(shown(area.compose(answer()))).toEqual(['top 1']);
    // The new body is not the one marked whole, so its composition queued a step of its own, the
    // second in all.
    area.committed();
    expect(painted).toHaveLength(2);
  });

  // Without `cheapestOutBoundId`, or in date-change mode even with it, fare 1 is an ordinary first
  // card. The area is whole from the start, so no step is queued and the commit has nothing to
  // hand over.
  it.each([
    ['no top section', false, {}, ['1', '2+3', '4']],
    ['date-change mode', true, { cheapestOutBoundId: [1] }, ['1', '2+3', '4']],
  ])('shows the whole list at once with %s', (_name, isSelfHelp, extra, rows) => {
    const { area, painted } = setUp(isSelfHelp);
    expect(shown(area.compose(answer(extra)))).toEqual(rows);
    area.committed();
    expect(painted).toEqual([]);
  });
});
