import { createRequire } from 'node:module';

import { setSqlJsConfigProvider } from './sql_js_loader';

/**
 * Imported by the unit-test set-up only: under Node, sql.js loads its Node build, which needs the
 * matching wasm file from node_modules rather than the browser asset.
 */
export function registerNodeSqlWasm(): void {
  const wasmPath = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
  setSqlJsConfigProvider(() => ({ locateFile: () => wasmPath }));
}

registerNodeSqlWasm();
