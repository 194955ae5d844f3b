/*
 * Checks how the rooms sheet edits its rooms, how it refuses or stores a Save, and how a stored
 * choice comes back through the room count controller. The sheet cases start from `sheetWith`, act
 * on rooms by zero-based index and read the observable values afterwards. The restore cases pass
 * plain objects whose getters resolve to fixed values, and one of them holds the account call open
 * by hand, so that the order of the steps can be seen.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { SomeUtils } from '../../../utils/some_utils';
import { guestRoomSummary } from '../home/hotel_form_fields';
import { DialogGuestRoomController } from './dialog_guest_room_controller';
import { GetXGuestRoom } from './get_x_guest_room';
import { RoomCountController } from './room_count_controller';

/**
 * Keeps the preferences in a plain record and logs each key in call order, so that a case can
 * check what was stored, in which order, or that nothing was. The setters write before they
 * return, so `values` can be read straight after a Save without awaiting.
 */
function storedPreferences(initial: Record<string, unknown> = {}) {
  const values: Record<string, unknown> = { ...initial };
  const writes: string[] = [];
  const set = (key: string) => (value: unknown) => {
    writes.push(key);
    values[key] = value;
  };
  return {
    values,
    writes,
    setHotelsGuestCount: set('hotel_guest_count'),
    setHotelsAdultCount: set('hotel_adult_count'),
    setHotelsChildrenCount: set('hotel_children_count'),
    setHotelsRoomCount: set('hotel_room_count'),
    setHotelGuestroomsList: set('hotel_roomslist'),
  };
}

/**
 * Opens a sheet on the given rooms, numbered 1, 2, 3 by position. Fields a case leaves out take
 * the defaults of `GetXGuestRoom.of`, which the stored lists below show to be 2 adults and no
 * children.
 */
const sheetWith = (rooms: Array<Parameters<typeof GetXGuestRoom.of>[0]>) => {
  const preferences = storedPreferences();
  const sheet = new DialogGuestRoomController(() => preferences);
  // The spread comes last, so a case that gives its own `roomNumber` would override the number
  // from the position.
  sheet.startEditing(rooms.map((room, index) => GetXGuestRoom.of({ roomNumber: index + 1, ...room })));
  return { sheet, preferences };
};

describe('the rooms sheet', () => {
  afterEach(() => vi.useRealTimers());

  it('deletes a room without renumbering the others, and a new room takes the count as its number', () => {
    const { sheet } = sheetWith([{}, {}, {}, {}, {}]);
    // At five rooms the call returns false and adds nothing; otherwise the list checked after the
    // deletion would hold five numbers, not four.
    expect(sheet.addRooms()).toBe(false);
    // The argument is a list position: index 2 is the third room, number 3.
    sheet.deleteRooms(2);
    expect(sheet.guestRoomList.value.map((room) => room.roomNumber.value)).toEqual([1, 2, 4, 5]);
    sheet.addRooms();
    // Four rooms are left, so the added one is number 4 + 1 = 5 and two rooms now carry 5. A room
    // number therefore cannot serve as a unique key.
    expect(sheet.guestRoomList.value.map((room) => room.roomNumber.value)).toEqual([1, 2, 4, 5, 5]);
    // Index 0 is left alone: the list keeps its five rooms.
    sheet.deleteRooms(0);
    expect(sheet.guestRoomList.value).toHaveLength(5);
  });

  it('scrolls to a new room 200 ms after adding it', () => {
    vi.useFakeTimers();
    const { sheet } = sheetWith([{}]);
    const scrolled = vi.fn();
    sheet.addRooms(scrolled);
    // Stopping at 199 ms and then adding one more pins the delay; a single jump to 200 would also
    // pass with a shorter one.
    vi.advanceTimersByTime(199);
    expect(scrolled).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scrolled).toHaveBeenCalledOnce();
  });

  // Each row gives the starting room, the action, and the adults, children, first age and second
  // age expected after it. A step past a limit (4 adults, 1 adult, 2 children, 0 children) changes
  // nothing. Taking a child away resets that child's age: ages 5 and 7 become 5 and 0.
  it.each([
    [
      'children plus at 2',
      { childCount: 2, firstChildSelectedAge: 5, secondChildSelectedAge: 7 },
      'plusActionChildTravellers',
      [2, 2, 5, 7],
    ],
    [
      'children minus from 2',
      { childCount: 2, firstChildSelectedAge: 5, secondChildSelectedAge: 7 },
      'minusActionChildTravellers',
      [2, 1, 5, 0],
    ],
    ['children minus from 1', { childCount: 1, firstChildSelectedAge: 5 }, 'minusActionChildTravellers', [2, 0, 0, 0]],
    ['children minus at 0', {}, 'minusActionChildTravellers', [2, 0, 0, 0]],
    ['adults plus at 4', { adultsCount: 4 }, 'plusActionAdultTravellers', [4, 0, 0, 0]],
    ['adults minus at 1', { adultsCount: 1 }, 'minusActionAdultTravellers', [1, 0, 0, 0]],
  ] as const)('%s', (_name, room, action, expected) => {
    const { sheet } = sheetWith([room]);
    sheet[action](0);
    const [only] = sheet.guestRoomList.value.map((r) => r.toJson());
    expect([only.adultsCount, only.childCount, only.firstChildSelectedAge, only.secondChildSelectedAge]).toEqual(
      expected,
    );
  });

  it('refuses a Save while a child has no age, and leaves the totals and the preferences as they were', () => {
    // The child in the second room still has age 0, which counts as not chosen, and one such room
    // refuses the Save for all three.
    const { sheet, preferences } = sheetWith([{ adultsCount: 3 }, { adultsCount: 1, childCount: 1 }, {}]);
    const roomCount = new RoomCountController();
    const before = [
      sheet.totalRooms.value,
      sheet.totalAdults.value,
      sheet.totalGuests.value,
      sheet.totalChildren.value,
    ];
    expect(sheet.doneGuestRoomDialog(roomCount)).toEqual({ done: false, message: 'Please select Child’s age' });
    expect([
      sheet.totalRooms.value,
      sheet.totalAdults.value,
      sheet.totalGuests.value,
      sheet.totalChildren.value,
    ]).toEqual(before);
    // Not even the counts are written, so a refused Save leaves no half-stored choice.
    expect(preferences.writes).toEqual([]);
    expect(roomCount.roomCount.value).toBe('1');
  });

  it('stores a valid Save: the counts, then the rooms, and the field reads its summary', () => {
    const { sheet, preferences } = sheetWith([{}, { adultsCount: 1, childCount: 1 }]);
    // Room index 1, choice 3: the age stored below is 4, one more than the choice, which keeps 0
    // free for "no age".
    sheet.firstChildSelectedAge(1, 3);
    const roomCount = new RoomCountController();
    expect(sheet.doneGuestRoomDialog(roomCount)).toEqual({ done: true });
    // `toEqual` compares the order too, so the room list has to be the last write.
    expect(preferences.writes).toEqual([
      'hotel_guest_count',
      'hotel_adult_count',
      'hotel_children_count',
      'hotel_room_count',
      'hotel_roomslist',
    ]);
    expect(preferences.values).toMatchObject({
      hotel_guest_count: 4,
      hotel_adult_count: 3,
      hotel_children_count: 1,
      hotel_room_count: 2,
    });
    expect(JSON.parse(preferences.values.hotel_roomslist as string)).toEqual([
      { roomNumber: 1, adultsCount: 2, childCount: 0, firstChildSelectedAge: 0, secondChildSelectedAge: 0 },
      { roomNumber: 2, adultsCount: 1, childCount: 1, firstChildSelectedAge: 4, secondChildSelectedAge: 0 },
    ]);
    expect([
      sheet.totalRooms.value,
      sheet.totalAdults.value,
      sheet.totalGuests.value,
      sheet.totalChildren.value,
    ]).toEqual([2, 3, 4, 1]);
    expect(
      guestRoomSummary(Number(roomCount.roomCount.value), roomCount.adutlsCount.value, roomCount.childCount.value),
    ).toBe('2 Rooms, 3 Adults & 1 Child');
  });
});

describe('the rooms field and the sheet counts', () => {
  it.each([
    [1, 2, 0, '1 Room, 2 Adults & 0 Children'],
    [2, 1, 1, '2 Rooms, 1 Adult & 1 Child'],
    [0, 0, 2, '0 Room, 0 Adult & 2 Children'],
  ])('%i rooms, %i adults, %i children read %j', (rooms, adults, children, text) => {
    expect(guestRoomSummary(rooms, adults, children)).toBe(text);
  });

  it.each([
    ['en_US', 2, '02'],
    ['en_US', 12, '12'],
    ['ar_AE', 2, '2'],
    ['AR', 4, '4'],
  ])('counts in %s show %i as %j', (locale, value, text) => {
    expect(SomeUtils.getTwoDigitNumber(value, locale)).toBe(text);
  });
});

describe('restoring the rooms choice', () => {
  const preferences = (rooms: string, signedIn: boolean) => ({
    getHotelGuestroomsList: async () => rooms,
    getHotelsRoomCount: async () => 2,
    getHotelsGuestCount: async () => 4,
    getHotelsAdultCount: async () => 3,
    getHotelsChildrenCount: async () => 1,
    getCountryCode: async () => 'ke',
    getLoggedIn: async () => signedIn,
    getQuendrixPlus: async () => false,
    setQuendrixPlus: () => undefined,
    setQuendrixPlusActual: () => undefined,
    setQuendrixPlusTheme: () => undefined,
  });

  it('asks the account once for restores asked while one runs, and hands the rooms before the account answers', async () => {
    let accountCalls = 0;
    let answerAccount: () => void = () => undefined;
    const stored = GetXGuestRoom.encode([
      GetXGuestRoom.of({ roomNumber: 1, adultsCount: 3, childCount: 1, firstChildSelectedAge: 6 }),
    ]);
    const controller = new RoomCountController({
      preferences: () => preferences(stored, true),
      credentials: async () => ({ appToken: 'app', token: 'login' }),
      profile: () => ({
        getSavedCardAPIResponse: new Subject(),
        profileAccountAPI: () => {
          accountCalls += 1;
          // Each call replaces `answerAccount`, so calling it settles the latest account call
          // only.
          return new Promise<void>((resolve) => (answerAccount = resolve));
        },
      }),
    });
    const first = controller.getValuesFromPreferences();
    void controller.getValuesFromPreferences();
    // The account has not answered yet; if the rooms waited for it, this line would hang until the
    // test timed out.
    await controller.restoredRooms();
    expect(controller.guestRoomList.map((room) => room.toJson().firstChildSelectedAge)).toEqual([6]);
    await vi.waitFor(() => expect(accountCalls).toBe(1));
    answerAccount();
    await first;
    // The first restore is over, so this one is not joined to it and asks the account again. That
    // call is never answered, hence no await.
    void controller.getValuesFromPreferences();
    await vi.waitFor(() => expect(accountCalls).toBe(2));
  });

  // `toMatchObject` ignores extra fields but still compares array lengths, so `[]` means no rooms
  // at all: an entry lacking its counts is not filled up with defaults.
  it.each([
    ['no stored rooms', '', [{ roomNumber: 1, adultsCount: 2, childCount: 0 }]],
    ['a damaged list', '[{"roomNumber":1}]', []],
  ])('with %s', async (_name, text, rooms) => {
    const controller = new RoomCountController({ preferences: () => preferences(text, false) });
    await controller.getValuesFromPreferences();
    expect(controller.guestRoomList.map((room) => room.toJson())).toMatchObject(rooms);
    expect([controller.countryCode.value, controller.roomCount.value, controller.voucherAmount.value]).toEqual([
      'ke',
      '2',
      0,
    ]);
  });
});
