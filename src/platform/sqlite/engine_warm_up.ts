import type { Database as SqlJsDatabase, SqlJsStatic, Statement } from 'sql.js';

import { whenIdle } from '../../utils/after_paint';

/** Runs a step when the page is idle. */
export type IdleScheduler = (step: () => void) => void;

const inIdleTime: IdleScheduler = (step) => whenIdle(step, 10_000);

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
  const run = (index: number) => {
    try {
      steps[index]();
    } catch {
      close();
      return;
    }
    later(index + 1 < steps.length ? () => run(index + 1) : close);
  };
  later(() => run(0));
}
