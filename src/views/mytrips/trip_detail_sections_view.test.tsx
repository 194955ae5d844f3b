/*
 * Renders the itinerary panel, the traveller card and the price summary for bookings with parts of
 * their record absent, and checks that the parts present still appear. `drawn` merges a case's
 * fields into a fixed booking, builds the screen state from it, renders the views and returns the
 * section table, so a test can check both the page and the flags. The remote configuration must be
 * registered before the first render.
 */
import { screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { RemoteConfigService } from '../../config/remote_config_service';
import { MyTripDetailResponse } from '../../models/mytrips/my_trip_detail_response';
import { locator } from '../../platform/locator';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { RemoteConfig } from '../../platform/remote_config/remote_config';
import { capitalisedTranslations, renderWithNavigator } from '../common_views/kit_test_support';
import { ExpansionMyTripDetailsView } from './expansion_my_trip_details_view';
import { MyTripDetailScreenState } from './my_trip_detail_screen_state';
import { TripPriceSummaryView } from './trip_price_summary_view';
import { TravellerInfoView } from './trip_traveller_info_view';

const base = {
  bookingRef: 'QX1',
  totalAmount: 1250.5,
  totalCurrency: 'ZAR',
  contactInfo: { email: 'ann@example.com', personName: { nameTitle: 'Ms', givenName: 'Ann', surname: 'Lee' } },
  invoiceList: [{ paymentType: 'CREDITCARD', invoiceLineList: [] }],
};

/** What the page draws of a booking, its sections as the screen lays them out. */
async function drawn(fields: Record<string, unknown>) {
  // The case's fields are spread last and only one level deep: a case that gave its own
  // `contactInfo` would replace the whole object, not merge with it.
  const detail = MyTripDetailResponse.fromJson({ ...base, ...fields });
  const state = new MyTripDetailScreenState(
    { tripDetail: detail, bookingStatus: 'Paid' },
    new NavigatorState({ initialRoute: pageRoute(() => null) }),
    { marketCurrency: () => 'ZAR' },
  );
  // One table serves both uses: it decides whether the price summary is mounted, and the tests
  // read its flags afterwards.
  const sections = state.sections(true);
  renderWithNavigator(
    () => (
      <>
        <ExpansionMyTripDetailsView
          reservation={detail.reservations?.[0]}
          localeName="en_US"
          tripDetail={detail}
          tripTypeName=""
          openedFrom="mytrips"
        />
        <TravellerInfoView detail={detail} seatTotal={state.seatTotal} />
        {sections.priceSummary && <TripPriceSummaryView state={state} />}
      </>
    ),
    await capitalisedTranslations(['traveller_information', 'trip_cost_details']),
  );
  return sections;
}

// The logo address comes from remote configuration; an empty one does.
beforeAll(() => {
  locator.unregister(RemoteConfigService);
  locator.registerSingleton(
    RemoteConfigService,
    new RemoteConfigService(new RemoteConfig({ fetcher: async () => ({}) })),
  );
});
afterAll(() => locator.unregister(RemoteConfigService));

describe('a booking that lacks parts', () => {
  // Each row stops one level deeper than the one before: no reservation list, no journey list, a
  // journey with only a duration, then a segment that is an empty object.
  it.each<[string, Record<string, unknown>]>([
    ['no reservations', {}],
    ['a reservation without journeys', { reservations: [{ travellerList: [{ personName: { givenName: 'Ann' } }] }] }],
    ['a journey without segments', { reservations: [{ originDestinationOptionsList: [{ qxDuration: 60_000 }] }] }],
    [
      'a segment without times or airports',
      { reservations: [{ originDestinationOptionsList: [{ bookingFlightSegmentList: [{}] }] }], trip: 'oneway' },
    ],
  ])('shows what it has: %s', async (_name, fields) => {
    const sections = await drawn(fields);
    // Name and total come from `base` alone, so they are the same in each row; 1250.5 gains the
    // thousands comma and a second decimal.
    expect(screen.getByTestId('MyTripDetailsScreen_ContactName_Text').textContent).toBe('Ms Ann Lee');
    expect(screen.getByTestId('MyTripDetailsScreen_TotalPrice_Text').textContent).toBe('R1,250.50');
    expect(sections.cardPayment).toBe(true);
  });

  it('draws no panel and no summary for a booking without journeys', async () => {
    // The journey list is present but empty here, so a check for an absent list alone would not
    // catch this case.
    const sections = await drawn({ reservations: [{ originDestinationOptionsList: [] }] });
    expect(screen.queryByTestId('ExpansionMyTripDetailsView')).toBeNull();
    expect(sections.summary).toBe(false);
  });
});
