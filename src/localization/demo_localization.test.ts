/*
 * Checks how translations are loaded and looked up, and how a stored language preference becomes a
 * locale. Most cases load a small in-memory set of files through an injected reader, then ask one
 * table for one key. The comparison of English with Arabic reads the tables the app ships instead,
 * so it depends on their real content.
 */
import { describe, expect, it } from 'vitest';

import { MemoryKeyValueStore, type StoredValue } from '../platform/stores/key_value_store';
import { arabicSaudiArabia, englishUnitedStates } from './app_locale';
import { DemoLocalization, type TranslationFileReader } from './demo_localization';
import { DemoLocalizationsDelegate } from './demo_localizations_delegate';
import { getLocale } from './get_locale';
import {
  getErrorTranslated,
  getHotelErrorTranslated,
  getHotelTranslated,
  getTranslated,
} from './translation_functions';

/**
 * The number and the boolean are there because loading turns every value into text: 5 is looked up
 * as "5".
 */
const files: Record<string, unknown> = {
  'en.json': { ok: 'OK', seats_left: 5, refundable: true },
  'en_error.json': { api_error_message_default: 'Something went wrong' },
  'hotels_en.json': { rooms: 'Rooms' },
  'hotels_en_error.json': { sorry_no_items: 'Sorry, no items found.' },
};

const reader =
  (available: Record<string, unknown>, read: string[] = []): TranslationFileReader =>
  async (name) => {
    // The name is recorded before the existence check, so a read that fails is recorded too.
    read.push(name);
    if (!(name in available)) throw new Error(`no ${name}`);
    return available[name];
  };

async function loaded(available = files) {
  const localization = new DemoLocalization(englishUnitedStates, reader(available));
  await localization.load();
  return localization;
}

describe('translations', () => {
  it.each([
    ['a text of the main table', getTranslated, 'ok', 'OK'],
    ['a number, as its text', getTranslated, 'seats_left', '5'],
    ['true, as its text', getTranslated, 'refundable', 'true'],
    ['a key that is in no table', getTranslated, 'missing_key', undefined],
    ['a main key asked of the error table', getErrorTranslated, 'ok', undefined],
    ['an error text', getErrorTranslated, 'api_error_message_default', 'Something went wrong'],
    ['a hotel text', getHotelTranslated, 'rooms', 'Rooms'],
    ['a hotel key asked of the main table', getTranslated, 'rooms', undefined],
    ['the hotel error text', getHotelErrorTranslated, 'sorry_no_items', 'Sorry, no items found.'],
  ])('give %s', async (_name, lookUp, key, expected) => {
    expect(lookUp(await loaded(), key)).toBe(expected);
  });

  it('reads the four files of the language in order', async () => {
    const read: string[] = [];
    await new DemoLocalization({ languageCode: 'en', countryCode: 'US' }, reader(files, read)).load();
    // The order is exact because the loader awaits each file before it asks for the next.
    expect(read).toEqual(['en.json', 'en_error.json', 'hotels_en.json', 'hotels_en_error.json']);
  });

  it.each([
    ['a missing file', { ...files, 'hotels_en.json': undefined }],
    ['a file that is not an object', { ...files, 'en_error.json': ['a'] }],
  ])('fail to load with %s, with no fallback', async (_name, available) => {
    // An undefined value marks a file to take away. The key itself must go, since the reader tests
    // with "in" and would otherwise hand back undefined instead of failing as for a missing file.
    const present = Object.fromEntries(Object.entries(available).filter(([, value]) => value !== undefined));
    await expect(loaded(present)).rejects.toThrow();
  });

  it('fail clearly for a view without loaded translations', () => {
    // The call is wrapped in a function so that the matcher can catch what it throws.
    expect(() => getTranslated(undefined, 'ok')).toThrow('No translations are loaded');
  });

  it('ship every English key in Arabic too, in all four tables', async () => {
    // Eager loading gives the decoded tables at once, keyed by their path relative to this file,
    // which is why the look-up below spells out "../lang/".
    const tables = import.meta.glob<Record<string, unknown>>('../lang/*.json', { import: 'default', eager: true });
    for (const table of ['{}.json', '{}_error.json', 'hotels_{}.json', 'hotels_{}_error.json']) {
      const [english, arabic] = ['en', 'ar'].map((code) => tables[`../lang/${table.replace('{}', code)}`]);
      expect(english, table).toBeDefined();
      // Keys are sorted because their order in a file does not matter. An absent Arabic table
      // counts as empty, so it fails against any English table that has keys, and the table
      // pattern is the failure message.
      expect(Object.keys(arabic ?? {}).sort(), table).toEqual(Object.keys(english ?? {}).sort());
    }
    // Without a reader the delegate passes undefined, which selects the default reader of the
    // packaged files.
    const english = await new DemoLocalizationsDelegate().load(englishUnitedStates);
    expect(english.translate('app_title')).toBe('Quendrix');
  });

  it.each([
    ['en', true],
    ['ar', true],
    ['fr', false],
  ])('support the language %s: %s', (languageCode, supported) => {
    expect(new DemoLocalizationsDelegate().isSupported({ languageCode })).toBe(supported);
  });
});

describe('getLocale', () => {
  it.each<[string, StoredValue | undefined, { languageCode: string; countryCode?: string }]>([
    ['nothing stored', undefined, englishUnitedStates],
    ['"ar"', 'ar', arabicSaudiArabia],
    ['"en"', 'en', englishUnitedStates],
    ['"fr"', 'fr', englishUnitedStates],
  ])('with %s gives %o', async (_name, stored, expected) => {
    // With nothing stored the store starts without the key, rather than with a key holding
    // undefined.
    const store = new MemoryKeyValueStore(stored === undefined ? {} : { languageCode: stored });
    const preferences = { getPreference: async (key: string) => store.get(key) };
    expect(await getLocale(preferences)).toEqual(expected);
  });
});
