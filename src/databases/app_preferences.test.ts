/*
 * Checks AppPreferences over in-memory stores: defaults, boolean reading, the secure values, the
 * one-time move of personal data out of the plain store, and the installation id. preferencesWith
 * hands back both stores beside the preferences, so a test can see where a value really landed as
 * well as what a getter answers. Setters return before their write is done, so a test waits on a
 * later getter, on preferencesReady or on settled before it looks into a store.
 */
import { describe, expect, it } from 'vitest';

import { MemoryKeyValueStore, type StoredValue } from '../platform/stores/key_value_store';
import { MemorySecureStore } from '../platform/stores/secure_store';
import { AppPreferences } from './app_preferences';

/**
 * A zero timer fires after the promise steps already queued, which gives the setters' unawaited
 * writes to the memory stores time to finish.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The default secure store is created afresh on each call, so tests share no values unless they
 * pass a store in.
 */
function preferencesWith(plain: Record<string, StoredValue> = {}, secure = new MemorySecureStore()) {
  const store = new MemoryKeyValueStore(plain);
  const preferences = new AppPreferences({ openPreferences: () => store, openSecure: async () => secure });
  return { preferences, store, secure };
}

/**
 * Keeps the names of methods that need no argument and promise a text or a boolean; every other
 * member maps to never and drops out of the union. getHotelsRoomCount, which promises a number, is
 * refused in the table below.
 */
type Getter = {
  [K in keyof AppPreferences]: AppPreferences[K] extends () => Promise<string | boolean> ? K : never;
}[keyof AppPreferences];

describe('AppPreferences defaults', () => {
  it.each<[Getter, string | boolean]>([
    ['getLoggedIn', false],
    ['getToken', ''],
    ['getUserID', ''],
    ['getUserName', ''],
    ['getCountryCode', ''],
    ['getCountryName', 'ZA'],
    ['getCurrencyName', 'ZAR'],
    ['getLang', 'EN'],
    ['getPushActive', true],
    ['getIsFlightsFirstSearch', true],
    ['getIsFlightsFirstBookingSuccess', true],
    ['getQuendrixPlus', false],
    ['getSkipClicked', false],
    ['getSubscribed', false],
    ['getAppToken', ''],
  ])('a fresh install reads %s as %j', async (getter, expected) => {
    const { preferences } = preferencesWith();
    expect(await preferences[getter]()).toBe(expected);
  });
});

describe('AppPreferences boolean reading', () => {
  it.each<[string, StoredValue, boolean]>([
    ['a stored true', true, true],
    ['a stored false', false, false],
    ['a text in capitals', 'TRUE', true],
    ['a text in mixed case', 'True', true],
    ['another text', 'yes', false],
    ['a number', 1, false],
  ])('reads %s as %s', async (_name, stored, expected) => {
    // One value goes under two keys whose defaults are opposite, false for sign-in and true for
    // push. Equal answers show that a default counts only when the key is absent: 'yes' turns push
    // off although an empty store reads as on.
    const { preferences } = preferencesWith({ is_logged_in: stored, is_push_in: stored });
    expect(await preferences.getLoggedIn()).toBe(expected);
    expect(await preferences.getPushActive()).toBe(expected);
  });

  it('sees a setter at once, before the write reaches storage', async () => {
    const { preferences } = preferencesWith();
    // The store is not open yet, so the write is queued on preferencesReady. The getter waits on
    // the same promise later, and callbacks of one promise run in the order they were added, so
    // the write comes first.
    preferences.setLoggedIn(true);
    preferences.setSkipClicked();
    expect([await preferences.getLoggedIn(), await preferences.getSkipClicked()]).toEqual([true, true]);
  });

  it.each<[string, (p: AppPreferences) => void, string, StoredValue]>([
    ['setIsFlightsFirstSearch', (p) => p.setIsFlightsFirstSearch(), 'flight_is_first_search', false],
    ['setLocationPermissionStatus', (p) => p.setLocationPermissionStatus(), 'locationpermissionstatus', 'notGranted'],
    ['setLoginType', (p) => p.setLoginType(), 'login_type', 'Email'],
    ['setDomainSelect', (p) => p.setDomainSelect(), 'domain_selected', true],
    ['setIsIconChanged', (p) => p.setIsIconChanged(), 'isIconChanged', false],
  ])('%s writes its fixed value', async (_name, set, key, value) => {
    const { preferences, store } = preferencesWith();
    set(preferences);
    // Enough to wait for, because the setter queued its write on this promise before the test
    // awaited it.
    await preferences.preferencesReady;
    expect(store.get(key)).toBe(value);
  });
});

describe('AppPreferences secure values', () => {
  it('stores a number as its decimal text, in the secure store only', async () => {
    const { preferences, store, secure } = preferencesWith();
    await preferences.setSecureStoragePreference('PREF_USERID', 4711);
    expect(await secure.read('PREF_USERID')).toBe('4711');
    expect(await preferences.getUserID()).toBe('4711');
    expect(store.keys()).toEqual([]);
  });

  it('wipes the whole secure store when a value no longer decrypts', async () => {
    const secure = new MemorySecureStore({
      PREF_TOKEN: 'token-1',
      PREF_USERID: '4711',
      phone_number: '0821234567',
      guest_email: 'guest@example.com',
    });
    // Only the token is damaged; the other three entries could still be read at this point.
    secure.markUndecryptable('PREF_TOKEN');
    const { preferences } = preferencesWith({}, secure);
    // Must finish before the other reads: this failed read is what triggers the wipe, and it
    // answers with the empty text instead of throwing.
    expect(await preferences.getToken()).toBe('');
    expect(
      await Promise.all([
        preferences.getUserID(),
        preferences.getPhoneNumber(),
        preferences.getGeustEmail(),
        preferences.getToken(),
      ]),
    ).toEqual(['', '', '', '']);
    // Shows that the entries are gone from the store, not merely hidden by the getters.
    expect(await secure.readAll()).toEqual({});
  });

  it('keeps the sign-in answer without any credential', async () => {
    const { preferences, store, secure } = preferencesWith();
    const answer = {
      code: 200,
      result: 'OK',
      data: { username: 'a@b.c', token: 'secret-1', userID: 7, nested: [{ password: 'p', keep: 1 }] },
    };
    preferences.setLoginResponse(JSON.stringify(answer));
    await settled();
    const stored = String(await secure.read('login_response'));
    // Filtering goes through objects and arrays at any depth: the password inside nested[0]
    // disappears while keep stays beside it.
    expect(JSON.parse(stored)).toEqual({
      code: 200,
      result: 'OK',
      data: { username: 'a@b.c', userID: 7, nested: [{ keep: 1 }] },
    });
    expect(stored).not.toContain('secret-1');
    expect(store.keys()).toEqual([]);
  });

  it('keeps no birth date, passport or card of the account, even encrypted', async () => {
    const { preferences, secure } = preferencesWith();
    // Used both as the contact and inside a traveller, so the birth date has to be removed at two
    // depths.
    const person = { birthDate: '1990-04-01', email: 'a@b.c', personName: { givenName: 'Thandi' } };
    const answer = {
      data: {
        contactInfo: person,
        travellerList: [
          { ...person, travellerId: 'T1', passport: { passportNumber: 'A1234567', docIssueCountry: 'ZA' } },
        ],
        paymentCardList: [{ cardNumber: '************1111', cardToken: 'ct_9', expireDate: '12/30' }],
        userID: 7,
      },
    };
    preferences.setLoginResponse(JSON.stringify(answer));
    await settled();
    const stored = String(await secure.read('login_response'));
    // A key on the list is dropped with everything under it: docIssueCountry goes with passport,
    // and the masked card number with paymentCardList. Searching the raw text also catches a value
    // that survived under another key.
    expect(stored).not.toMatch(/1990-04-01|A1234567|1111|ct_9|12\/30|passport|paymentCardList/);
    expect(JSON.parse(stored)).toEqual({
      data: {
        contactInfo: { email: 'a@b.c', personName: { givenName: 'Thandi' } },
        travellerList: [{ email: 'a@b.c', personName: { givenName: 'Thandi' }, travellerId: 'T1' }],
        userID: 7,
      },
    });
  });

  it.each([
    ['the empty text (sign-out)', ''],
    ['a text that is not JSON', 'token=secret-1'],
  ])('stores %s as the empty text', async (_name, value) => {
    // Starts with an earlier answer in place, so the test shows that the old text is overwritten
    // and not just that nothing new was written.
    const { preferences, secure } = preferencesWith({}, new MemorySecureStore({ login_response: '{"code":200}' }));
    preferences.setLoginResponse(value);
    await settled();
    expect(await secure.read('login_response')).toBe('');
  });
});

describe('AppPreferences personal values', () => {
  it('keeps the address and the user name in the secure store only', async () => {
    const { preferences, store, secure } = preferencesWith();
    preferences.setEmail('thandi@mail.test');
    preferences.setUserName('thandi@mail.test');
    expect([await preferences.getEmail(), await preferences.getUserName()]).toEqual([
      'thandi@mail.test',
      'thandi@mail.test',
    ]);
    // Comparing the whole content also proves that no other secure entry was written.
    expect(await secure.readAll()).toEqual({ user_email: 'thandi@mail.test', user_name: 'thandi@mail.test' });
    expect(store.keys()).toEqual([]);
  });

  it('moves what an earlier version wrote in the clear to the secure store once, and deletes the plain keys', async () => {
    const answer = JSON.stringify({ data: { email: 'old@mail.test' } });
    const { preferences, store, secure } = preferencesWith({
      user_email: 'old@mail.test',
      user_name: 'old@mail.test',
      login_response: answer,
      PREF_SAVETRAVELLERMODEL: '[{"firstName":"Thandi","passportExpiry":"2031-01-01"}]',
      countrycode: 'ZA',
    });
    // Personal getters wait for the entire move, so after this line every plain key has been
    // handled, not only the address.
    expect(await preferences.getEmail()).toBe('old@mail.test');
    expect(await preferences.getUserName()).toBe('old@mail.test');
    expect(await secure.readAll()).toEqual({
      user_email: 'old@mail.test',
      user_name: 'old@mail.test',
      login_response: answer,
    });
    // The travellers being booked are dropped: nothing reads them after the moment they were for.
    expect(store.keys()).toEqual(['countrycode']);
  });

  it('never lets an old plain copy replace a value the secure store holds, nor a write made meanwhile', async () => {
    // The address exists in both stores, the user name only in the plain one: the first case tests
    // the secure copy's priority, the second a write during the move.
    const { preferences, secure } = preferencesWith(
      { user_email: 'old@mail.test', user_name: 'old@mail.test' },
      new MemorySecureStore({ user_email: 'kept@mail.test' }),
    );
    preferences.setUserName('new@mail.test');
    expect([await preferences.getEmail(), await preferences.getUserName()]).toEqual([
      'kept@mail.test',
      'new@mail.test',
    ]);
    await settled();
    expect(await secure.read('user_name')).toBe('new@mail.test');
  });

  it('keeps a plain value it could not move, for a later start', async () => {
    const secure = new MemorySecureStore();
    // Makes each secure write fail, so the move has to leave the plain key undeleted; removing it
    // would lose the only copy.
    secure.write = async () => {
      throw new Error('quota');
    };
    const { preferences, store } = preferencesWith({ user_email: 'old@mail.test' }, secure);
    // Called only to wait for the move; its answer does not matter here.
    await preferences.getEmail();
    expect(store.get('user_email')).toBe('old@mail.test');
  });

  it('keeps the travellers being booked in memory only', async () => {
    const { preferences, store, secure } = preferencesWith();
    preferences.setSavedTravellersModel('[{"firstName":"Thandi","passportNumber":"A1234567"}]');
    // Gives a stray write time to appear before both stores are checked for being empty.
    await settled();
    // Read without await, since this value is a field of the object and not a stored preference.
    expect(preferences.getSavedTravellersModel()).toContain('Thandi');
    expect([store.keys(), await secure.readAll()]).toEqual([[], {}]);
  });
});

describe('AppPreferences installation id', () => {
  it('writes a random id once and keeps it', async () => {
    const { preferences, store } = preferencesWith();
    const first = await preferences.getUUID();
    // A random UUID has 32 hexadecimal digits and 4 hyphens, 36 characters in all.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(await preferences.getUUID()).toBe(first);
    expect(store.get('uuid')).toBe(first);
    // A second set of empty stores acts as another device and has to get an id of its own.
    expect(await preferencesWith().preferences.getUUID()).not.toBe(first);
  });

  it('keeps an id stored earlier', async () => {
    expect(await preferencesWith({ uuid: 'kept' }).preferences.getUUID()).toBe('kept');
  });
});
