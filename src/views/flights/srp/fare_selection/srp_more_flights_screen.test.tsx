/*
 * Renders a single fare card on its own and checks how its two prices are written, both on screen
 * and in the member button's accessible name.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import { MoreFlightsFareRow } from './srp_more_flights_screen';

/**
 * The empty leg list leaves only the price row to draw, so a partial fare with a currency is
 * enough.
 */
const fare = { currencyCode: 'ZAR', odoList: [] } as unknown as Itineraries;
const noop = () => undefined;

describe('a fare card of the more-options sheet', () => {
  it('writes the member price as the fare price is written, grouped with two decimals', () => {
    render(
      <MoreFlightsFareRow
        fare={fare}
        index={0}
        price={{ amount: 6611.16, perPerson: false, memberPrice: 5611.16 }}
        expanded={false}
        localeName="en_ZA"
        onTap={noop}
        onBook={noop}
        onMemberPrice={noop}
      />,
    );
    const prices = screen.getAllByTestId('FlightsSRPScreen_SRPOneWay_FlightPriceText').map((node) => node.textContent);
    // Both prices carry the same test id and are told apart by document order: the member price
    // comes first.
    expect(prices).toEqual(['R5,611.16', 'R6,611.16']);
    expect(screen.getByRole('button', { name: 'Member price R5,611.16' })).toBeInTheDocument();
  });
});
