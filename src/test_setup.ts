/*
 * Installs the test environment's globals and unmounts rendered React trees after each test.
 */
import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import './platform/sqlite/sql_wasm_node';

import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
});
