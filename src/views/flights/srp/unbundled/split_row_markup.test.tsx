/*
 * Draws rows of both columns into one page and reads the result back from the DOM, to check that
 * each text lands in its own place and that the selection mark follows the offer. Rows are found
 * by offer id and most texts by test id. Selection is driven from outside, by pushing values into
 * an offer's `isSelected` subject, as the pick callback here does nothing. The translations are
 * loaded once before the tests, since the operator line is checked against them.
 */
import { act, render, screen, within } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';

import type { DemoLocalization } from '../../../../localization/demo_localization';
import { LocalizationContext } from '../../../../localization/localization_context';
import { capitalisedTranslations } from '../../../common_views/kit_test_support';
import type { SplitOffer } from './split_lists_rules';
import type { SplitRowData } from './split_row_data';
import { SRPUnbundledInboundItemView, SRPUnbundledOutBoundItemView } from './srp_unbundled_item_views';

/**
 * The common row leaves out several optional lines: the operator equals the airline, the day
 * offset is 0, and a single traveller gives no "Per Person" although the price is per person. The
 * changed cases below can then switch them on.
 */
const plain: SplitRowData = {
  discountAmount: 0,
  airlineLogoUrl: '/logos/KR.png',
  airlineName: 'Karoo Air',
  operatingAirlineName: 'Karoo Air',
  priceText: 'R865.90',
  departureTime: '20:20',
  arrivalTime: '21:20',
  origCode: 'JNB',
  destCode: 'CPT',
  dayOffset: 0,
  dayOffsetWord: 'day',
  journeyTime: '1h 00m',
  stopsText: 'Non-stop',
  handBaggageIncluded: true,
  checkedBaggageIncluded: true,
  checkedBaggageText: '1 piece of 20KG',
  handBaggageText: '1 piece of 7kg',
  isPerPersonPrice: true,
  travellerCount: 1,
  seatsLeftText: '3 Seats Left',
  promotionalText: undefined,
};

/**
 * Carries only the id and the selection subject; the cast hides the rest, so a row that starts
 * reading another field of the offer needs it added here.
 */
const offer = (id: number, selected = false) =>
  ({ id, isSelected: new BehaviorSubject(selected) }) as unknown as SplitOffer;

let localization: DemoLocalization;
beforeAll(async () => {
  localization = await capitalisedTranslations(['operated_by']);
});

/** Rows of both columns, one per data, drawn in one page as a column draws them. */
function drawRows(rows: readonly { data: SplitRowData; side: 'onward' | 'return'; offer: SplitOffer }[]) {
  return render(
    <LocalizationContext value={localization}>
      {rows.map(({ data, side, offer: option }) => {
        const Row = side === 'onward' ? SRPUnbundledOutBoundItemView : SRPUnbundledInboundItemView;
        return <Row key={String(option.id)} offer={option} data={data} cardMode={false} onPick={() => undefined} />;
      })}
    </LocalizationContext>,
  );
}

const rowOf = (id: number) => document.querySelector<HTMLElement>(`[data-offer-id="${id}"]`)!;
/**
 * Undefined means the element is not there, an empty string that it is there without text. An
 * empty departure time keeps its span and reads as empty, while an empty seats line has no element
 * at all.
 */
const textOf = (row: HTMLElement, testId: string) => within(row).queryByTestId(testId)?.textContent;

describe('a split row drawn from its shape', () => {
  it('shows answer texts that look like markup as text', () => {
    drawRows([
      {
        side: 'onward',
        offer: offer(1),
        data: { ...plain, airlineName: '<img src=x onerror=alert(1)>', promotionalText: 'Save & "win" <b>now</b>' },
      },
    ]);
    const row = rowOf(1);
    // Parsed as markup, the airline name would have left an img element and the promotion a b
    // element.
    expect(row.querySelector('img, b')).toBeNull();
    expect(textOf(row, 'FlightsSRPScreen_SRPRoundTrip_Return_AirlineName')).toBe('<img src=x onerror=alert(1)>');
    expect(textOf(row, 'FlightsSRPScreen_SRPOneWay_PromotionalMsg')).toBe('Save & "win" <b>now</b>');
  });

  // Rows of one page share templates: a text left out of one row must not shift the texts of another.
  it.each<[string, Partial<SplitRowData>]>([
    ['no seats line', { seatsLeftText: '' }],
    ['no departure time', { departureTime: '' }],
    ['an operator and the next day', { operatingAirlineName: 'Protea Wings', dayOffset: 1 }],
    ['a promotion, two travellers', { promotionalText: 'Save 5%', travellerCount: 2 }],
    ['no baggage at all', { handBaggageIncluded: false, checkedBaggageIncluded: false }],
  ])('puts each text in its place beside a common row: %s', (_name, change) => {
    // Price and arrival differ from the common row in every case, so a text filled into the wrong
    // row shows up.
    const other = { ...plain, ...change, priceText: 'R1,000.00', arrivalTime: '23:55', destCode: 'GRJ' };
    // Rows 1 and 4 hold the same data with the changed rows between them, so text left behind in a
    // shared template by an earlier row would show in the last.
    drawRows([
      { side: 'onward', offer: offer(1), data: plain },
      { side: 'onward', offer: offer(2), data: other },
      { side: 'return', offer: offer(3), data: other },
      { side: 'onward', offer: offer(4), data: plain },
    ]);
    for (const [id, data] of [
      [1, plain],
      [2, other],
      [3, other],
      [4, plain],
    ] as const) {
      const row = rowOf(id);
      expect(textOf(row, 'FlightsSRPScreen_SRPRoundTrip_Return_AirlineName')).toBe(data.airlineName);
      expect(textOf(row, 'FlightsSRPScreen_SRPSeats_LeftText')).toBe(data.seatsLeftText || undefined);
      expect(textOf(row, 'FlightsSRPScreen_SRPRoundTrip_Return_DepartureTime')).toBe(data.departureTime);
      expect(textOf(row, 'FlightsSRPScreen_SRPRoundTrip_Return_ArrivalTime')).toBe(data.arrivalTime);
      // Two spans make up this line, the first ending in the separator: "1h 00m | " and then
      // "Non-stop".
      expect(row.querySelector('.sr-journey')?.textContent).toBe(`${data.journeyTime} | ${data.stopsText}`);
      expect(textOf(row, 'FlightsSRPScreen_SRPRoundTrip_Return_FlightPrice')).toBe(data.priceText);
      expect(textOf(row, 'FlightsSRPScreen_SRPOneWay_PromotionalMsg')).toBe(data.promotionalText);
    }
    const changed = rowOf(2);
    if (change.operatingAirlineName)
      expect(textOf(changed, 'FlightsSRPScreen_SRPRoundTrip_Return_OperatedByAirlineName')).toBe(
        'OPERATED_BY Protea Wings',
      );
    // The line break between the two texts adds nothing to `textContent`, hence "+1day" without a
    // space.
    if (change.dayOffset) expect(changed.querySelector('.sr-offset')?.textContent).toBe('+1day');
    if (change.travellerCount) expect(within(changed).getByText('Per Person')).toBeTruthy();
    // Compared with false because the other cases leave both flags undefined in `change`.
    if (change.checkedBaggageIncluded === false && change.handBaggageIncluded === false)
      expect(textOf(changed, 'FlightsSRPScreen_SRPOneWay_NoCheckedBaggage')).toBe('No checked bag');
  });

  it.each(['onward', 'return'] as const)('moves the %s mark with the pick and back', (side) => {
    const option = offer(1);
    drawRows([
      { side, offer: option, data: plain },
      { side, offer: offer(2, true), data: plain },
    ]);
    const row = rowOf(1);
    const contents = row.innerHTML;
    act(() => option.isSelected.next(true));
    expect(row.getAttribute('aria-pressed')).toBe('true');
    expect(within(row).getAllByTestId('SplitRow_Selected')).toHaveLength(1);
    // Row 2 was mounted already picked with the same data, so moving the mark on row 1 must give
    // exactly the markup of a fresh draw, attribute order included.
    expect(row.innerHTML).toBe(rowOf(2).innerHTML);
    act(() => option.isSelected.next(false));
    expect(within(row).queryByTestId('SplitRow_Selected')).toBeNull();
    expect(row.innerHTML).toBe(contents);
  });

  it('draws a row picked before it mounts with its mark', () => {
    drawRows([{ side: 'return', offer: offer(5, true), data: plain }]);
    expect(screen.getAllByTestId('SplitRow_Selected')).toHaveLength(1);
  });
});
