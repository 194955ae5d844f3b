/*
 * Renders the baggage line of a journey and the success sheet of added bags, and checks both by
 * the text and elements in the document. The line takes its allowances from a journey object
 * filled by hand, so no fares are involved. The sheet is pushed on the navigator that the render
 * helper returns, and its button is clicked as a traveller would. Translations are awaited before
 * each render because the helper needs them ready.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { BaggageAllowanceInfos } from '../../models/flightshome/flightsrp/baggage_allowance_info';
import { OriginDestinationOptionsList } from '../../models/mytrips/my_trip_detail_response';
import { capitalisedTranslations, renderWithNavigator } from '../common_views/kit_test_support';
import { showAddBaggageSuccessSheet } from './add_baggage_success_screen_dialog';
import { BaggageBookingDetailsReviewView } from './expansion_my_trip_details_view';

// The trip detail derives each journey's list from its fares; here it is given as derived.
const journey = (infos: Array<{ type: string; description?: string }>) => {
  // Empty JSON gives a journey without fares; the list is then set directly, so a test controls
  // exactly the entries the view reads.
  const built = OriginDestinationOptionsList.fromJson({});
  built.baggageAllowanceInfos = infos.map((info) => new BaggageAllowanceInfos(info));
  return built;
};

/**
 * The query for all matches gives an empty list when nothing is found, so a missing line compares
 * equal to [] instead of throwing.
 */
const texts = (testId: string) => screen.queryAllByTestId(testId).map((element) => element.textContent);

describe('the baggage line of a journey', () => {
  // Each row holds a name, the allowances, the cabin texts, the checked texts and whether the
  // arrow shows. A hand entry of "7kg 1 piece" is cut after the weight to "Hand: 7kg", while the
  // checked "1 piece 23kg" stays whole, and "2 pieces" has no "kg" to cut at.
  it.each<[string, Array<{ type: string; description?: string }>, string[], string[], boolean]>([
    [
      'both allowances',
      [
        { type: 'HAND', description: '7kg 1 piece' },
        { type: 'CHECKED', description: '1 piece 23kg' },
      ],
      ['Hand: 7kg'],
      ['Checked: 1 piece 23kg'],
      true,
    ],
    [
      'a checked allowance alone',
      [{ type: 'CHECKED', description: '1 piece 23kg' }],
      [],
      ['Checked: 1 piece 23kg'],
      true,
    ],
    ['a hand allowance of 2 pieces', [{ type: 'HAND', description: '2 pieces' }], ['Hand: 2 pieces'], [], true],
    ['an empty list', [], [], [], false],
  ])('with %s', async (_name, infos, cabin, checked, arrow) => {
    renderWithNavigator(
      () => <BaggageBookingDetailsReviewView journey={journey(infos)} origin="mytrips" />,
      await capitalisedTranslations([]),
    );
    expect(texts('TripDetailsScreen_BaggageReviewCabinType_Text')).toEqual(cabin);
    expect(texts('TripDetailsScreen_BaggageReviewCheckinType_Text')).toEqual(checked);
    expect(screen.queryByLabelText('Baggage details') !== null).toBe(arrow);
  });

  it('shows what is included in the purchase layout', async () => {
    const infos = [
      { type: 'HAND', description: '7 kg' },
      { type: 'CHECKED', description: '20kg' },
    ];
    renderWithNavigator(
      () => <BaggageBookingDetailsReviewView journey={journey(infos)} origin="Baggage" />,
      await capitalisedTranslations([]),
    );
    const panel = screen.getByTestId('BaggageBookingDetailsReviewView_Baggage');
    // textContent joins the pieces without separators, so the double space after "Hand Baggage"
    // and the missing one before "Checked" are part of the expected layout.
    expect(panel.textContent).toBe('Hand Baggage  INCLUDED7 kgChecked Baggage INCLUDED20kgExtra Baggage INCLUDED');
  });
});

describe('the success sheet of added bags', () => {
  it('asks the payment controller for the booking, and stays open', async () => {
    const navigator = renderWithNavigator(() => null, await capitalisedTranslations([]));
    const controller = { tripDetailsApiCalling: vi.fn(async () => true) };
    // The promise of the push is not awaited, because the sheet is meant to remain open; the test
    // waits for the button to appear instead.
    act(() => void showAddBaggageSuccessSheet(navigator, 'QX1', controller));
    fireEvent.click(await screen.findByTestId('AddBaggageSuccess_GotoMybooking'));
    expect(controller.tripDetailsApiCalling).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('Baggage_added_successfully_value').textContent).toBe('Baggage added successfully');
  });

  it('does nothing without a controller, and stays open', async () => {
    const navigator = renderWithNavigator(() => null, await capitalisedTranslations([]));
    act(() => void showAddBaggageSuccessSheet(navigator, 'QX1', undefined));
    fireEvent.click(await screen.findByTestId('AddBaggageSuccess_GotoMybooking'));
    // Two entries on the stack are the page rendered first and the sheet above it, so the click
    // has neither closed the sheet nor opened another screen.
    expect([navigator.stack.value.length, screen.queryByTestId('AddBaggageSuccessScreenDialog') !== null]).toEqual([
      2,
      true,
    ]);
  });
});
