// Lists every import in src/ that climbs the layer table, and every import from one feature folder of
// views/ into another: `node eslint/climbing_imports.js [src folder]`. It resolves each relative import
// to the file it names, so it also catches spellings the lint patterns do not (such as `../network/nao/x`
// written from inside network/). Lazy `import()` calls count. Exits 1 if it finds any.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { featureOf, layerOf } from './layers.js';

const importPattern = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"](\.{1,2}\/[^'"]+)['"]/g;

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Each relative import of the tree under `srcDir`: the importing file and the target, both relative to `srcDir`. */
function* relativeImports(srcDir) {
  for (const file of sourceFiles(srcDir)) {
    const source = path.relative(srcDir, file);
    for (const match of fs.readFileSync(file, 'utf8').matchAll(importPattern)) {
      const target = path.relative(srcDir, path.resolve(path.dirname(file), match[1]));
      yield { file, source, target, imports: match[1] };
    }
  }
}

/** Each climbing import of the tree under `srcDir`: the importing file, what it imports, and both layers. */
export function climbingImports(srcDir) {
  const found = [];
  for (const { file, source, target, imports } of relativeImports(srcDir)) {
    const from = layerOf(source);
    const to = layerOf(target);
    if (from && to && to.level > from.level) {
      found.push({ file: path.relative(path.dirname(srcDir), file), imports, from: from.root, to: to.root });
    }
  }
  return found;
}

/** Each import from one feature folder of views/ into another: the importing file, what it imports, both features. */
export function crossFeatureImports(srcDir) {
  const found = [];
  for (const { file, source, target, imports } of relativeImports(srcDir)) {
    const from = featureOf(source);
    const to = featureOf(target);
    if (from && to && from !== to) {
      found.push({
        file: path.relative(path.dirname(srcDir), file),
        imports,
        from: `views/${from}`,
        to: `views/${to}`,
      });
    }
  }
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const srcDir = path.resolve(process.argv[2] ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '../src'));
  const climbing = climbingImports(srcDir);
  const crossing = crossFeatureImports(srcDir);
  for (const { file, imports, from, to } of [...climbing, ...crossing])
    console.log(`${file}: ${from} → ${to} (${imports})`);
  console.log(`${climbing.length} climbing import${climbing.length === 1 ? '' : 's'}`);
  console.log(`${crossing.length} import${crossing.length === 1 ? '' : 's'} between feature folders`);
  process.exitCode = climbing.length + crossing.length > 0 ? 1 : 0;
}
