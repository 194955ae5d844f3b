/*
 * Runs the airport name look-up against stubbed requests, covering which answers give a name,
 * which end as the empty text, and how repeated codes share a request.
 */
import { describe, expect, it } from 'vitest';

import { AirportNameLookup } from './fetch_airport';

const answer = (status: number, body: unknown) => async () => ({ status, json: async () => body });

describe('AirportNameLookup.fetchAirport', () => {
  it.each([
    ['the first place’s airport', answer(200, [{ airport: 'Dubai Intl' }, { airport: 'Other' }]), 'Dubai Intl'],
    ['nothing for an empty list', answer(200, []), ''],
    ['nothing for a failed status', answer(500, [{ airport: 'x' }]), ''],
    ['nothing for a body that is not a list', answer(200, { airport: 'x' }), ''],
    ['nothing when the request fails', async () => Promise.reject(new Error('offline')), ''],
  ])('answers %s', async (_name, get, expected) => {
    // A fresh look-up per row keeps one row's cached DXB answer from reaching the next.
    expect(await new AirportNameLookup(get, () => '/servlet/lc.json').fetchAirport('DXB')).toBe(expected);
  });

  it('asks once per code, with the code encoded', async () => {
    const asked: string[] = [];
    const lookup = new AirportNameLookup(
      async (address) => {
        asked.push(address);
        return { status: 200, json: async () => [{ airport: 'A' }] };
      },
      () => '/servlet/lc.json',
    );
    // The calls start together, so the second A&B has to reuse a promise that is still pending:
    // three calls, two requests.
    await Promise.all([lookup.fetchAirport('A&B'), lookup.fetchAirport('A&B'), lookup.fetchAirport('DXB')]);
    expect(asked).toEqual(['/servlet/lc.json?n=12&q=A%26B&locale=en-ZA', '/servlet/lc.json?n=12&q=DXB&locale=en-ZA']);
  });
});
