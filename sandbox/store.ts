import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import initSqlJs, { type BindParams, type Database, type SqlValue } from 'sql.js';

export type Row = Record<string, SqlValue>;

let sqlModule: Promise<initSqlJs.SqlJsStatic> | undefined;
function loadSql(): Promise<initSqlJs.SqlJsStatic> {
  const require = createRequire(import.meta.url);
  const wasm = require.resolve('sql.js/dist/sql-wasm.wasm');
  return (sqlModule ??= initSqlJs({ locateFile: () => wasm }));
}

/**
 * What the sandbox's users create (accounts, bookings, vouchers, tickets) lives in one SQLite file.
 * The file is written after every change, through a temporary file, so a killed server never
 * leaves half a database behind. Without a data folder the store lives in memory only.
 */
export class SandboxStore {
  /** Open transactions: the file is written once, when the outermost one commits. */
  private depth = 0;

  private constructor(
    private readonly db: Database,
    private readonly file: string | undefined,
  ) {}

  static async open(dataDir: string | undefined, reset = false): Promise<SandboxStore> {
    const SQL = await loadSql();
    const file = dataDir ? join(dataDir, 'sandbox.sqlite') : undefined;
    if (file && reset) rmSync(file, { force: true });
    const db = file && existsSync(file) ? new SQL.Database(readFileSync(file)) : new SQL.Database();
    db.run('PRAGMA foreign_keys = ON');
    return new SandboxStore(db, file);
  }

  /** Runs idempotent DDL (CREATE TABLE IF NOT EXISTS ...). */
  migrate(sql: string): void {
    this.db.exec(sql);
    this.persist();
  }

  run(sql: string, params: BindParams = []): { changes: number; lastId: number } {
    this.db.run(sql, params);
    const changes = this.db.getRowsModified();
    const lastId = Number(this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
    if (this.depth === 0) this.persist();
    return { changes, lastId };
  }

  /**
   * Runs `work` as one transaction: every write in it is kept, or none when it throws (a booking
   * and the voucher it spends are written together). Inside another transaction it joins that one.
   */
  transaction<T>(work: () => T): T {
    if (this.depth > 0) return work();
    this.db.run('BEGIN');
    this.depth = 1;
    try {
      const result = work();
      this.db.run('COMMIT');
      return result;
    } catch (error) {
      this.db.run('ROLLBACK');
      throw error;
    } finally {
      this.depth = 0;
      this.persist();
    }
  }

  all<T extends Row = Row>(sql: string, params: BindParams = []): T[] {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(params);
      const rows: T[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as T);
      return rows;
    } finally {
      statement.free();
    }
  }

  get<T extends Row = Row>(sql: string, params: BindParams = []): T | undefined {
    return this.all<T>(sql, params)[0];
  }

  close(): void {
    this.persist();
    this.db.close();
  }

  private persist(): void {
    if (!this.file) return;
    mkdirSync(dirname(this.file), { recursive: true });
    const temporary = `${this.file}.tmp`;
    writeFileSync(temporary, this.db.export());
    renameSync(temporary, this.file);
  }
}
