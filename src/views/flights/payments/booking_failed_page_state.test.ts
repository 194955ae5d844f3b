import { describe, expect, it } from 'vitest';

import { BookingFailedPageState } from './booking_failed_page_state';

function preferences(search: string) {
  const reads: string[] = [];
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
    state.onInit();
    await flush();
    expect(reads).toEqual(['from', 'to', 'search']);
    expect(drawn).toHaveLength(1);
    expect(state.trip.value).toMatchObject({
      originName: 'Johannesburg',
      destinationName: 'Cape Town',
      search: { tripType: 'return', travellers: { adults: 2 } },
    });
  });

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
