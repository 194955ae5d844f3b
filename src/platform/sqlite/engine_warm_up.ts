import type { Database as SqlJsDatabase, SqlJsStatic, Statement } from 'sql.js';

import { nextTask, whenIdle } from '../../utils/after_paint';

/** Runs a step when the page is idle. */
export type IdleScheduler = (step: () => void) => void;

const inIdleTime: IdleScheduler = (step) => whenIdle(step, 10_000);

/** Runs a step in a task of its own, soon. */
export type TaskScheduler = (step: () => void) => void;

const inNextTask: TaskScheduler = (step) => void nextTask().then(step);

/**
 * The engine's code is compiled function by function on first use, and the first read of a
 * session compiled the reading code inside its own task: the start's first query (the inbox's, of
 * a table not made yet) took 35-40 ms at 4x CPU, in a task of 50-60 ms. A throwaway file in
 * memory takes those first uses before any file is opened, a step per task (the largest, a
 * SELECT's first compiling, some 30 ms at 4x), and the files wait for it. Settles when done; a
 * failed step ends it there, and the files are opened as before.
 */
export function warmEngineReadPath(engine: SqlJsStatic, next: TaskScheduler = inNextTask): Promise<void> {
  let db: SqlJsDatabase | undefined;
  const steps: Array<() => void> = [
    () => void (db = new engine.Database()),
    () => db!.exec(';'),
    () => {
      try {
        db!.prepare('SELECT 1 FROM');
      } catch {
        // Cut short on purpose: the parser's first use, without the code a whole statement makes.
      }
    },
    () => db!.prepare('PRAGMA user_version').free(),
    () => db!.prepare('SELECT 1').free(),
    () => db!.exec('SELECT 1'),
    () => {
      try {
        db!.prepare('SELECT * FROM "cold" ORDER BY id').free();
      } catch {
        // The table is not there, as the inbox's is not before its first message: that answer is the warm-up.
      }
    },
    () => db!.prepare('CREATE TABLE cold (id INTEGER PRIMARY KEY, name TEXT)').free(),
    () => db!.run('CREATE TABLE cold (id INTEGER PRIMARY KEY, name TEXT)'),
    () => void db!.exec('SELECT * FROM "cold" WHERE id > ? ORDER BY id', [0]),
  ];
  return new Promise((resolve) =>
    stepByStep(steps, next, () => {
      try {
        db?.close();
      } catch {
        // Never opened, or already let go of: nothing is left to free.
      }
      resolve();
    }),
  );
}

/**
 * The engine's code is compiled function by function on first use. Start-up only reads, so the
 * first write of a session (a search recorded as its results open) compiled the write path inside
 * its own task: its INSERT alone took 40 ms at 4x CPU, in a task of 50-70 ms. A throwaway file in
 * memory takes those first uses instead, one small step per idle moment after the first file is
 * opened, so that the app's own writes run compiled code. Nothing of it is kept; a failed step
 * ends the warm-up and leaves the engine as it was.
 */
export function warmEngineWritePath(engine: SqlJsStatic, later: IdleScheduler = inIdleTime): void {
  let db: SqlJsDatabase | undefined;
  let insert: Statement | undefined;
  // Each first use was a large part of the write, so the steps are as small as they go (5-45 ms
  // each at 4x CPU): the header's write and a table made and rolled back take the first uses of
  // the journal and of the schema's change before the table that is kept is made.
  const steps: Array<() => void> = [
    () => void (db = new engine.Database()),
    () => db!.run('PRAGMA user_version = 1'),
    () => db!.run('BEGIN; CREATE TABLE cold (id INTEGER); ROLLBACK'),
    () => db!.run('CREATE TABLE warm (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT, count INTEGER)'),
    () => void (insert = db!.prepare('INSERT INTO warm (name, count) VALUES (?, ?)')),
    () => {
      db!.exec('BEGIN');
      insert!.run(['a', 1]);
      insert!.run(['b', 2]);
      db!.exec('COMMIT');
    },
    () => db!.run('DELETE FROM warm WHERE id = ?', [1]),
  ];
  const close = () => {
    try {
      insert?.free();
      db?.close();
    } catch {
      // A file that never opened, or one the engine already let go of: nothing is left to free.
    }
  };
  stepByStep(steps, later, close);
}

/** Runs each step in a turn of its own that `next` gives it; `end` after the last, or at once when a step fails. */
function stepByStep(steps: ReadonlyArray<() => void>, next: TaskScheduler, end: () => void): void {
  const run = (index: number) => {
    try {
      steps[index]();
    } catch {
      end();
      return;
    }
    next(index + 1 < steps.length ? () => run(index + 1) : end);
  };
  next(() => run(0));
}
