// @vitest-environment node
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { importCircles } from './import_circles.js';

/**
 * Roots that plant() has made and the hook below has not yet removed.
 */
const trees = [];

/** A temporary tree of the given files (path relative to its root → source). */
function plant(files) {
  // mkdtempSync adds random characters to the prefix, so several trees planted by one test stay
  // apart.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'import-circles-'));
  // Recorded before any file is written, so a tree whose planting throws halfway is still removed.
  trees.push(root);
  for (const [file, source] of Object.entries(files)) {
    // A key such as 'x/a.tsx' needs its folder x first; with recursive, a folder that already
    // exists is no error.
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), source);
  }
  return root;
}

afterEach(() => {
  // splice(0) returns the roots and empties the list in one step, so the next test's clean-up
  // starts from nothing; force ignores a root that is already gone.
  for (const root of trees.splice(0)) fs.rmSync(root, { recursive: true, force: true });
});

/**
 * Runs a script from this test's own folder under the same Node binary and waits for it. A
 * non-zero exit does not throw but comes back as status, and utf8 makes stdout a string to search.
 */
const run = (script, ...args) =>
  spawnSync(process.execPath, [path.join(import.meta.dirname, script), ...args], { encoding: 'utf8' });

describe('the import circles', () => {
  // Each row holds a name, the files to plant and the circles expected. Type-only, re-exported and
  // lazy edges count like plain ones: b.ts reaching a.ts only through import('./a') still gives
  // [['a.ts', 'b.ts']].
  it.each([
    [
      'a type import back',
      {
        'a.ts': "import type { B } from './b';\nexport type A = B[];\n",
        'b.ts': "import { a } from './a';\nexport type B = typeof a;\n",
      },
      [['a.ts', 'b.ts']],
    ],
    [
      'a named type import through three folders',
      {
        'x/a.tsx': "import { type C } from '../y/c';\nexport const a = 1 as C;\n",
        'y/c.ts': "import { b } from '../z/b';\nexport type C = number;\nexport const c = b;\n",
        'z/b.ts': "import { a } from '../x/a';\nexport const b = a;\n",
      },
      [['x/a.tsx', 'y/c.ts', 'z/b.ts']],
    ],
    [
      'a re-export',
      {
        'a.ts': "export { b } from './b';\nexport const a = 1;\n",
        'b.ts': "import { a } from './a.ts';\nexport const b = a;\n",
      },
      [['a.ts', 'b.ts']],
    ],
    ['a file importing itself', { 'a.ts': "import { a as self } from './a';\nexport const a = 1;\n" }, [['a.ts']]],
    [
      'a lazy import back',
      {
        'a.ts': "import { b } from './b';\nexport const a = b;\n",
        'b.ts': "export const b = 1;\nexport const later = () => import('./a');\n",
      },
      [['a.ts', 'b.ts']],
    ],
    [
      'lazy imports only, inside a function of a screen',
      {
        'a.tsx': "export function A() {\n  return import('./b').then((m) => m.b);\n}\n",
        'b.ts': 'export const b = () => import(`./a`);\n',
      },
      [['a.tsx', 'b.ts']],
    ],
    [
      'a chain that only points down, with a package and an asset on the way',
      {
        'a.ts': "import { useState } from 'react';\nimport picture from './p.svg?url';\nimport { b } from './b';\n",
        'b.ts': "import { c } from './c';\nexport const b = c;\n",
        'c.ts': 'export const c = 1;\n',
        'p.svg': '<svg/>',
      },
      [],
    ],
  ])('in %s', (_name, files, expected) => {
    const root = plant(files);
    // Expected paths are written with '/' and rejoined with the platform's separator. toEqual also
    // pins the order of the files within a circle.
    expect(importCircles([root], root)).toEqual(
      expected.map((circle) => circle.map((f) => path.join(...f.split('/')))),
    );
  });
});

describe('the lint scripts', () => {
  it('fail a planted circle, a planted climbing import and a planted import between features, and pass the same tree without them', () => {
    const clean = {
      'src/views/screen.tsx': "import { format } from '../utils/format';\nexport const s = format;\n",
      'src/views/hotels/payment/hotel_payment.ts':
        "import { pay } from '../../kits/payments/pay';\nexport const p = pay;\n",
      'src/views/kits/payments/pay.ts': 'export const pay = 1;\n',
      'src/views/flights/payments/payment_controller.ts': 'export const controller = 1;\n',
      'src/utils/format.ts': "import { pad } from './pad';\nexport const format = pad;\n",
      'src/utils/pad.ts': 'export const pad = 1;\n',
      'sandbox/routes.ts': "import { answer } from './answer';\nexport const routes = answer;\n",
      'sandbox/answer.ts': 'export const answer = 1;\n',
    };
    const cleanRoot = plant(clean);
    // Keys after the spread replace the clean files. pad.ts now climbs from utils to views, and
    // answer.ts and routes.ts import each other.
    const plantedRoot = plant({
      ...clean,
      'src/utils/pad.ts': "import type { Screen } from '../views/screen';\nexport const pad = 1;\n",
      'sandbox/answer.ts': "import type { routes } from './routes';\nexport const answer = 1;\n",
    });

    // Given sandbox/ alone, so this failure comes from the answer and routes pair and not from the
    // circle in src/.
    const circles = run('import_circles.js', path.join(plantedRoot, 'sandbox'));
    const climbing = run('climbing_imports.js', path.join(plantedRoot, 'src'));
    // Node also exits with 1 on an uncaught error, so the output is checked too.
    expect([circles.status, climbing.status]).toEqual([1, 1]);
    expect(circles.stdout).toContain('answer.ts');
    expect(climbing.stdout).toContain('utils → views');

    // Keeps the clean pad.ts, which leaves the hotels file importing from flights as the one
    // planted fault: two features of equal rank.
    const crossingRoot = plant({
      ...clean,
      'src/views/hotels/payment/hotel_payment.ts':
        "import { controller } from '../../flights/payments/payment_controller';\nexport const p = controller;\n",
    });
    const crossing = run('climbing_imports.js', path.join(crossingRoot, 'src'));
    expect(crossing.status).toBe(1);
    expect(crossing.stdout).toContain('views/hotels → views/flights');

    // The climbing import also closes a circle through the screen.
    expect(run('import_circles.js', path.join(plantedRoot, 'src')).status).toBe(1);

    // The control: the same scripts must exit with 0 on the unplanted tree, including a circle
    // search over two roots at once.
    const cleanRuns = [
      run('import_circles.js', path.join(cleanRoot, 'src'), path.join(cleanRoot, 'sandbox')),
      run('climbing_imports.js', path.join(cleanRoot, 'src')),
    ];
    expect(cleanRuns.map((result) => result.status)).toEqual([0, 0]);
  });
});

describe('the source tree', () => {
  it('has no circle of imports in src/ or sandbox/', () => {
    const repo = path.resolve(import.meta.dirname, '..');
    expect(importCircles([path.join(repo, 'src'), path.join(repo, 'sandbox')], repo)).toEqual([]);
  });
});
