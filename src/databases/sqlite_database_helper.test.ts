/*
 * Exercises the lazy, shared opening that `SqliteDatabaseHelper` gives its subclasses, and its one
 * instance per class. A subclass that counts its openings, and can fail the first of them, makes
 * each attempt visible. The cases that open the file delete it first and close it at the end,
 * because they share one file name.
 */
import { describe, expect, it } from 'vitest';

import { type Database, deleteDatabase, openDatabase } from '../platform/sqlite/database';
import { SqliteDatabaseHelper } from './sqlite_database_helper';

const FILE = 'sqlite_helper_test.db';

// Fails its first `failures` openings, then opens the file; counts every attempt.
class FlakyHelper extends SqliteDatabaseHelper {
  attempts = 0;

  /**
   * The default lets `getInstance` build the class, since it calls the constructor without
   * arguments.
   */
  constructor(private failures = 0) {
    super(FILE);
  }

  override initializeDatabase(): Promise<Database> {
    this.attempts++;
    if (this.failures > 0) {
      this.failures--;
      return Promise.reject(new Error('the file could not be opened'));
    }
    return openDatabase(this.name);
  }
}

/**
 * Adds nothing of its own: only the class differs, and the class is what instances are kept by.
 */
class OtherHelper extends FlakyHelper {}

describe('SqliteDatabaseHelper', () => {
  it('opens nothing until used, then shares one opening between callers', async () => {
    await deleteDatabase(FILE);
    const helper = new FlakyHelper();
    expect(helper.attempts).toBe(0);
    // Both reads happen before the opening settles, so the second one finds the pending promise of
    // the first.
    const [a, b] = await Promise.all([helper.database, helper.database]);
    expect(a).toBe(b);
    expect(helper.attempts).toBe(1);
    await a.close();
  });

  it('tries a failed opening again on the next use, and keeps the one that worked', async () => {
    await deleteDatabase(FILE);
    const helper = new FlakyHelper(1);
    await expect(helper.database).rejects.toThrow('the file could not be opened');
    // The helper's own rejection handler was attached before the test's, so the failed opening is
    // already dropped and this read starts attempt two.
    const db = await helper.database;
    expect(await helper.database).toBe(db);
    expect(helper.attempts).toBe(2);
    await db.close();
  });

  it('keeps one instance per helper class', () => {
    expect(FlakyHelper.getInstance()).toBe(FlakyHelper.getInstance());
    expect(OtherHelper.getInstance()).toBeInstanceOf(OtherHelper);
    expect(OtherHelper.getInstance()).not.toBe(FlakyHelper.getInstance());
  });
});
