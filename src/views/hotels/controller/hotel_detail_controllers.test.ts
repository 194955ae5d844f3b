/*
 * Checks how the hotel details controllers turn a stored search and a details reply into the
 * values the screen reads. A fake preference store feeds them, and its getters read a plain object
 * at call time, so a test can change that object and load again. The first group loads dates,
 * counts and destination through getValuesFromPreferences. The next hands built replies to
 * hotelDetailAPIResponse, which rewrites the offers inside the reply itself and renames the room
 * filters. The remaining groups pin the JSON of the details request and the starting values of the
 * smaller controllers.
 */
import { describe, expect, it, vi } from 'vitest';

import { HotelDetailsRequest, HotelDetailsRequestRoom as Rooms } from '../../../models/hotels/hotel_details_request';
import { HotelDetailsResponse } from '../../../models/hotels/hotel_details_response';
import { ChooseYourRoomController } from './choose_your_room_controller';
import { FooterSelectRoomController, HeaderViewController } from './header_view_controller';
import {
  HotelDetailsAppBarController,
  HotelDetailsController,
  HotelDetailsStates,
  hotelDetailsStatesText,
} from './hotel_details_controller';

/**
 * A field left out falls back in the store below: 1 for the two counts, an empty text for the
 * rest.
 */
interface Stored {
  rooms?: number;
  guests?: number;
  city?: string;
  checkin?: string;
  checkout?: string;
  roomsList?: string;
}

/**
 * The getters close over the object passed in rather than copying its fields, so assigning to it
 * later changes what the next load reads. They are mocks so that tests can also assert that a
 * getter was not called.
 */
const store = (stored: Stored) => ({
  getHotelsRoomCount: vi.fn(async () => stored.rooms ?? 1),
  getHotelsGuestCount: vi.fn(async () => stored.guests ?? 1),
  getHotelsCityName: vi.fn(async () => stored.city ?? ''),
  getHotelCheckinDate: vi.fn(async () => stored.checkin ?? ''),
  getHotelCheckoutDate: vi.fn(async () => stored.checkout ?? ''),
  getHotelGuestroomsList: vi.fn(async () => stored.roomsList ?? ''),
  getPreference: vi.fn(async () => ''),
});

/**
 * Gathers the app bar's stay into a plain object. The stay text sits behind an observable and is
 * unwrapped here, so a result kept from an earlier load does not follow later changes.
 */
const appBarTexts = (c: HotelDetailsAppBarController) => ({
  checkinDate: c.checkinDate,
  checkinDay: c.checkinDay,
  checkoutDate: c.checkoutDate,
  checkoutDay: c.checkoutDay,
  stay: c.stay.value,
  nights: c.nights,
});

describe('the stay told from the stored search', () => {
  // The expected list follows the order it is unpacked in below: check-in date and day, check-out
  // date and day, stay line, nights. Nights are calendar days between the dates: 27 February to 2
  // March is 3 in 2025, and 28 February to 1 March is 2 in 2024 because of the 29th. Without a
  // check-out, the stay line holds the check-in alone and the nights are 0.
  it.each([
    [
      'three nights in March',
      '2025-03-05',
      '2025-03-08',
      ['05 Mar, 2025', 'Wed', '08 Mar, 2025', 'Sat', '05 Mar - 08 Mar', 3],
    ],
    [
      'a Sunday check-in',
      '2025-03-09',
      '2025-03-10',
      ['09 Mar, 2025', 'Sun', '10 Mar, 2025', 'Mon', '09 Mar - 10 Mar', 1],
    ],
    [
      'over a month end',
      '2025-02-27',
      '2025-03-02',
      ['27 Feb, 2025', 'Thu', '02 Mar, 2025', 'Sun', '27 Feb - 02 Mar', 3],
    ],
    [
      'over a leap day',
      '2024-02-28',
      '2024-03-01',
      ['28 Feb, 2024', 'Wed', '01 Mar, 2024', 'Fri', '28 Feb - 01 Mar', 2],
    ],
    [
      'over the year end',
      '2025-12-30',
      '2026-01-02',
      ['30 Dec, 2025', 'Tue', '02 Jan, 2026', 'Fri', '30 Dec - 02 Jan', 3],
    ],
    ['a check-out not known yet', '2025-03-05', '', ['05 Mar, 2025', 'Wed', '', '', '05 Mar', 0]],
  ])('%s', async (_name, checkin, checkout, expected) => {
    const [checkinDate, checkinDay, checkoutDate, checkoutDay, stay, nights] = expected;
    const appBar = new HotelDetailsAppBarController(() => store({ checkin, checkout }));
    await appBar.getValuesFromPreferences();
    expect(appBarTexts(appBar)).toEqual({ checkinDate, checkinDay, checkoutDate, checkoutDay, stay, nights });
    // The guest footer's stay line reads the same dates the same way.
    const header = new HeaderViewController(() => store({ checkin, checkout }));
    await header.getValuesFromPreferences();
    expect([header.checkInCheckoutDate.value, header.nights]).toEqual([stay, nights]);
  });

  // The third check-in has the right pattern but month 13 and day 40, so matching the pattern is
  // not enough to be accepted.
  it.each([
    ['an empty check-in', ''],
    ['a check-in of another pattern', '05/03/2025'],
    ['a date that is no date', '2025-13-40'],
  ])('keeps the last stay and reads no check-out after %s', async (_name, checkin) => {
    const stored: Stored = { checkin: '2025-03-05', checkout: '2025-03-08' };
    // Both controllers share one store, so the single check on the check-out getter at the end
    // covers the two of them.
    const preferences = store(stored);
    const appBar = new HotelDetailsAppBarController(() => preferences);
    const header = new HeaderViewController(() => preferences);
    await appBar.getValuesFromPreferences();
    await header.getValuesFromPreferences();
    const before = appBarTexts(appBar);
    // The check-out changes along with the unusable check-in. If the controllers still read it,
    // the old check-in could end up paired with 1 April.
    stored.checkin = checkin;
    stored.checkout = '2025-04-01';
    // The first, valid load did read the check-out. Without clearing those calls the final
    // assertion would fail.
    preferences.getHotelCheckoutDate.mockClear();
    await appBar.getValuesFromPreferences();
    await header.getValuesFromPreferences();
    expect(appBarTexts(appBar)).toEqual(before);
    expect([header.checkInCheckoutDate.value, header.nights]).toEqual(['05 Mar - 08 Mar', 3]);
    expect(preferences.getHotelCheckoutDate).not.toHaveBeenCalled();
  });

  // The city is stored as JSON text. Two different failures must leave the last destination
  // standing: valid JSON that has no name, and text that does not parse at all.
  it('gives the counts and destination, keeping a name when the stored one has none', async () => {
    const stored: Stored = { rooms: 2, guests: 5, city: '{"id":"loc-cpt","name":"Cape Town"}' };
    const appBar = new HotelDetailsAppBarController(() => store(stored));
    await appBar.getValuesFromPreferences();
    expect([appBar.roomCount.value, appBar.guestCount.value, appBar.destination.value]).toEqual([2, 5, 'Cape Town']);
    stored.city = '{"id":"loc-jnb"}';
    await appBar.getValuesFromPreferences();
    expect(appBar.destination.value).toBe('Cape Town');
    stored.city = 'not json';
    await appBar.getValuesFromPreferences();
    expect(appBar.destination.value).toBe('Cape Town');
  });

  it('tells no one when a reload finds the same stay', async () => {
    const appBar = new HotelDetailsAppBarController(() => store({ checkin: '2025-03-05', checkout: '2025-03-08' }));
    await appBar.getValuesFromPreferences();
    const told = vi.fn();
    // Subscribing returns the function that ends the subscription, which is why the last step of
    // the test calls the collected values.
    const subscriptions = [appBar.checkin, appBar.stay, appBar.nightCount, appBar.roomCount].map((value) =>
      value.subscribe(told),
    );
    // Drops any call made while subscribing, so that what is counted comes from the reload alone.
    told.mockClear();
    await appBar.getValuesFromPreferences();
    expect(told).not.toHaveBeenCalled();
    subscriptions.forEach((s) => s());
  });
});

const price = (adults: number, finalPrice: number) => ({
  priceFor: { adults, childAges: [] },
  priceVariations: [{ description: 'Room Only', finalPrice }],
});

/**
 * Undefined gives a reply with no hotel at all. An empty array would still give hotel h1, with an
 * empty list of room types.
 */
const reply = (roomTypes: object[] | undefined) =>
  HotelDetailsResponse.fromJson({
    results: roomTypes === undefined ? [] : [{ id: 'h1', priceAvailability: roomTypes }],
  });

/**
 * Reduces a reply to nested lists by room type, supplier and offer. An offer becomes its room id,
 * the adults of its selected price, its matching room count and its number of prices. A type
 * without suppliers shows as an empty list instead of failing.
 */
const packagesOf = (answer: HotelDetailsResponse) =>
  answer.results![0].priceAvailability!.map((type) =>
    (type.roomPriceResult ?? []).map((supplier) =>
      (supplier.providerRoomPackages ?? []).map((offer) => [
        offer.roomId,
        offer.selectedPrices?.priceFor?.adults,
        offer.matchingRoomCount,
        offer.prices?.length,
      ]),
    ),
  );

const twoRoomsOfTwo = JSON.stringify([
  { roomNumber: 1, adultsCount: 2, childCount: 0 },
  { roomNumber: 2, adultsCount: 2, childCount: 0 },
]);

describe('the reply of a stay changed on the details screen', () => {
  // The name 'Earlier' is a marker: if it is still there after a reply, the filter names were left
  // alone.
  const controllerWith = (roomsList: string) => {
    const preferences = store({ roomsList });
    const controller = new HotelDetailsController({ preferences: () => preferences });
    controller.roomFilterNames = ['All', 'Earlier'];
    return { controller, preferences };
  };

  it.each([
    ['no hotel', reply(undefined)],
    ['a hotel without rates', HotelDetailsResponse.fromJson({ results: [{ id: 'h1' }] })],
  ])('changes nothing for %s', async (_name, answer) => {
    const { controller, preferences } = controllerWith(twoRoomsOfTwo);
    await controller.hotelDetailAPIResponse(answer);
    expect(controller.roomFilterNames).toEqual(['All', 'Earlier']);
    // The controller has to stop before it loads the stored rooms when there are no rates to work
    // on.
    expect(preferences.getHotelGuestroomsList).not.toHaveBeenCalled();
  });

  // The two counts belong to the price for 1 adult and the price for 2 adults, in that order. With
  // two stored rooms of 2 adults they are 0 and 2. An empty text stands for one default room of 2
  // adults, giving 0 and 1, while '[]' means no rooms and gives 0 for both.
  it.each([
    ['two rooms of 2 adults', twoRoomsOfTwo, [0, 2]],
    ['an empty stored list: no rooms to count', '[]', [0, 0]],
    ['nothing stored: one room of 2 adults', '', [0, 1]],
  ])('turns every price of an offer into an offer, counting %s', async (_name, roomsList, counts) => {
    const { controller } = controllerWith(roomsList);
    const answer = reply([
      {
        roomTypeName: 'Double',
        roomPriceResult: [{ providerRoomPackages: [{ roomId: 'a', prices: [price(1, 90), price(2, 120)] }] }],
      },
    ]);
    await controller.hotelDetailAPIResponse(answer);
    // One offer with two prices comes out as two offers with the same room id. They differ in the
    // selected price, and both still carry the full list of 2 prices.
    expect(packagesOf(answer)).toEqual([
      [
        [
          ['a', 1, counts[0], 2],
          ['a', 2, counts[1], 2],
        ],
      ],
    ]);
  });

  // Repeated room ids must survive here, unlike in prepareRoomTypes, which keeps the first package
  // of an id per supplier. Offer 'b' has no price to be turned into an offer, so it disappears.
  it('keeps every offer, even of one room id, and gives none for a type without suppliers or an offer without prices', async () => {
    const { controller } = controllerWith(twoRoomsOfTwo);
    const answer = reply([
      {
        roomTypeName: 'Double',
        roomPriceResult: [
          {
            providerRoomPackages: [
              { roomId: 'a', prices: [price(2, 100)] },
              { roomId: 'a', prices: [price(2, 95)] },
              { roomId: 'b' },
            ],
          },
        ],
      },
      { roomTypeName: 'Suite' },
    ]);
    await controller.hotelDetailAPIResponse(answer);
    expect(packagesOf(answer)).toEqual([
      [
        [
          ['a', 2, 2, 1],
          ['a', 2, 2, 1],
        ],
      ],
      [],
    ]);
  });

  // Names come from the features, trimmed before duplicates are dropped, so ' Wifi' and 'Wifi '
  // become one filter. Without features, a type name is split at its comma. When neither source
  // yields anything, the earlier names stay, and an empty features array counts as having none.
  it.each([
    [
      'a name of two parts and no features',
      [{ roomTypeName: 'Double Room, Sea View' }],
      ['All', 'Double Room', 'Sea View'],
    ],
    [
      'features differing only in spaces, in first-seen order',
      [
        { roomTypeName: 'A', features: [' Wifi', 'Balcony'] },
        { roomTypeName: 'B', features: ['Wifi ', 'Pool'] },
      ],
      ['All', 'Wifi', 'Balcony', 'Pool'],
    ],
    [
      'names without "," and no features',
      [{ roomTypeName: 'Double' }, { roomTypeName: 'Suite', features: [] }],
      ['All', 'Earlier'],
    ],
  ])('names the room filters from %s', async (_name, roomTypes, names) => {
    const { controller } = controllerWith(twoRoomsOfTwo);
    await controller.hotelDetailAPIResponse(reply(roomTypes));
    expect(controller.roomFilterNames).toEqual(names);
  });

  it('reloads the stored rooms: an empty list stays empty, only an empty text gives the default room', async () => {
    for (const [text, adults] of [
      ['[]', []],
      ['', [2]],
      ['[{"adultsCount":3}]', [3]],
    ] as const) {
      const { controller } = controllerWith(text);
      await controller.getValuesFromPreferences();
      expect(controller.selectedRooms.map((room) => room.adultsCount)).toEqual(adults);
    }
  });
});

describe('the details request of a changed stay', () => {
  // The text is compared as a whole because an object comparison would ignore key order. The
  // second room has no child ages and is written without that key.
  it('writes its keys in order with the shorten flags off, and no rooms key without rooms', () => {
    const request = new HotelDetailsRequest({
      id: 'h1',
      checkin: '2025-03-05',
      checkout: '2025-03-08',
      rooms: [new Rooms({ adults: 2, childAges: [4] }), new Rooms({ adults: 1 })],
      currencyCode: 'ZAR',
    });
    expect(JSON.stringify(request.toJson())).toBe(
      '{"id":"h1","checkin":"2025-03-05","checkout":"2025-03-08","rooms":[{"adults":2,"childAges":[4]},{"adults":1}],' +
        '"currencyCode":"ZAR","shortenImages":false,"shortenDescriptions":false,"shortenFeatures":false,"shortenRoomPrices":false}',
    );
    // Looks at the keys of the object, since JSON.stringify would hide a rooms key whose value is
    // undefined.
    expect(Object.keys(new HotelDetailsRequest({ id: 'h1' }).toJson())).not.toContain('rooms');
  });
});

describe('the small controllers of the details', () => {
  // These controllers are built without a preference source, so their starting values must not
  // depend on one.
  it('start from their defaults', () => {
    const choice = new ChooseYourRoomController();
    expect({
      filter: choice.roomNameFilter,
      occupancy: choice.occupancyFilter,
      children: choice.childCount,
      rooms: choice.guestRooms,
      booked: choice.roomsToBook,
      types: choice.allPriceAvailability,
    }).toEqual({ filter: 'all', occupancy: 0, children: 0, rooms: [], booked: [], types: [] });
    expect(new FooterSelectRoomController().price).toBe(0);
    expect(hotelDetailsStatesText(HotelDetailsStates.loaded)).toBe('HotelDetailsStates.loaded');
    expect(new HotelDetailsController().hotelDetailsState.value).toBe(HotelDetailsStates.loading);
  });
});
