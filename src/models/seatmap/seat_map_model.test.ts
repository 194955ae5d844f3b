/*
 * Pins the JSON contract of the seat-map answer and of the seat-map credential entry. Two builders
 * produce a valid answer, and each test overrides just the part it cares about before reading it.
 * The tests then cover key order and null keys on writing, the app's own marks surviving a saved
 * text, and the rule that a mistyped value fails the whole read with a JsonReadError. The last of
 * the seat-map tests feeds arbitrary JSON values in to hold that rule beyond the listed cases.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { JsonReadError } from '../../utils/json_record';
import { PassengerModel } from '../review_booking/passenger_model';
import { SeatDetails, SpecialRequests } from '../review_booking/special_requests';
import { SeatMapAuthRequest } from './seat_map_auth_request';
import { SeatMapModel } from './seat_map_model';

/**
 * Goes through real text rather than handing toJson's result straight to fromJson, so only what
 * JSON can carry comes back and fromJsonText is exercised as well.
 */
const textRoundTrip = (model: SeatMapModel): SeatMapModel => SeatMapModel.fromJsonText(JSON.stringify(model.toJson()));

/**
 * The extra fields are spread last and so replace the defaults: seat({ number: 12 }) has the
 * number 12 instead of '12A'.
 */
const seat = (extra: Record<string, unknown> = {}) => ({
  cabin: 'ECONOMY',
  number: '12A',
  characteristicsCodes: ['W', 'CH'],
  travelerPricing: [
    {
      travelerId: '1',
      seatAvailabilityStatus: 'AVAILABLE',
      price: { currency: 'ZAR', total: '80.5', base: '70', taxes: [{ amount: '10.5', code: 'SUPPLIER' }] },
    },
  ],
  coordinates: { x: 12, y: 0 },
  ...extra,
});
/**
 * Overrides replace whole top-level fields of the single segment, without a deep merge: passing
 * decks drops the default deck with its configuration, facilities and seat. Dictionaries are
 * merged by key in the same way, so seatCharacteristics stays unless a test replaces it.
 */
const answer = (segment: Record<string, unknown> = {}, dictionaries: Record<string, unknown> = {}) => ({
  meta: { count: 1 },
  data: [
    {
      id: '1',
      type: 'seatmap',
      departure: { iataCode: 'JNB', terminal: 'A', at: '2030-06-01T08:00:00' },
      arrival: { iataCode: 'CPT' },
      carrierCode: 'SA',
      number: '1234',
      aircraft: { code: '320' },
      class: 'ECONOMY',
      flightOfferId: '1',
      segmentId: '1',
      decks: [
        {
          deckType: 'MAIN',
          deckConfiguration: { width: 7, length: 30, exitRowsX: [12] },
          facilities: [{ code: 'LA', column: 'A', row: '30', position: 'REAR', coordinates: { x: 30, y: 0 } }],
          seats: [seat()],
        },
      ],
      ...segment,
    },
  ],
  dictionaries: { seatCharacteristics: { W: 'Window seat' }, ...dictionaries },
});

describe('SeatMapModel reading and writing', () => {
  // The data list is written only when set, so it is left out, while meta and dictionaries are
  // written as null.
  it('reads the empty answer as nothing, and writes it back as its two always-written keys', () => {
    const model = SeatMapModel.fromJson({});
    expect([model.meta, model.data, model.dictionaries]).toEqual([undefined, undefined, undefined]);
    expect(model.toJson()).toEqual({ meta: null, dictionaries: null });
  });

  it('writes "class" as "classType" in its place, and a written map reads back without a class', () => {
    const written = SeatMapModel.fromJson(answer()).toJson();
    const segment = (written.data as Array<Record<string, unknown>>)[0];
    // The answer has no segmentKey and no traveller lists, yet all three keys appear: segmentKey
    // is written as null, and the lists are written from their empty defaults.
    expect(Object.keys(segment)).toEqual([
      'id',
      'type',
      'departure',
      'arrival',
      'carrierCode',
      'number',
      'aircraft',
      'classType',
      'flightOfferId',
      'segmentId',
      'segmentKey',
      'decks',
      'savedTravellers',
      'infantTravellers',
    ]);
    expect([segment.classType, 'class' in segment]).toEqual(['ECONOMY', false]);
    // Reading looks for "class" but writing produces "classType", so the cabin class does not
    // survive a second read.
    expect(SeatMapModel.fromJson(written).data![0].classType).toBeUndefined();
  });

  it('reads a seat without the app marks as not selected, with two empty texts, and writes the marks', () => {
    const read = SeatMapModel.fromJson(answer()).data![0].decks![0].seats![0];
    expect([read.isSeatSelected, read.passengerName, read.seatType]).toEqual([false, '', '']);
    expect(Object.keys(read.toJson())).toEqual([
      'cabin',
      'number',
      'characteristicsCodes',
      'travelerPricing',
      'coordinates',
      'isSeatSelected',
      'passengerName',
      'seatType',
    ]);
  });

  it('keeps the app-side fields through a write and a read of the text', () => {
    const model = SeatMapModel.fromJson(answer());
    const segment = model.data![0];
    const seat12A = segment.decks![0].seats![0];
    const price = seat12A.travelerPricing![0].price!;
    // The figures agree with each other: the supplier's total of 80.5 plus the mark-up of 25 gives
    // 105.5.
    price.totalPriceWithMarkup = '105.5';
    price.quendrixMarkup = 25;
    seat12A.isSeatSelected = true;
    seat12A.passengerName = 'Thandi Nkosi';
    seat12A.seatType = 'R105.5';
    const record = new SeatDetails({ flightNumber: 'SA1234', seatNumber: '12A', price: 105.5, segmentIndex: 1 });
    segment.savedTravellers = [
      new PassengerModel({
        type: 'Adult',
        firstName: 'Thandi',
        lastName: 'Nkosi',
        specialRequests: new SpecialRequests({ seatDetails: [record] }),
      }),
    ];
    segment.infantTravellers = [new PassengerModel({ type: 'Infant', firstName: 'Lulu' })];
    // Moves the page away from its initial 0, so that the 0 expected after the read shows that the
    // position was not saved.
    segment.selectedDeckIndex.next(1);

    const back = textRoundTrip(model).data![0];
    const backSeat = back.decks![0].seats![0];
    expect([backSeat.isSeatSelected, backSeat.passengerName, backSeat.seatType]).toEqual([
      true,
      'Thandi Nkosi',
      'R105.5',
    ]);
    expect(backSeat.travelerPricing![0].price!.toJson()).toMatchObject({
      totalPriceWithMarkup: '105.5',
      quendrixMarkup: 25,
    });
    // Compares the written forms, so the fields left unset in the record are compared as well.
    expect(back.savedTravellers[0].specialRequests?.seatDetails?.[0].toJson()).toEqual(record.toJson());
    expect(back.infantTravellers.map((p) => p.firstName)).toEqual(['Lulu']);
    // The deck page is the screen's, kept in memory only.
    expect([back.selectedDeckIndex.value, back.deckPageController.page.value]).toEqual([0, 0]);
    expect(back.classType).toBeUndefined();
  });

  it('writes a price without the mark-up keys when it has none, in the price order otherwise', () => {
    const pricing = SeatMapModel.fromJson(answer()).data![0].decks![0].seats![0].travelerPricing![0];
    expect(Object.keys(pricing.price!.toJson())).toEqual(['currency', 'total', 'base', 'taxes']);
    // The two mark-up fields are set in the reverse of their declared order; the key list below
    // shows that writing follows the declaration, not the order of assignment.
    pricing.price!.quendrixMarkup = 5;
    pricing.price!.totalPriceWithMarkup = '85.5';
    // The three supplier references were never sent but are still written, while the unset
    // seatServiceDetails is omitted.
    expect(Object.keys(pricing.toJson())).toEqual([
      'travelerId',
      'seatAvailabilityStatus',
      'seatServiceObjectKey',
      'seatServiceId',
      'travellerReference',
      'price',
    ]);
    expect(Object.keys(pricing.price!.toJson())).toEqual([
      'currency',
      'total',
      'base',
      'taxes',
      'totalPriceWithMarkup',
      'quendrixMarkup',
    ]);
  });

  it('writes all nine deck keys and every dictionary entry, every airport and facility included', () => {
    const model = SeatMapModel.fromJson(
      answer(
        {},
        {
          locations: {
            LHR: { cityCode: 'LON', countryCode: 'GB' },
            MUC: { cityCode: 'MUC', countryCode: 'DE' },
            JNB: { cityCode: 'JNB', countryCode: 'ZA' },
          },
          facilities: { LA: 'Lavatory', G: 'Galley', CL: 'Closet' },
        },
      ),
    );
    const written = model.toJson();
    expect(written.dictionaries).toEqual({
      locations: {
        LHR: { cityCode: 'LON', countryCode: 'GB' },
        MUC: { cityCode: 'MUC', countryCode: 'DE' },
        JNB: { cityCode: 'JNB', countryCode: 'ZA' },
      },
      facilities: { LA: 'Lavatory', G: 'Galley', CL: 'Closet' },
      seatCharacteristics: { W: 'Window seat' },
    });
    // Three of the nine keys were sent; the other six are written as null instead of being left
    // out.
    expect(model.data![0].decks![0].deckConfiguration!.toJson()).toEqual({
      width: 7,
      length: 30,
      startSeatRow: null,
      endSeatRow: null,
      startWingsX: null,
      endWingsX: null,
      startWingsRow: null,
      endWingsRow: null,
      exitRowsX: [12],
    });
  });

  // The expected part lists only what a case checks. For savedTravellers, an absent list and an
  // empty one both read as an empty list, because the field has a default.
  it.each<[string, Record<string, unknown>, Partial<Record<'decks' | 'travellers' | 'seats', unknown>>]>([
    ['absent lists', {}, { travellers: [] }],
    ['empty lists', { decks: [], savedTravellers: [] }, { decks: [], travellers: [] }],
    ['a deck without seats', { decks: [{ deckType: 'MAIN' }] }, { seats: undefined }],
  ])('tells %s apart', (_name, fields, expected) => {
    const json = answer();
    const segment = { ...(json.data[0] as Record<string, unknown>) };
    // The builder always supplies decks, so they are removed first; otherwise the "absent" case
    // would still carry the default deck. A case's own decks are spread back in afterwards.
    delete segment.decks;
    const read = SeatMapModel.fromJson({ ...json, data: [{ ...segment, ...fields }] }).data![0];
    if ('decks' in expected) expect(read.decks).toEqual(expected.decks);
    if ('travellers' in expected) expect(read.savedTravellers).toEqual(expected.travellers);
    // Testing for the key, not the value, matters here: the expected value is undefined, and a
    // truthiness check would skip the case.
    if ('seats' in expected) expect(read.decks![0].seats).toEqual(expected.seats);
  });

  // The third column is a part of the error message: some cases give the full path from the root,
  // others only its tail or the field name.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a seat number sent as a number',
      { decks: [{ seats: [seat({ number: 12 })] }] },
      '$.data[0].decks[0].seats[0].number',
    ],
    ['a pricing list sent as an object', { decks: [{ seats: [seat({ travelerPricing: {} })] }] }, 'travelerPricing'],
    ['a grid row with a fraction', { decks: [{ seats: [seat({ coordinates: { x: 1.5, y: 0 } })] }] }, 'coordinates.x'],
    ['a segment id sent as a number', { segmentId: 1 }, '$.data[0].segmentId'],
    [
      'seat-service details that are text',
      { decks: [{ seats: [seat({ travelerPricing: [{ seatServiceDetails: 'S' }] })] }] },
      'seatServiceDetails',
    ],
    ['a mark that is text', { decks: [{ seats: [seat({ isSeatSelected: 'true' })] }] }, 'isSeatSelected'],
  ])('fails the whole read on %s', (_name, segment, path) => {
    // The read is repeated because each expectation checks one thing: first the error's class,
    // then the path in its message.
    expect(() => SeatMapModel.fromJson(answer(segment))).toThrow(JsonReadError);
    expect(() => SeatMapModel.fromJson(answer(segment))).toThrow(path);
  });

  // The second text is cut off, so JSON.parse throws its own error; fromJsonText turns that into
  // the same JsonReadError a mistyped value gives.
  it('fails on a description that is not text and on a text that is not JSON', () => {
    expect(() => SeatMapModel.fromJson(answer({}, { facilities: { LA: 1 } }))).toThrow('$.dictionaries.facilities.LA');
    expect(() => SeatMapModel.fromJsonText('{"data": [')).toThrow(JsonReadError);
  });

  it('never throws anything but JsonReadError, whatever the JSON', () => {
    // The arbitrary value is placed inside the data list, so it is read as a segment instead of
    // being tried as the whole answer. A value that reads without an error passes too.
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        try {
          SeatMapModel.fromJson({ data: [value] });
        } catch (error) {
          // Rethrowing makes the property fail, and fast-check then shrinks the value to a smaller
          // failing example.
          if (!(error instanceof JsonReadError)) throw error;
        }
      }),
    );
  });
});

describe('SeatMapAuthRequest', () => {
  it('reads an entry and writes its four keys in order, without the environment', () => {
    // The keys are given in a different order from the declared one, so the list below proves that
    // writing sets the order.
    const entry = SeatMapAuthRequest.fromJson({
      guest_office_id: 'o',
      environment: 'production',
      client_secret: 's',
      client_id: 'c',
      grant_type: 'client_credentials',
    });
    expect(Object.entries(entry.toJson())).toEqual([
      ['grant_type', 'client_credentials'],
      ['client_id', 'c'],
      ['client_secret', 's'],
      ['guest_office_id', 'o'],
    ]);
  });

  // The environment is checked to be text although it is not kept, so a number there fails the
  // read just as it does in a kept field.
  it.each([{ environment: 1 }, { client_secret: 42 }])('fails on a value of a wrong kind: %j', (entry) => {
    expect(() => SeatMapAuthRequest.fromJson(entry)).toThrow(JsonReadError);
  });
});
