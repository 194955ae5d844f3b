import { describe, expect, it, vi } from 'vitest';

import { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import { BundledResultsAreaController, filterBarLead } from './bundled_results_area_controller';

const fares = (count: number) => Array.from({ length: count }, (_, id) => new Itineraries({ id }));

describe('the left end of the filter bar', () => {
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
    body.isFiltered = isFiltered;
    // A filter run that keeps nothing leaves no list at all.
    body.filteredItineraries = kept === undefined || kept === 0 ? undefined : fares(kept);
    expect(filterBarLead(body, tripMode, tripType, true)).toEqual(lead);
  });
});

describe('what the shared filters learn of the answer', () => {
  type Filters = ReturnType<typeof setUp>['filters'];

  function setUp() {
    const learnt: Response[] = [];
    const filters = {
      tripType: undefined as string | undefined,
      initalize: vi.fn(async (body: Response | undefined) => void learnt.push(body!)),
      clearFilterSection: vi.fn(),
      prepareFilterData: vi.fn(),
      checkedBagsOnly: { value: false },
      nonStop: { value: false },
    };
    const painted: Array<() => void> = [];
    const page = {
      args: { tripMode: 'International', searchModel: { tripType: 'oneway' } },
      controller: { scrollController: undefined, isMastercardSelected: { value: false } },
      showInternationalRoundTripUi: false,
      isFirstFilterLoad: true,
    };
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
    area.prepareFilters(second);
    expect([filters.clearFilterSection.mock.calls.length, page.isFirstFilterLoad, filters.tripType]).toEqual([
      1,
      false,
      'oneway',
    ]);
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
        let count = -1;
        area.openFilters({ onFilters: () => void (count = seen()) });
        return count;
      },
    ],
    [
      'the baggage switch filters',
      (area: BundledResultsAreaController, body: Response, seen: () => number, filters: Filters) => {
        let count = -1;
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
    painted[0]();
    expect(learnt).toEqual([body]);
  });
});
