/*
 * Checks the passenger screen's state object without drawing anything: when it reads the programme
 * file, what it puts on the passenger, when back may close the screen and when a redraw is asked
 * for. Each test gets a fresh state from setUp, with a plain object as the view model and a stub
 * for the file read, and then calls onInit, onClose or backAction itself.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import { Itineraries } from '../../../models/flightshome/flightsrp/itineraries';
import { MealModel } from '../../../models/meal_model';
import { ItemModel } from '../../../models/review_booking/item_model';
import { PassengerModel } from '../../../models/review_booking/passenger_model';
import { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import { TabAddPassengersScreenState } from './tab_add_passengers_screen_state';

/**
 * Only the programme with code UB matches the supported list given in setUp, so KR shows whether
 * the others are dropped.
 */
const FILE = JSON.stringify([
  { name: 'Umoya Blue Club', code: 'UB', ffp: 'UBC' },
  { name: 'Karoo Air Rewards', code: 'KR', ffp: 'KRR' },
]);

function setUp(attributes: unknown) {
  // Undefined attributes give a response with no itinerary at all, a different case from an
  // itinerary whose attributes are empty.
  const priceResponse = PriceRespModel.fromJson({
    itineraries: attributes === undefined ? [] : [{ specialServiceAttributes: attributes }],
  });
  priceResponse.supportedSegmentsList = ['UB'];
  const passenger = new PassengerModel({ type: 'Adult' });
  // This ticked traveller is not the passenger on the form, so the meal's 55 can reach mealsAmount
  // only through selectedTravellers.
  const ticked = new ItemModel({ isSelected: true, passenger: new PassengerModel({ type: 'Adult' }) });
  ticked.passenger!.mealModelList = [MealModel.fromJson({ isSelected: true, amount: 55 })];
  const viewModel = {
    isEditTraveller: false,
    savedTravellerItems: [],
    isSavingTraveller: false,
    travellerListController: new Subject<boolean>(),
    selectedTravellers: [ticked],
    mealsAmount: 0,
  };
  const load = vi.fn(async () => FILE);
  const state = new TabAddPassengersScreenState(
    {
      airlineInfos: [],
      flightsSearchModel: FlightsSearchModel.fromJson({}),
      fromcity: '',
      isEdit: false,
      itinerary: Itineraries.fromJson({}),
      priceResponse,
      reviewBookingViewModel: viewModel,
      tocity: '',
      itemModel: new ItemModel({ passenger }),
    },
    load,
  );
  return { state, viewModel, passenger, load };
}

describe('TabAddPassengersScreenState', () => {
  it.each([
    ['no priced itinerary', undefined],
    ['no miles offered', { offerFrequentFlyerMiles: false }],
    ['miles not said', {}],
  ])('reads no programme file with %s', (_name, attributes) => {
    const { state, load } = setUp(attributes);
    state.onInit();
    expect(load).not.toHaveBeenCalled();
  });

  it('gives the passenger the programmes of the fare’s airlines, each with its own input', async () => {
    const { state, passenger } = setUp({ offerFrequentFlyerMiles: true });
    state.onInit();
    // onInit starts the read without handing back its promise, so the test polls until the list is
    // filled.
    await vi.waitFor(() => expect(passenger.frequentFlyerList.map((p) => p.ffp)).toEqual(['UBC']));
    expect(passenger.frequentFlyerControllers).toEqual([{ text: '' }]);
  });

  it('stays while a save waits; otherwise back keeps the meals of the ticked travellers', () => {
    const { state, viewModel } = setUp(undefined);
    const close = vi.fn();
    viewModel.isSavingTraveller = true;
    state.backAction(close);
    expect(close).not.toHaveBeenCalled();
    viewModel.isSavingTraveller = false;
    state.backAction(close);
    expect([close.mock.calls.length, viewModel.mealsAmount]).toEqual([1, 55]);
  });

  it('draws again each time the known travellers were reloaded, until it closes', () => {
    const { state, viewModel } = setUp(undefined);
    state.onInit();
    viewModel.travellerListController.next(true);
    state.onClose();
    viewModel.travellerListController.next(true);
    // The first event takes the version from 0 to 1; the second comes after onClose has
    // unsubscribed and must not count.
    expect(state.version.value).toBe(1);
  });
});
