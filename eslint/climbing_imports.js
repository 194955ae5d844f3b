// Lists every import in src/ that climbs the layer table: `node eslint/climbing_imports.js [src folder]`.
// It resolves each relative import to the file it names, so it also catches spellings the lint
// patterns do not (such as `../network/nao/x` written from inside network/). Exits 1 if any climbs.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { layerOf } from './layers.js';

const importPattern = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"](\.{1,2}\/[^'"]+)['"]/g;

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Each climbing import of the tree under `srcDir`: the importing file, what it imports, and both layers. */
export function climbingImports(srcDir) {
  const found = [];
  for (const file of sourceFiles(srcDir)) {
    const from = layerOf(path.relative(srcDir, file));
    if (!from) continue;
    for (const match of fs.readFileSync(file, 'utf8').matchAll(importPattern)) {
      const target = path.relative(srcDir, path.resolve(path.dirname(file), match[1]));
      const to = layerOf(target);
      if (to && to.level > from.level) {
        found.push({
          file: path.relative(path.dirname(srcDir), file),
          imports: match[1],
          from: from.root,
          to: to.root,
        });
      }
    }
  }
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const srcDir = path.resolve(process.argv[2] ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '../src'));
  const found = climbingImports(srcDir);
  for (const { file, imports, from, to } of found) console.log(`${file}: ${from} → ${to} (${imports})`);
  console.log(`${found.length} climbing import${found.length === 1 ? '' : 's'}`);
  process.exitCode = found.length > 0 ? 1 : 0;
}
