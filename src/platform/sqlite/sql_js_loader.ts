import type { SqlJsConfig, SqlJsStatic } from 'sql.js';
import browserWasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

import { LazyModule } from '../lazy_module';

export type SqlJsConfigProvider = () => SqlJsConfig | Promise<SqlJsConfig>;

// The browser build of sql.js fetches its own wasm file, which Vite emits as an asset. Node
// (unit tests) loads the other build, whose wasm is read from node_modules; that provider lives
// in its own module so no Node import reaches the browser bundle.
let provider: SqlJsConfigProvider = () => ({ locateFile: () => browserWasmUrl });
let loaded: Promise<SqlJsStatic> | undefined;
// Fetched with the first database opened; most screens never open one.
const engine = new LazyModule(() => import('sql.js'));

export function setSqlJsConfigProvider(next: SqlJsConfigProvider): void {
  provider = next;
  loaded = undefined;
}

/** The SQLite engine, compiled once per process. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  if (loaded) return loaded;
  const loading = Promise.all([engine.request(), Promise.resolve().then(provider)]).then(([sqlJs, config]) =>
    sqlJs.default(config),
  );
  loaded = loading;
  // A failed fetch of the engine or its wasm file is tried again by the next open rather than remembered.
  loading.catch(() => {
    if (loaded === loading) loaded = undefined;
  });
  return loading;
}
