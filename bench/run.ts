/*
 * Runs the folder's benchmarks one at a time in name order, each in a fresh Node process with its
 * own heap.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// Benchmarks print figures; none of them can fail a run.
const dir = 'bench';
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();
if (files.length === 0) console.log('no benchmarks yet');
for (const file of files) {
  console.log(`\n== ${file}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', '--expose-gc', join(dir, file)], { stdio: 'inherit' });
  // A child ended by a signal has status null, so it is reported too.
  if (run.status !== 0) console.log(`(${file} stopped with code ${run.status})`);
}
