/*
 * Runs stored searches again through the form's controller and looks at what comes out the other
 * end. The first group reads the request handed to the results page, the second reads the form and
 * its preferences, and the last expects no results page for an unreadable row. The preferences are
 * restored before a row is tapped, so a re-run starts from a filled form and has values to
 * replace.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { AppFlags } from '../../../config/app_flags';
import type { MultiCity } from '../../../models/flightshome/multicity_model';
import { SearchModel } from '../../../models/flightshome/searchmodel';
import { context, CPT, english, formWith, JNB, leg, LOS, row, settled, text } from './flight_search_test_fixtures';

// The flag is shared by the whole module, so a value left by one test would still be there in the
// next.
afterEach(() => {
  AppFlags.backToDashboard = false;
});

describe('re-running a recent search', () => {
  // The part of a multi-city `fromCity` that follows "::", a JSON array of the legs.
  const legsText = (legs: MultiCity[]) => JSON.stringify(legs.map((l) => l.toJson()));
  // The request has its own trip type words: "roundtrip" goes out as "return" and "multicity" as
  // "multi". The second row's legs, JNB to CPT and back, would also fit a return trip, so it pins
  // down that the stored type decides.
  it.each<[string, SearchModel, { tripType: string; legs: string[]; cabin: string; travellers: object }]>([
    [
      'a return search',
      row(JNB, CPT, '2025-03-10', { tripType: 'roundtrip', returnDate: '2025-03-14', className: 'Business' }),
      {
        tripType: 'return',
        legs: ['JNB-CPT 2025-03-14'],
        cabin: 'Business',
        travellers: { adults: 1, youngAdults: 0 },
      },
    ],
    [
      'a two-leg there-and-back stays multi-city',
      row(JNB, CPT, '2025-03-10', {
        tripType: 'multicity',
        fromCity: `${text(JNB)}::${legsText([leg(JNB, CPT, '2025-03-10'), leg(CPT, JNB, '2025-03-14')])}`,
      }),
      { tripType: 'multi', legs: ['JNB-CPT null', 'CPT-JNB null'], cabin: 'economy', travellers: { adults: 1 } },
    ],
    [
      'premium economy',
      row(JNB, CPT, '2025-03-10', { className: 'Premium', adultCount: 2, childCount: 1, youngAdults: 1 }),
      {
        tripType: 'oneway',
        legs: ['JNB-CPT null'],
        cabin: 'Premium',
        travellers: { adults: 2, children: 1, youngAdults: 1 },
      },
    ],
  ])('%s', async (_name, stored, expected) => {
    const { controller, opened, written, events } = formWith();
    await controller.getValuesFromPreferences();
    await controller.recentSearchTapped(stored, context());
    await settled();
    const request = opened[0].searchModel.toJson() as {
      tripType: string;
      itineraries: Array<{
        origin: { value: { code: string } };
        destination: { value: { code: string } };
        returnDate: string | null;
      }>;
      moreOptions: { preferredCabins: { value: string } };
      travellers: object;
    };
    // Each itinerary is flattened to one text, and `String(null)` is why a leg without a return
    // date reads "JNB-CPT null". The partial match lets a row name only the traveller counts it
    // cares about.
    expect({
      tripType: request.tripType,
      legs: request.itineraries.map(
        (l) => `${l.origin.value.code}-${l.destination.value.code} ${String(l.returnDate)}`,
      ),
      cabin: request.moreOptions.preferredCabins.value,
      travellers: request.travellers,
    }).toMatchObject(expected);
    // A re-run is neither reported nor recorded again.
    expect([events, written.history, written.recent]).toEqual([[], [], []]);
  });

  it('copies the row into the form: a stored "Premium" opens as premium economy, all four counts are totalled', async () => {
    const { controller, store } = formWith();
    await controller.getValuesFromPreferences();
    const stored = row(JNB, LOS, '2025-03-10', { className: 'Premium', adultCount: 2, childCount: 1, youngAdults: 1 });
    await controller.recentSearchTapped(stored, context(await english()));
    await settled();
    expect([controller.selectedClassType.value, controller.selectedClassName, store.get('flights_class')]).toEqual([
      1,
      'Premium Economy',
      'premium_economy',
    ]);
    // The total is 2 adults, 1 child and 1 young adult, which makes 4.
    expect([store.get('flights_total_travellers'), store.get('flights_tripmode'), controller.toAirport?.code]).toEqual([
      4,
      'International',
      'LOS',
    ]);
  });

  it('a row whose place is not JSON opens nothing', async () => {
    const { controller, opened } = formWith();
    // "Cape Town" without quotes does not parse as JSON. The call must also resolve, because a
    // rejection would fail the test at this await.
    await controller.openSRPPageOnRecentClick(
      new SearchModel({ tripType: 'oneway', fromCity: text(JNB), toCity: 'Cape Town' }),
      context(),
    );
    expect(opened).toEqual([]);
  });
});
