import type { SqlJsStatic } from 'sql.js';
import { describe, expect, it } from 'vitest';

import { warmEngineWritePath } from './engine_warm_up';
import { loadSqlJs } from './sql_js_loader';

/** The engine with its files watched: what each scheduled step ran, and whether the file was closed. */
async function watchedEngine(failOn?: string) {
  const real = await loadSqlJs();
  const ran: string[] = [];
  let closed = 0;
  class Watched extends real.Database {
    override run(sql: string, params?: never) {
      if (failOn && sql.includes(failOn)) throw new Error('disk I/O error');
      ran.push(sql.split(' ').slice(0, 2).join(' '));
      return super.run(sql, params);
    }
    override close(): void {
      closed += 1;
      super.close();
    }
  }
  const engine: SqlJsStatic = { ...real, Database: Watched };
  const queue: Array<() => void> = [];
  return {
    engine,
    queue,
    ran,
    closed: () => closed,
    /** Runs the queued steps one per turn, as idle moments would; answers how many turns there were. */
    drain() {
      let turns = 0;
      while (queue.length > 0) {
        queue.shift()!();
        turns += 1;
      }
      return turns;
    },
  };
}

describe('warmEngineWritePath', () => {
  it('runs each step in an idle turn of its own and closes its throwaway file at the end', async () => {
    const watched = await watchedEngine();
    warmEngineWritePath(watched.engine, (step) => watched.queue.push(step));
    expect([watched.queue.length, watched.ran]).toEqual([1, []]);
    const turns = watched.drain();
    expect(watched.ran).toEqual(['PRAGMA user_version', 'BEGIN; CREATE', 'CREATE TABLE', 'DELETE FROM']);
    // Opening, the four statements, the statement's compiling, the inserts, and the close.
    expect([turns, watched.closed()]).toEqual([8, 1]);
  });

  it('stops at a failed step and still closes the file', async () => {
    const watched = await watchedEngine('CREATE TABLE warm');
    warmEngineWritePath(watched.engine, (step) => watched.queue.push(step));
    const turns = watched.drain();
    expect([watched.ran, turns, watched.closed()]).toEqual([['PRAGMA user_version', 'BEGIN; CREATE'], 4, 1]);
  });
});
