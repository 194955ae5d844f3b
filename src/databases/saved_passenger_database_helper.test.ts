// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { PassengerModel } from '../models/review_booking/passenger_model';
import { PassportExpiry } from '../models/review_booking/passport_expiry';
import { SavedPassengerDatabaseHelper } from './saved_passenger_database_helper';

let files = 0;
/**
 * The default name is worked out on each call, so a helper made without a name gets a fresh file;
 * a reopen has to pass the name itself.
 */
const helperFor = (name = `passengers_test_${++files}.db`) => new SavedPassengerDatabaseHelper({ name });
/**
 * The extra fields are spread last, so they can add an id or a date and also override the
 * defaults.
 */
const traveller = (firstName: string, lastName = 'Nkosi', extra: Partial<PassengerModel> = {}) =>
  new PassengerModel({ type: 'ADULT', title: 'Ms', firstName, lastName, nationality: 'ZA', ...extra });
/**
 * The names are joined untrimmed, so a leading or trailing blank shows up in the comparison.
 */
const names = (list: PassengerModel[]) => list.map((p) => `${p.firstName}|${p.lastName}`);

async function storedNames(helper: SavedPassengerDatabaseHelper, count: number): Promise<void> {
  // Saved one after the other, so in a fresh file P1 gets id 1 and the list order follows the
  // number. Up to nine fit without any being pushed out.
  for (let i = 1; i <= count; i++) await helper.insertPassengerModel(traveller(`P${i}`));
}

describe('SavedPassengerDatabaseHelper.insertPassengerModel', () => {
  // Room is made by cutting the other rows to eight. A new name with nine stored deletes P1, the
  // oldest. A namesake is deleted first, which already leaves eight. First names match after
  // trimming and ignoring case, last names ignoring case alone, so "Nkosi " is stored beside
  // "Nkosi".
  it.each<[string, number, PassengerModel, string[]]>([
    [
      'a tenth traveller with a new name',
      9,
      traveller('New'),
      ['New|Nkosi', ...[9, 8, 7, 6, 5, 4, 3, 2].map((i) => `P${i}|Nkosi`)],
    ],
    // Replacing a namesake among nine must not also cost the oldest, unrelated traveller.
    [
      'the namesake of one of nine',
      9,
      traveller('  p4 ', 'NKOSI'),
      ['  p4 |NKOSI', ...[9, 8, 7, 6, 5, 3, 2, 1].map((i) => `P${i}|Nkosi`)],
    ],
    ['the namesake of one of three', 3, traveller('P2'), ['P2|Nkosi', 'P3|Nkosi', 'P1|Nkosi']],
    ['a last name with a trailing blank', 2, traveller('P1', 'Nkosi '), ['P1|Nkosi ', 'P2|Nkosi', 'P1|Nkosi']],
    ['a last name with a leading blank', 2, traveller('P1', ' Nkosi'), ['P1| Nkosi', 'P2|Nkosi', 'P1|Nkosi']],
  ])('saving %s', async (_name, stored, model, expected) => {
    const helper = helperFor();
    await storedNames(helper, stored);
    const id = await helper.insertPassengerModel(model);
    const list = await helper.getSearchModelList();
    expect(names(list)).toEqual(expected);
    expect(list[0].id).toBe(id);
    // A replaced traveller gets a new id too, not the old row's: saving P2 again among three gives
    // 4, which is what moves it to the top.
    expect(id).toBeGreaterThan(stored);
  });

  it('answers 0 and keeps every stored traveller when the insert fails', async () => {
    const helper = helperFor();
    await storedNames(helper, 9);
    // The namesake is found and deleted before the row is built; the failure must undo that too.
    const broken = Object.assign(traveller('P5'), { title: { text: 'Ms' } });
    // The helper catches the failure, so the promise resolves to 0 instead of rejecting. The count
    // below would be 8 if the deletion of P5 had not been rolled back.
    expect(await helper.insertPassengerModel(broken)).toBe(0);
    expect(await helper.getSearchModelList()).toHaveLength(9);
  });

  it('stores a traveller without a date of birth as NULL and reads it back without one', async () => {
    const helper = helperFor();
    await helper.insertPassengerModel(
      traveller('Sam', 'Dube', { passportExpiry: new PassportExpiry({ day: 5, month: 11, year: 2030 }) }),
    );
    const [row] = await helper.getSearchModelMapList();
    // Checked on the raw row, because the model alone would not show how the values are stored:
    // the expiry is day:month:year without padding.
    expect([row.dob, row.passportExpiry]).toEqual([null, '5:11:2030']);
    const [read] = await helper.getSearchModelList();
    expect([read.dob, read.passportExpiry?.year]).toEqual([undefined, 2030]);
  });
});

describe('SavedPassengerDatabaseHelper rows', () => {
  it('leaves out a row that cannot be read and keeps the rest', async () => {
    const helper = helperFor();
    await storedNames(helper, 2);
    const db = await helper.database;
    // Written straight into the table, past the model. The row is the newest, yet the two older
    // travellers must still come back in order.
    await db.insert('saved_passenger_table', { firstName: 'Broken', dob: 'not a date' });
    expect(names(await helper.getSearchModelList())).toEqual(['P2|Nkosi', 'P1|Nkosi']);
  });

  it('updates a traveller in its own row, removing a date of birth no longer given', async () => {
    const helper = helperFor();
    const id = await helper.insertPassengerModel(
      traveller('Lindi', 'Zulu', { dob: new PassportExpiry({ day: 1, month: 2, year: 1990 }) }),
    );
    // A later row makes the position telling: had the update deleted and inserted again, Lindiwe
    // would come first with a new id.
    await helper.insertPassengerModel(traveller('Other'));
    // No date of birth is given here. The update starts from null for every column, so the stored
    // date is cleared instead of surviving.
    const changed = traveller('Lindiwe', 'Zulu', { id });
    expect(await helper.updateDirectPassenger(changed)).toBe(1);
    const list = await helper.getSearchModelList();
    expect(list.map((p) => [p.id, p.firstName, p.dob])).toEqual([
      [id + 1, 'Other', undefined],
      [id, 'Lindiwe', undefined],
    ]);
  });

  it('deletes by id and keeps its rows across a reopen', async () => {
    const name = `passengers_test_${++files}.db`;
    const helper = helperFor(name);
    await storedNames(helper, 3);
    // The ids in a fresh file start at 1, so 2 is P2; the answer is the number of rows deleted.
    expect(await helper.deleteTraveller(2)).toBe(1);
    // Closed before the second helper opens the same name, so the list below comes from what the
    // file holds.
    await (await helper.database).close();
    expect(names(await helperFor(name).getSearchModelList())).toEqual(['P3|Nkosi', 'P1|Nkosi']);
  });
});
