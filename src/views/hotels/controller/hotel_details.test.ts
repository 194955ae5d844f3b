/*
 * Checks the rules that lead from a stored search to a booked room: the child ages sent, the
 * packages kept, the date until which cancelling is free, the rates that fit the searched rooms
 * and the JSON written for a booking. Small builders make price groups, packages and room types in
 * the shape that fromJson reads. For the room choice, prepareRoomTypes runs before the hotel is
 * bound and sets the price group a package starts with. Subjects then carry filter changes to
 * ChooseYourRoomController, which changes the room types on the bound hotel object itself.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { GuestRoom } from '../../../models/hotels/guest_room';
import { HotelDetailResults } from '../../../models/hotels/hotel_details_response';
import { CancellationPolicy, PriceAvailability, PriceVariations } from '../../../models/hotels/price_availability';
import { PriceVariationSelected, RoomsToBook, UnbookableRateError } from '../../../models/hotels/rooms_to_book';
import { ChooseYourRoomController } from './choose_your_room_controller';
import { GetXGuestRoom } from './get_x_guest_room';
import { prepareRoomTypes, requestRooms, searchedRooms } from './hotel_details_controller';
import {
  cancellationBandLines,
  freeCancellationBefore,
  type SearchedRoom,
  sortedBands,
  startingPrice,
  stayRates,
} from './hotel_details_rates';

/**
 * Builds a price group for one party, with one variation per final price. The booking code is made
 * of adults, ages and variation index, so a test can tell which rate was picked: group(2, [7],
 * [450, 470]) gives 'bk-2-7-1' for the 470 rate. The recommended price, if given, is the same on
 * all variations of the group.
 */
const group = (adults: number, childAges: number[], finals: number[], recommended?: number) => ({
  priceFor: { adults, childAges },
  currencyCode: 'ZAR',
  priceVariations: finals.map((finalPrice, v) => ({
    bookingCode: `bk-${adults}-${childAges.join('.')}-${v}`,
    description: v === 0 ? 'Room Only' : 'Bed & Breakfast',
    price: finalPrice,
    finalPrice,
    recommendedRetailPrice: recommended,
  })),
});

/**
 * Puts all packages under a single supplier. Features stay undefined unless passed, which is the
 * case where preparation derives them from the name.
 */
const roomType = (name: string, packages: object[], features?: string[]) =>
  PriceAvailability.fromJson({
    roomTypeName: name,
    features,
    roomPriceResult: [{ providerKey: 'NB', upstreamProviderKey: 'NB', providerRoomPackages: packages }],
  });

/**
 * The package's own type name is its room id, so it differs from the name of the room type around
 * it. The booking test relies on that to show which of the two names is written.
 */
const pkg = (roomId: string, prices: object[], extra: object = {}) => ({
  roomId,
  roomTypeName: roomId,
  maxAdults: 3,
  maxChildren: 2,
  prices,
  ...extra,
});

describe('the details request', () => {
  // The child count decides how many ages are read, so ages 5 and 9 left in a room with no
  // children are not sent. An age of 0 is left out even for a counted child: ages 0 and 7 send
  // just 7.
  it.each([
    [
      'ages 0 and 7 of two children',
      { adultsCount: 2, childCount: 2, firstChildSelectedAge: 0, secondChildSelectedAge: 7 },
      [7],
    ],
    [
      'no children, ages still stored',
      { adultsCount: 2, childCount: 0, firstChildSelectedAge: 5, secondChildSelectedAge: 9 },
      [],
    ],
    ['two children', { adultsCount: 1, childCount: 2, firstChildSelectedAge: 3, secondChildSelectedAge: 11 }, [3, 11]],
  ])('sends %s', (_name, room, ages) => {
    const [sent] = requestRooms([GetXGuestRoom.of(room)]);
    // Arrays inside toMatchObject must agree in length too, so a leftover age would fail the test.
    expect(sent.toJson()).toMatchObject({ adults: room.adultsCount, childAges: ages });
  });
});

describe('preparing the room types', () => {
  // Duplicates are judged by position and not by price: the second 'a' is dropped although it
  // costs 9 against 100. The other supplier keeps its own 'a', because room ids are compared
  // within one supplier.
  it('keeps the first package of each room id per supplier, each with its first group chosen', () => {
    const type = PriceAvailability.fromJson({
      roomTypeName: 'Double Room, Sea View',
      roomPriceResult: [
        {
          providerRoomPackages: [
            pkg('a', [group(2, [], [100]), group(3, [], [150])]),
            pkg('a', [group(1, [], [9])]),
            pkg('b', [group(2, [], [80])]),
          ],
        },
        { providerRoomPackages: [pkg('a', [group(2, [], [120])])] },
      ],
    });
    prepareRoomTypes([type]);
    const [first, second] = type.roomPriceResult!;
    expect(first.providerRoomPackages!.map((p) => p.roomId)).toEqual(['a', 'b']);
    expect(first.providerRoomPackages![0].selectedPrices?.priceVariations?.[0].finalPrice).toBe(100);
    expect(second.providerRoomPackages!.map((p) => p.roomId)).toEqual(['a']);
    // The name is split at the comma without trimming, so the second feature keeps its leading
    // space. The filter names built from features are trimmed separately.
    expect(type.features).toEqual(['Double Room', ' Sea View']);
  });

  it('keeps features a room type has', () => {
    const type = roomType('Twin, Garden', [pkg('a', [group(2, [], [1])])], ['Wifi']);
    prepareRoomTypes([type]);
    expect(type.features).toEqual(['Wifi']);
  });
});

describe('cancellation terms', () => {
  // Months count from 0, so this is noon on 10 May 2025. A fixed time keeps the results
  // independent of the day the tests run.
  const now = new Date(2025, 4, 10, 12);
  // The liable share is a fraction, where 0.5 means half of the amount and 0 means cancelling is
  // free.
  const band = (from: string | undefined, to: string | undefined, liableForPercent: number) =>
    CancellationPolicy.fromJson({ from, to, liableForPercent });

  // The answer is the start of the earliest band that charges anything, whatever the order sent.
  // In the second case the free band from 1 May is passed over and 20 May wins over 25 May. A band
  // that began at midnight today has already started by noon, so no free date is left; with free
  // bands alone there is no date to give either.
  it.each([
    // The 50 % band starts before the 100 % one: cancelling is free only until the earlier.
    [
      'a 50 % band before the 100 % one',
      [band('2025-05-20T00:00:00', '2025-05-25', 0.5), band('2025-05-25', '2025-05-27', 1)],
      '2025-05-20',
    ],
    [
      'bands sent dearest first',
      [band('2025-05-25', '2025-05-27', 1), band('2025-05-20', '2025-05-25', 0.5), band('2025-05-01', '2025-05-20', 0)],
      '2025-05-20',
    ],
    ['a charging band started today', [band('2025-05-10', '2025-05-12', 1)], undefined],
    ['a charging band starting tomorrow', [band('2025-05-11', '2025-05-12', 1)], '2025-05-11'],
    ['only free bands', [band('2025-05-11', '2025-05-12', 0)], undefined],
  ])('with %s', (_name, bands, expected) => {
    const date = freeCancellationBefore(bands, now);
    // A date-time text without an offset is read as local time, while JavaScript reads a bare date
    // as UTC. The bands hold both forms, and local midnight is expected for either.
    expect(date).toEqual(expected === undefined ? undefined : new Date(`${expected}T00:00:00`));
  });

  // Sorting keeps the band without an end date, and only the wording drops it, so three sorted
  // bands give two lines. The percent text ends in a space because the dates follow it.
  it('words each band with both dates, cheapest first, leaving out a band without "to"', () => {
    const bands = sortedBands([
      band('2025-06-10', '2025-06-12', 1),
      band('2025-06-01', '2025-06-10', 0.5),
      band('2025-05-20', undefined, 0),
    ]);
    expect(bands.map((b) => b.liableForPercent)).toEqual([0, 0.5, 1]);
    expect(cancellationBandLines(bands)).toEqual([
      { percent: '50% deposit forfeited between ', from: '01 Jun 2025', to: '10 Jun 2025' },
      { percent: '100% deposit forfeited between ', from: '10 Jun 2025', to: '12 Jun 2025' },
    ]);
  });
});

describe('rates for the searched rooms', () => {
  // Two parties with the same number of adults, so that the child ages alone decide whether a
  // group fits.
  const family: SearchedRoom = { adults: 2, childAges: [7] };
  const couple: SearchedRoom = { adults: 2, childAges: [] };
  const packageOf = (prices: object[]) =>
    roomType('Deluxe', [pkg('d', prices)]).roomPriceResult![0].providerRoomPackages![0];

  // Adults and child ages must both match. Of the three groups just index 1 is for 2 adults and a
  // child of 7, and its two variations become two rates at 130 and 150.
  it('shows for one room only the groups priced for its party', () => {
    const rates = stayRates(packageOf([group(2, [], [100, 120]), group(2, [7], [130, 150]), group(4, [], [200])]), [
      family,
    ]);
    expect(rates.map((r) => [r.groupIndexes, r.variationIndex, r.finalPrice])).toEqual([
      [[1], 0, 130],
      [[1], 1, 150],
    ]);
  });

  // With several rooms, position matters: the first group has to fit the first room and the second
  // group the second. Variations are paired by index, so the totals are 130 + 100 = 230 and 150 +
  // 120 = 270. The recommended prices add up the same way, 160 + 110 = 270, on both rates.
  it('prices a stay of two rooms as group k for room k, summed', () => {
    const rates = stayRates(packageOf([group(2, [7], [130, 150], 160), group(2, [], [100, 120], 110)]), [
      family,
      couple,
    ]);
    expect(rates).toEqual([
      { groupIndexes: [0, 1], variationIndex: 0, finalPrice: 230, recommendedRetailPrice: 270 },
      { groupIndexes: [0, 1], variationIndex: 1, finalPrice: 270, recommendedRetailPrice: 270 },
    ]);
  });

  // In the first case group 0 is for a couple while room 0 is the family, and one mismatch rules
  // out the whole stay. In the second there is no group left for the second room, and a partial
  // price is not offered.
  it.each([
    ['a room priced for another party', [group(2, [], [100]), group(2, [], [100])]],
    ['fewer groups than rooms', [group(2, [7], [130])]],
  ])('offers nothing for two rooms with %s', (_name, prices) => {
    expect(stayRates(packageOf(prices), [family, couple])).toEqual([]);
  });

  // The 50 rate is for one adult and is ignored, leaving 140 and 130 to compare. A result of 0
  // means that no rate fits or that there are no room types, not that the stay is free.
  it('starts from the lowest price that can be reserved, not a cheaper one for another party', () => {
    const types = [
      roomType('Standard', [pkg('s', [group(1, [], [50]), group(2, [7], [140])])]),
      roomType('Deluxe', [pkg('d', [group(2, [7], [130])])]),
    ];
    expect(startingPrice(types, [family])).toBe(130);
    expect(startingPrice(types, [{ adults: 3, childAges: [] }])).toBe(0);
    expect(startingPrice(undefined, [family])).toBe(0);
  });

  // The first room stores two ages but counts one child, so the 4 is left out.
  it('reads the party of each stored room, ages only of counted children', () => {
    const rooms = GuestRoom.decode(
      JSON.stringify([
        { roomNumber: 1, adultsCount: 2, childCount: 1, firstChildSelectedAge: 7, secondChildSelectedAge: 4 },
        { roomNumber: 2, adultsCount: 1, childCount: 0, firstChildSelectedAge: 0, secondChildSelectedAge: 0 },
      ]),
    );
    expect(searchedRooms(rooms)).toEqual([
      { adults: 2, childAges: [7] },
      { adults: 1, childAges: [] },
    ]);
  });
});

describe('the booked room writers', () => {
  // The given fields are spread last, so a test can override a default, even with null.
  const rate = (fields: object) =>
    PriceVariations.fromJson({ bookingCode: 'bk', description: 'Room Only', price: 90, finalPrice: 100, ...fields });

  // An amount without its currency is not carried over: the base price of 75 is written as 0
  // because no base currency came with it. The key list is compared in order, which also shows
  // that absent extras add no keys.
  it('writes a rate without base and payment currencies with zero amounts and null currencies', () => {
    const written = PriceVariationSelected.fromVariation(rate({ basePrice: 75 })).toJson();
    expect(Object.keys(written)).toEqual([
      'bookingCode',
      'description',
      'price',
      'taxExclusivePrice',
      'isBreakfastIncluded',
      'basePrice',
      'baseCurrency',
      'conversionRate',
      'paymentCurrency',
      'paymentPrice',
      'paymentConversionRate',
      'discountProvider',
    ]);
    expect(written).toMatchObject({
      basePrice: 0,
      baseCurrency: null,
      conversionRate: 0,
      paymentCurrency: null,
      paymentPrice: 0,
      paymentConversionRate: 0,
    });
    // The discount block starts from the final price of 100 and not from the price of 90, with no
    // discount applied.
    expect(written.discountProvider).toEqual({
      clientId: null,
      idNumber: null,
      finalPrice: 100,
      priceIncludingDiscount: 100,
      discountAmount: 0,
      discountPercentage: 0,
    });
  });

  // With its currency present the base price of 5.5 is kept. The conversion rate was not sent and
  // is still written as 0, while the payment side carries its own rate of 18.
  it("carries the base and payment amounts with their currencies, and the rate's own extras as sent", () => {
    const bands = [{ from: '2025-01-01' }];
    const written = PriceVariationSelected.fromVariation(
      rate({
        baseCurrency: 'USD',
        basePrice: 5.5,
        paymentCurrency: 'ZAR',
        paymentPrice: 100,
        paymentConversionRate: 18,
        special: 'x',
        cancellationPolicy: bands,
      }),
    ).toJson();
    expect(written).toMatchObject({
      special: 'x',
      cancellationPolicy: bands,
      baseCurrency: 'USD',
      basePrice: 5.5,
      conversionRate: 0,
      paymentPrice: 100,
      paymentConversionRate: 18,
    });
  });

  it.each(['bookingCode', 'finalPrice'])('refuses a rate without "%s"', (key) => {
    expect(() => PriceVariationSelected.fromVariation(rate({ [key]: null }))).toThrow(UnbookableRateError);
  });

  it('writes a booked room in its key order with the ages it is priced for', () => {
    expect(JSON.stringify(new RoomsToBook('r1', 'Deluxe', 2, [7]).toJson())).toBe(
      '{"roomId":"r1","roomTypeName":"Deluxe","adults":2,"childAges":[7]}',
    );
  });
});

describe('the room choice', () => {
  // Builds a new hotel per call, since filtering changes the list on the object. The order matters
  // to the tests below, where index 2 is the junior suite, whose second group is the one for a
  // child of 7.
  const hotel = () => {
    const types = [
      roomType('DELUXE KING', [pkg('dk', [group(2, [7], [300])]), pkg('dk2', [group(2, [], [250])])]),
      roomType('Standard', [pkg('st', [group(3, [], [200])])]),
      roomType('Junior deluxe suite', [pkg('jd', [group(2, [], [400]), group(2, [7], [450, 470])])]),
    ];
    const shown = HotelDetailResults.fromJson({ id: 'h', priceAvailability: types.map((t) => t.toJson()) });
    prepareRoomTypes(shown.priceAvailability!);
    return shown;
  };
  const stored = (rooms: object[] | '') => ({
    getHotelGuestroomsList: async () => (rooms === '' ? '' : JSON.stringify(rooms)),
    getHotelsGuestCount: async () => 3,
  });

  // Binding is awaited before the subjects are used, because a Subject does not replay and a value
  // emitted earlier would be lost. The names are read through a function so that each call sees
  // the list as the latest filter left it.
  async function bound(rooms: object[] | '' = '') {
    const controller = new ChooseYourRoomController(() => stored(rooms));
    const shown = hotel();
    const streams = { names: new Subject<string>(), sizes: new Subject<number>(), resets: new Subject<boolean>() };
    await controller.initialisingProperties(shown, streams.names, streams.sizes, streams.resets);
    const names = () => shown.priceAvailability!.map((t) => t.roomTypeName);
    return { controller, shown, streams, names };
  }

  it('sums the party of the stored rooms, one room of 2 adults when none are stored', async () => {
    const { controller } = await bound([
      { roomNumber: 1, adultsCount: 2, childCount: 1, firstChildSelectedAge: 7, secondChildSelectedAge: 0 },
      { roomNumber: 2, adultsCount: 1, childCount: 0, firstChildSelectedAge: 0, secondChildSelectedAge: 0 },
    ]);
    // Adults and children are summed over the rooms, 2 + 1 and 1 + 0. The stored guest count of 3
    // covers neither the 4 guests here nor the default room of 2 adults below.
    expect([controller.searchedAdults, controller.childCount, controller.searchedRooms]).toEqual([3, 1, 2]);
    const empty = await bound('');
    expect([empty.controller.searchedAdults, empty.controller.childCount]).toEqual([2, 0]);
  });

  // Both filters apply together, and each change works from the full list, so loosening one brings
  // rooms back. Names match anywhere and in any case; 'ALL' and 0 switch a filter off. Size 3
  // counts adults plus children of the chosen group: 'DELUXE KING' fits with 2 + 1, while the
  // junior suite is hidden because its first group is for 2, although its second would fit.
  it('filters by name and occupancy, and the reset restores every room type', async () => {
    const { streams, names } = await bound();
    streams.names.next('Deluxe');
    expect(names()).toEqual(['DELUXE KING', 'Junior deluxe suite']);
    streams.sizes.next(3);
    expect(names()).toEqual(['DELUXE KING']);
    streams.sizes.next(0);
    expect(names()).toEqual(['DELUXE KING', 'Junior deluxe suite']);
    streams.names.next('ALL');
    expect(names()).toEqual(['DELUXE KING', 'Standard', 'Junior deluxe suite']);
    streams.sizes.next(3);
    expect(names()).toEqual(['DELUXE KING', 'Standard']);
    streams.resets.next(true);
    expect(names()).toEqual(['DELUXE KING', 'Standard', 'Junior deluxe suite']);
  });

  // Binding a second hotel must end the first subscriptions; otherwise an old filter would go on
  // changing lists. The emission on the old subject proves it, as the earlier hotel keeps its 3
  // room types.
  it('ends the bindings of an earlier hotel and all of them with the screen', async () => {
    const { controller, streams, shown } = await bound();
    const later = hotel();
    const next = { names: new Subject<string>(), sizes: new Subject<number>(), resets: new Subject<boolean>() };
    await controller.initialisingProperties(later, next.names, next.sizes, next.resets);
    expect(streams.names.observed).toBe(false);
    streams.names.next('Standard');
    expect(shown.priceAvailability).toHaveLength(3);
    controller.release();
    expect([next.names.observed, next.sizes.observed, next.resets.observed]).toEqual([false, false, false]);
  });

  it('books the chosen rate with the party its group is priced for', async () => {
    const { controller } = await bound();
    // Takes room type 2, its group 1 and that group's variation 1, which is the 470 rate. The
    // group chosen in preparation was for two adults alone, so the age of 7 shows that the party
    // comes from the group passed here.
    controller.addSelectedRoom(2, 1, 1);
    const [room] = controller.roomsToBook;
    expect(room.toJson()).toMatchObject({ roomId: 'jd', roomTypeName: 'jd', adults: 2, childAges: [7] });
    expect(room.priceVariationSelected?.bookingCode).toBe('bk-2-7-1');
    expect(room.priceVariationSelected?.discountProvider).toMatchObject({
      finalPrice: 470,
      priceIncludingDiscount: 470,
    });
  });
});
