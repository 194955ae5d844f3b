// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import * as installed from '@emotion/use-insertion-effect-with-fallbacks';
import { describe, expect, it } from 'vitest';

import * as ours from './style_insertion';

// The build puts src/app/style_insertion.ts in the place of this package (vite.config.ts); the
// unit tests' config does not, so here the import above is the package itself.
const PACKAGE = '@emotion/use-insertion-effect-with-fallbacks';
const require = createRequire(import.meta.url);
const packageFolder = dirname(require.resolve(`${PACKAGE}/package.json`));
const emotionFolder = dirname(packageFolder);

/** The names each of the style engine's browser builds imports from the package. */
function importsOfThePackage(): Array<[string, string[]]> {
  const pattern = new RegExp(`import \\{([^}]*)\\} from '${PACKAGE.replace(/[/]/g, '\\/')}'`, 'g');
  return readdirSync(emotionFolder).flatMap((name) => {
    const dist = join(emotionFolder, name, 'dist');
    let files: string[];
    try {
      files = readdirSync(dist).filter((file) => file.endsWith('.browser.esm.js'));
    } catch {
      return [];
    }
    return files.flatMap((file): Array<[string, string[]]> => {
      const source = readFileSync(join(dist, file), 'utf8');
      const names = [...source.matchAll(pattern)].flatMap((match) =>
        match[1].split(',').map((part) => part.trim().split(/\s+as\s+/)[0]),
      );
      return names.length > 0 ? [[`${name}/${file}`, names]] : [];
    });
  });
}

describe('the stand-in for the style engine’s insertion hook', () => {
  it('exports every name the installed package exports, and no other', () => {
    expect(Object.keys(ours).sort()).toEqual(Object.keys(installed).sort());
  });

  // A new signature (dependencies, a cleanup) would be a new contract between the style engine
  // and the hook; the stand-in would have to be thought through again.
  it.each([
    [
      'useInsertionEffectAlwaysWithSyncFallback',
      '<T>(create: () => T) => T | undefined',
      'useInsertionEffect || syncFallback',
    ],
    [
      'useInsertionEffectWithLayoutFallback',
      'typeof React.useLayoutEffect',
      'useInsertionEffect || React.useLayoutEffect',
    ],
  ])('finds %s declared and made as the stand-in was written for', (name, declared, made) => {
    const declarations = readFileSync(join(packageFolder, 'dist/declarations/src/index.d.ts'), 'utf8');
    expect(declarations).toContain(`export declare const ${name}: ${declared};`);
    const browserBuild = readFileSync(
      join(packageFolder, 'dist/emotion-use-insertion-effect-with-fallbacks.browser.esm.js'),
      'utf8',
    );
    expect(browserBuild).toContain(`var ${name} = ${made};`);
  });

  it('is asked only for names it has, by every build of the style engine that imports the package', () => {
    const importers = importsOfThePackage();
    // The element module and the global styles; a build that stopped importing them would be a change too.
    expect(importers.length).toBeGreaterThan(0);
    for (const [file, names] of importers) {
      expect({ file, missing: names.filter((name) => !(name in ours)) }).toEqual({ file, missing: [] });
    }
  });
});
