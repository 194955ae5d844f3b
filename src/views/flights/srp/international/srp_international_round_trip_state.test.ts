/*
 * Pins the behaviour of the international round-trip list: the ordering of return options, the
 * sheet that chooses one, the rows and labels of the view, and the seat texts of a leg. Small
 * builders make itineraries whose ids identify them in the expectations, and a view state is built
 * around a mocked chooser, so a booking is checked by the arguments it receives. The marked sort
 * order is shared by the whole module and is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { OutboundGroup, ReturnOption } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import { OdoList } from '../../../../models/flightshome/flightsrp/odolist';
import { Segments } from '../../../../models/flightshome/flightsrp/segment';
import { CommonUtil } from '../../../common_views/common_util';
import { legHeaderTexts } from '../bundled/leg_texts';
import { applySort, orderForOpening, sortFigures, sortLeaders } from './return_options';
import type { IntlFareChooser } from './srp_international_round_trip_state';
import {
  DEFAULT_RETURN_FLIGHTS_LABEL,
  detailsLabelLegIndex,
  intlRows,
  returnFlightsLabel,
  showsSeatsLeft,
  SrpInternationalRoundTripViewState,
} from './srp_international_round_trip_state';

/**
 * Makes one segment per departure, so the length of the array decides whether the leg is direct
 * (one entry) or connecting (two or more). An undefined entry still makes a segment, only without
 * a time.
 */
const leg = (departures: Array<string | undefined>, duration?: number) =>
  new OdoList({
    duration,
    segments: departures.map((departureDateTime) => new Segments({ departureDateTime })),
  });

/** A round trip: a direct outbound leg, a return leg leaving at `back` (none when absent). */
function pair(id: number, back: string | undefined, returnDuration?: number, amount = 1000): Itineraries {
  // The return id is derived from the id, for example 700_002 for pair 2, so a booking test can
  // tell whose return id was passed on.
  return new Itineraries({
    id,
    amount,
    ppsAmount: amount,
    currencyCode: 'ZAR',
    inBoundItineraryId: 700_000 + id,
    odoList: [leg(['2030-06-01T08:00:00']), leg([back], returnDuration)],
  });
}

/**
 * The difference is given outright and is not worked out from the amounts of the pairs, so a test
 * can set price order and fares independently.
 */
const option = (itinerary: Itineraries, difference: number) => new ReturnOption(itinerary, difference);
const ids = (options: readonly ReturnOption[]) => options.map((o) => o.itinerary.id);

/**
 * Builds a state for the "production" environment with a chooser that records its calls. Each
 * remote setting is a text; one left out is an empty text, which stands for a setting that is not
 * there.
 */
function view(remote: Partial<Record<'button' | 'upsell' | 'payflex', string>> = {}) {
  const chooser: IntlFareChooser = {
    navigateReviewBooking: vi.fn(() => Promise.resolve()),
    openBottomSheet: vi.fn(() => Promise.resolve()),
  };
  const state = new SrpInternationalRoundTripViewState(
    {
      chooser,
      travellers: () => ({ adults: 1, children: 0, infants: 0, youngAdults: 0 }) as never,
      tripMode: 'International',
      isInternational: true,
      localeName: () => 'en_US',
    },
    {
      returnFlightsButtonText: () => remote.button ?? '',
      qxplusUpsellAvailable: () => remote.upsell ?? '',
      payflexSplitSrp: () => remote.payflex ?? '',
    },
    'production',
  );
  return { state, chooser };
}

// Tests that write the shared sort order would otherwise pass it on to the next one.
afterEach(() => {
  CommonUtil.selectedSort.value = 'cheapest';
});

describe('return options in the sheet', () => {
  it('orders by extra price, then by return departure, a missing time last', () => {
    const options = [
      option(pair(1, '2030-06-08T18:00:00'), 200),
      option(pair(2, undefined), 0),
      option(pair(3, '2030-06-08T22:00:00'), 0),
      option(pair(4, '2030-06-08T06:00:00'), 0),
      option(pair(5, 'not a time'), 0),
      option(pair(6, '2030-06-08T05:00:00'), 50),
    ];
    // Price decides first: options 2, 3, 4 and 5 cost nothing extra and lead, with 4 (06:00)
    // before 3 (22:00). Option 6 leaves earliest of all, at 05:00, yet its extra 50 puts it behind
    // them, and option 1 with 200 comes last.
    orderForOpening(options);
    // Missing and unreadable times both count as 2100: their order is the list's.
    expect(ids(options)).toEqual([4, 3, 2, 5, 6, 1]);
  });

  it.each<[string, number[]]>([
    ['cheapest', [2, 3, 1]],
    ['fastest', [3, 1, 2]],
    ['earliest', [2, 1, 3]],
  ])('"Apply" with %s sorts in place', (sort, expected) => {
    const options = [
      option(pair(1, '2030-06-08T12:00:00', 5 * 3_600_000), 300),
      option(pair(2, '2030-06-08T07:00:00', 9 * 3_600_000), 0),
      // No return flight time: first under "fastest", counted as 0.
      option(pair(3, undefined, undefined), 100),
    ];
    applySort(options, sort);
    expect(ids(options)).toEqual(expected);
  });

  it('shows the figure of the option each order puts first', () => {
    const options = [
      option(pair(1, '2030-06-08T11:00:00', 9e7), 90),
      option(pair(2, '2030-06-08T09:30:00', 4 * 3_600_000 + 5 * 60_000), 0),
      option(pair(3, '2030-06-08T10:00:00', 6e7), 40),
    ];
    // Option 2 leads all three orders: no extra price, 4 h 05 min against roughly 16 h 40 min and
    // 25 h, and the 09:30 departure. A zero difference is still shown as a price, unlike the empty
    // text for no option.
    expect(sortFigures(options, 'ZAR', 'en_US')).toEqual({ cheapest: 'R0', fastest: '4h 05m', earliest: '09:30' });
    expect(sortFigures([], 'ZAR', 'en_US')).toEqual({ cheapest: '', fastest: '', earliest: '' });
  });

  it('leaves ties to the later option; an absent duration is slow when picked, though it sorts first', () => {
    const options = [
      option(pair(1, '2030-06-08T09:30:00', undefined), 0),
      option(pair(2, '2030-06-08T09:30:00', 999_999), 0),
      option(pair(3, undefined, 5e6), 0),
    ];
    const leaders = sortLeaders(options);
    // All prices tie, so the last option wins. For the fastest, option 1 counts as 999_999 and
    // ties with option 2, which comes later; option 3 is slower at 5e6. Options 1 and 2 share
    // 09:30, so the later one wins again.
    expect([leaders.cheapest, leaders.fastest, leaders.earliest].map((o) => o?.itinerary.id)).toEqual([3, 2, 2]);
    // Sorting counts the absent duration as 0 instead, giving 0, 999_999 and 5e6, which leaves the
    // list in its order.
    applySort(options, 'fastest');
    expect(ids(options)).toEqual([1, 2, 3]);
  });
});

describe('the return-flights sheet', () => {
  // The card's own fare is deliberately second in the list. Opening the sheet sorts this same
  // array in place, so afterwards options[0] is the card and options[1] the other pair. The 3 is
  // the position of the card in its list.
  function opened() {
    const { state, chooser } = view();
    const card = pair(1, '2030-06-08T12:00:00');
    const other = pair(2, '2030-06-08T07:00:00', undefined, 1200);
    const options = [option(other, 200), option(card, 0)];
    const sheet = state.openSheet(card, options, 3);
    return { state, chooser, card, other, options, sheet };
  }

  it("preselects the card's own return and books it until another is chosen", async () => {
    const { state, chooser, card, options, sheet } = opened();
    expect(ids(options)).toEqual([1, 2]);
    expect(options.map((o) => o.isSelected)).toEqual([true, false]);
    // Checks identity, not equality: the chosen itinerary is the card object itself.
    expect(state.selectedReturnItinerary.value).toBe(card);
    await sheet.book();
    expect(chooser.navigateReviewBooking).toHaveBeenCalledWith(
      card,
      expect.objectContaining({ position: 3, inBoundItineraryId: 700_001, airportInfosOnly: true }),
    );
  });

  it('books the chosen pair: its id and return id, from the position of the card that opened the sheet', async () => {
    const { state, chooser, card, other, options, sheet } = opened();
    // Expanded beforehand, so that the collapse caused by choosing a return can be seen.
    card.detailsExpanded = true;
    const scrolled = vi.fn();
    sheet.scrollToTop = scrolled;
    sheet.select(options[1]);
    expect(card.detailsExpanded).toBe(false);
    expect(options.map((o) => o.isSelected)).toEqual([false, true]);
    expect(state.selectedReturnItinerary.value).toBe(other);
    expect(scrolled).toHaveBeenCalled();
    // Both legs of this pair are direct, so the tap opens nothing, but it is counted and reaches
    // the booking as viewDetailsCount 1.
    state.tapCard(other);
    await sheet.book();
    const [booked, bookOptions] = vi.mocked(chooser.navigateReviewBooking).mock.calls[0];
    // The itinerary and return id come from the chosen pair, while position remains 3, the card's
    // place, and not the option's index 1 in the sheet.
    expect([booked.id, booked.inBoundItineraryId, bookOptions]).toEqual([
      2,
      700_002,
      expect.objectContaining({ position: 3, viewDetailsCount: 1 }),
    ]);
  });

  it('closing clears the choice and the marks and sets the sort back to "cheapest"', async () => {
    const { state, chooser, card, options, sheet } = opened();
    sheet.select(options[1]);
    // The sort widget writes this value on a tap; the test sets it by hand to show that closing
    // resets it.
    CommonUtil.selectedSort.value = 'fastest';
    sheet.sortBy('fastest');
    sheet.close();
    expect(state.selectedReturnItinerary.value).toBeUndefined();
    expect(options.every((o) => !o.isSelected)).toBe(true);
    expect(CommonUtil.selectedSort.value).toBe('cheapest');
    // With the choice cleared, booking the card passes the card itself and not the pair chosen
    // earlier.
    await state.book(card, 0);
    expect(vi.mocked(chooser.navigateReviewBooking).mock.calls[0][0]).toBe(card);
  });

  // Nothing is marked as chosen, yet the sheet still has an itinerary to work with: chosen falls
  // back to the card that opened it.
  it('opening a card whose own fare is not among the options chooses nothing', () => {
    const { state } = view();
    const sheet = state.openSheet(pair(9, undefined), [option(pair(2, undefined), 0)], 0);
    expect(state.selectedReturnItinerary.value).toBeUndefined();
    expect(sheet.chosen.id).toBe(9);
  });
});

describe('the view', () => {
  // The flag marks a fare already shown on top, which makes intlRows drop its group outside a date
  // change.
  const highlighted = (id: number) => Object.assign(pair(id, undefined), { notHighlighted: false });
  // Built anew on each call because the row test writes its filter flags into the result. The same
  // fare is both highlighted and the outbound of the first group, which sets up the duplicate that
  // a search must leave out.
  const body = () => {
    const top = highlighted(1);
    return {
      isFiltered: false,
      showFiltered: false,
      highlightedItineraries: [top],
      groupedRoundTripItineraries: [new OutboundGroup(top, []), new OutboundGroup(pair(2, undefined), [])],
      filteredIntlHighlightedItineraries: [] as Itineraries[],
      filteredGroupedRoundTripItineraries: [new OutboundGroup(pair(3, undefined), [])],
    };
  };
  // Writes a row as kind, id and position, so "group:2@1" is the group of fare 2, still at index 1
  // of its list although the group before it was dropped.
  const shape = (rows: ReturnType<typeof intlRows>) =>
    rows.map(
      (row) => `${row.kind}:${row.kind === 'highlighted' ? row.itinerary.id : row.group.outbound.id}@${row.position}`,
    );

  // A date change has no highlighted rows and therefore keeps both groups, including that of fare
  // 1. With filters in force the filtered lists replace the plain ones, and the empty highlighted
  // list adds no row.
  it.each<[string, boolean, boolean, string[]]>([
    ['a search', false, false, ['highlighted:1@0', 'group:2@1']],
    ['a date change', true, false, ['group:1@0', 'group:2@1']],
    ['filters in force', false, true, ['group:3@0']],
  ])('rows of %s', (_name, isSelfHelp, filtered, expected) => {
    const answer = Object.assign(body(), { isFiltered: filtered, showFiltered: filtered });
    expect(shape(intlRows(answer, isSelfHelp))).toEqual(expected);
  });

  // From 4 to 6 legs the index is half the count, rounded down: 5 gives 2. Counts of 1 to 3, and
  // 7, give the first leg.
  it.each([
    [1, 0],
    [2, 0],
    [3, 0],
    [4, 2],
    [5, 2],
    [6, 3],
    [7, 0],
  ])('with %i legs the details label stands on leg %i', (legs, at) => {
    expect(detailsLabelLegIndex(legs)).toBe(at);
  });

  it('shows seats left only on the first card of a list', () => {
    expect([0, 1, 2].map(showsSeatsLeft)).toEqual([true, false, false]);
  });

  // The setting is a JSON text keyed by environment. Text that cannot be parsed must not throw,
  // and an empty label counts as missing, so the button is not left without text.
  it.each<[string, string, string]>([
    ['the environment entry', '{"production":"See returns"}', 'See returns'],
    ['missing', '', DEFAULT_RETURN_FLIGHTS_LABEL],
    ['not JSON', 'See returns', DEFAULT_RETURN_FLIGHTS_LABEL],
    ['without the environment', '{"staging":"See returns"}', DEFAULT_RETURN_FLIGHTS_LABEL],
    ['an empty entry', '{"production":""}', DEFAULT_RETURN_FLIGHTS_LABEL],
  ])('return-flights label from %s', (_name, text, label) => {
    expect(returnFlightsLabel(text, 'production')).toBe(label);
  });

  it('builds without the three settings: default label, no member price, no instalment line', () => {
    // Covers three kinds of unusable setting: an empty text for the button, text that is not JSON,
    // and valid JSON that is a list and not an object keyed by environment.
    const { state } = view({ upsell: 'oops', payflex: '[1]' });
    const fare = pair(1, undefined, undefined, 12_345);
    expect(state.returnFlightsButtonText).toBe(DEFAULT_RETURN_FLIGHTS_LABEL);
    expect(state.priceOf(fare)).toEqual({ price: 'R12,345', member: undefined, instalment: undefined });
    // After priceOf the fare's own observable price holds the same text as the returned one.
    expect(fare.price.value).toBe('R12,345');
  });

  // The member price here is 1000 lower: 12_345 becomes 11_345. Fares of 1000 and 400 would be
  // left with zero or less, so they have none.
  it.each<[number, string | undefined]>([
    [12_345, 'R11,345'],
    [1000, undefined],
    [400, undefined],
  ])('member price of an international fare of %i', (amount, member) => {
    const { state } = view({ upsell: '{"production":true}' });
    expect(state.priceOf(pair(1, undefined, undefined, amount)).member).toBe(member);
  });

  it('a tap opens only a card with a connecting leg, and every tap counts', () => {
    const { state } = view();
    const direct = pair(1, '2030-06-08T12:00:00');
    const connecting = pair(2, '2030-06-08T12:00:00');
    // Two segments make the return leg connecting, while the outbound leg stays direct;
    // legConnections must then read false, true.
    connecting.odoList![1] = leg(['2030-06-08T12:00:00', '2030-06-08T16:00:00']);
    const onUpdate = vi.fn();
    state.tapCard(direct, onUpdate);
    state.tapCard(connecting, onUpdate);
    expect([direct.detailsExpanded, connecting.detailsExpanded, connecting.legConnections]).toEqual([
      false,
      true,
      [false, true],
    ]);
    // Both taps count, but onUpdate runs once, for the card that opened.
    expect([state.viewDetailsCount, onUpdate.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('the legs of an international card', () => {
  const answer = { airlineInfos: [], airportInfos: [] };
  const seated = new OdoList({
    segments: [new Segments({ departureDateTime: '2030-06-08T12:00:00', avlStatusCode: '1' })],
  });
  // Without seatsOnEveryLeg only the first leg shows the text, with an exclamation mark. With it
  // the return leg shows the text too, without the mark; OdoListItem passes this option for its
  // legs.
  it.each<[string, { seatsOnEveryLeg?: boolean }, number, string | undefined]>([
    ['the combined list, first leg', {}, 0, '1 Seat Left!'],
    ['the combined list, return leg', {}, 1, undefined],
    ['an international card, return leg', { seatsOnEveryLeg: true }, 1, '1 Seat Left'],
  ])('seats left on %s', (_name, options, legIndex, seats) => {
    const texts = legHeaderTexts(answer, seated, () => undefined, {
      expanded: false,
      legIndex,
      tripType: 'return',
      fromCity: 'Johannesburg',
      toCity: 'London',
      showSeatsLeft: true,
      ...options,
    });
    expect(texts?.seatsLeft).toBe(seats);
  });
});
