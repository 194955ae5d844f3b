import type { SqlJsStatic } from 'sql.js';
import { describe, expect, it } from 'vitest';

import { warmEngineReadPath, warmEngineWritePath } from './engine_warm_up';
import { loadSqlJs } from './sql_js_loader';

/** The engine with its files watched: what each scheduled step ran, and whether the file was closed. */
async function watchedEngine(failOn?: string) {
  const real = await loadSqlJs();
  const ran: string[] = [];
  // Every statement given to the engine, by the call that gave it.
  const used: string[] = [];
  const watch = (call: string, sql: string) => {
    used.push(`${call} ${sql}`);
    if (failOn && sql.includes(failOn)) throw new Error('disk I/O error');
  };
  let closed = 0;
  class Watched extends real.Database {
    override run(sql: string, params?: never) {
      watch('run', sql);
      ran.push(sql.split(' ').slice(0, 2).join(' '));
      return super.run(sql, params);
    }
    override exec(sql: string, params?: never) {
      watch('exec', sql);
      return super.exec(sql, params);
    }
    override prepare(sql: string, params?: never) {
      watch('prepare', sql);
      return super.prepare(sql, params);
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
    used,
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

describe('warmEngineReadPath', () => {
  it('reads in a throwaway file a step per task, and settles once it is closed', async () => {
    const watched = await watchedEngine();
    let settled = false;
    const warmed = warmEngineReadPath(watched.engine, (step) => watched.queue.push(step)).then(() => (settled = true));
    // Nothing runs in the caller's task: the first step waits for a task of its own.
    expect([watched.queue.length, watched.used, settled]).toEqual([1, [], false]);
    watched.queue.shift()!();
    expect(watched.queue.length).toBe(1);
    watched.drain();
    await warmed;
    expect(watched.used).toContain('prepare SELECT 1');
    expect(watched.used).toContain('exec SELECT * FROM "cold" WHERE id > ? ORDER BY id');
    expect([settled, watched.closed()]).toEqual([true, 1]);
  });

  it('ends at a failed step, still closing the file, and settles all the same', async () => {
    const watched = await watchedEngine('CREATE TABLE');
    const warmed = warmEngineReadPath(watched.engine, (step) => watched.queue.push(step));
    watched.drain();
    await warmed;
    expect(watched.used.at(-1)).toBe('prepare CREATE TABLE cold (id INTEGER PRIMARY KEY, name TEXT)');
    expect(watched.used.some((sql) => sql.startsWith('run '))).toBe(false);
    expect(watched.closed()).toBe(1);
  });
});
