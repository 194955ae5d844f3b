/*
 * Tests the two halves of the page's logic apart from its markup: the state that reads the stored
 * trip, and the function that turns a trip into header texts. The state gets a fake store that
 * records its reads, so their order and number can be checked. The header tests pass trips in
 * directly and need no store.
 */
import { describe, expect, it } from 'vitest';

import { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import { bookingFailedHeader, BookingFailedPageState } from './booking_failed_page_state';

/**
 * `search` is the stored text itself, not an object, so a case can pass text that does not parse.
 */
function preferences(search: string) {
  const reads: string[] = [];
  // The name is recorded when the read is called, so `reads` shows the order in which the reads
  // begin.
  const read = (name: string, value: string) => async () => {
    reads.push(name);
    return value;
  };
  return {
    reads,
    store: {
      getFlightsFromCityName: read('from', 'Johannesburg'),
      getFlightsToCityName: read('to', 'Cape Town'),
      getflightsSearchModel: read('search', search),
    },
  };
}

/**
 * `onInit` does not hand back its promise, so a test cannot await it. The fake reads settle in
 * microtasks, and ten turns are enough for the three awaited one after another; a read that used a
 * timer would not be finished by then.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('the booking-failed page’s searched trip', () => {
  it('reads the names and the search in turn, then is drawn once, and reads nothing again', async () => {
    const { reads, store } = preferences(JSON.stringify({ tripType: 'return', travellers: { adults: 2 } }));
    const state = new BookingFailedPageState(store);
    const drawn: unknown[] = [];
    state.trip.subscribe(() => drawn.push(state.trip.value));
    state.onInit();
    state.onClose();
    // Opening again after a close must not read again: `started` stays true once set.
    state.onInit();
    await flush();
    expect(reads).toEqual(['from', 'to', 'search']);
    // One notification for three reads: the value is set only after the last of them.
    expect(drawn).toHaveLength(1);
    expect(state.trip.value).toMatchObject({
      originName: 'Johannesburg',
      destinationName: 'Cape Town',
      search: { tripType: 'return', travellers: { adults: 2 } },
    });
  });

  // Each text fails at another step: the empty one returns before parsing, the cut-off one throws
  // in `JSON.parse`, and the last is valid JSON that `fromJson` refuses.
  it.each([
    ['an empty stored search', ''],
    ['a stored search that is not JSON', '{"tripType":'],
    ['a stored search of the wrong kind', '{"travellers":"two"}'],
  ])('is still drawn with the names after %s', async (_name, text) => {
    const state = new BookingFailedPageState(preferences(text).store);
    state.onInit();
    await flush();
    expect(state.trip.value).toEqual({ originName: 'Johannesburg', destinationName: 'Cape Town', search: undefined });
  });
});

describe('the booking-failed page’s header', () => {
  // Wraps the key in brackets, so an expected text shows what is translated: "<one_way>" goes
  // through `tr`, while "Return" and "Traveller" are fixed.
  const tr = (key: string) => `<${key}>`;
  const trip = (search: Record<string, unknown> | undefined) => ({
    originName: 'Johannesburg',
    destinationName: 'Cape Town',
    search: search && FlightsSearchModel.fromJson(search),
  });
  const leg = { departDate: '2030-08-01', returnDate: '2030-08-09' };
  const one = { adults: 1, children: 0, infants: 0 };
  const two = { adults: 1, children: 1, infants: 0 };

  it('before the reads, and without a search, names no trip', () => {
    // With no search the chip falls through to multi-city, and the empty departure date leaves
    // only the two spaces and the bar.
    const empty = {
      route: ' - ',
      tripType: '<multi_city>',
      dates: '  |',
      dateSize: 14,
      travellers: '0 <travellers> |',
    };
    expect(bookingFailedHeader(undefined, tr)).toMatchObject(empty);
    expect(bookingFailedHeader(trip(undefined), tr)).toMatchObject({ ...empty, route: 'Johannesburg - Cape Town' });
  });

  // The count adds all four groups: one adult and two young adults give 3. A count of exactly 1
  // takes the fixed "Traveller" and drops the closing bar.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof bookingFailedHeader>>]>([
    [
      'a one-way search for one adult',
      {
        tripType: 'oneway',
        itineraries: [leg],
        travellers: one,
        moreOptions: { preferredCabins: { value: 'Economy' } },
      },
      { tripType: '<one_way>', dates: '01 Aug  |', dateSize: 14, travellers: '1 Traveller', cabin: 'Economy' },
    ],
    [
      'a "return" search for two',
      { tripType: 'return', itineraries: [leg], travellers: two },
      { tripType: 'Return', dates: '01 Aug - 09 Aug |', dateSize: 12, travellers: '2 <travellers> |' },
    ],
    [
      'a "twoway" search shows the chip but only the departure',
      { tripType: 'twoway', itineraries: [leg], travellers: two },
      { tripType: 'Return', dates: '01 Aug  |', dateSize: 14 },
    ],
    [
      'a multi-city search, its young adults counted',
      { tripType: 'multicity', itineraries: [leg], travellers: { ...one, youngAdults: 2 } },
      { tripType: '<multi_city>', travellers: '3 <travellers> |' },
    ],
    [
      'a return date that does not read leaves the way back out',
      { tripType: 'return', itineraries: [{ departDate: '2030-08-01', returnDate: 'soon' }], travellers: one },
      { dates: '01 Aug  |', dateSize: 14 },
    ],
  ])('%s', (_name, search, expected) => {
    expect(bookingFailedHeader(trip(search), tr)).toMatchObject(expected);
  });
});
