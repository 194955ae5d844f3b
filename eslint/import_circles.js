// Lists every circle of imports between files: `node eslint/import_circles.js [folders]` (src/ and
// sandbox/ by default). Type imports count: a circle through a type still means neither file reads
// without the other, and it turns into a load-order trap the day a value joins the type. Lazy `import()`
// calls count too: a lazy edge back still ties the two modules together, so neither can be read, moved
// or deleted alone (a kit that lazily opens a feature's screen is a kit that knows the feature). Exits 1
// if any circle.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const extensions = ['.ts', '.tsx', '.js', '.mjs'];

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    return extensions.includes(path.extname(entry.name)) ? [full] : [];
  });
}

/** The relative specifiers a file imports or re-exports, `import type` and `import()` calls included. */
function importSpecifiers(file) {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const found = [];
  const visit = (node) => {
    let specifier;
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) specifier = node.moduleSpecifier;
    else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword)
      specifier = node.arguments[0];
    if (specifier && ts.isStringLiteralLike(specifier) && specifier.text.startsWith('.')) found.push(specifier.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function resolve(fromFile, specifier) {
  const bare = path.resolve(path.dirname(fromFile), specifier.replace(/\?.*$/, ''));
  const candidates = [
    bare,
    ...extensions.map((ext) => bare + ext),
    ...extensions.map((ext) => path.join(bare, `index${ext}`)),
  ];
  return candidates.find((candidate) => fs.existsSync(candidate) && fs.statSync(candidate).isFile());
}

// Tarjan's strongly connected components, iteratively: a deep import chain must not overflow the stack.
function components(graph) {
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const found = [];
  let counter = 0;
  for (const root of graph.keys()) {
    if (index.has(root)) continue;
    const work = [{ node: root, next: 0 }];
    index.set(root, counter);
    low.set(root, counter++);
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const frame = work.at(-1);
      const edges = graph.get(frame.node);
      if (frame.next < edges.length) {
        const to = edges[frame.next++];
        if (!index.has(to)) {
          index.set(to, counter);
          low.set(to, counter++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, next: 0 });
        } else if (onStack.has(to)) {
          low.set(frame.node, Math.min(low.get(frame.node), index.get(to)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work.at(-1).node;
        low.set(parent, Math.min(low.get(parent), low.get(frame.node)));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const members = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          members.push(member);
        } while (member !== frame.node);
        if (members.length > 1 || edges.includes(frame.node)) found.push(members);
      }
    }
  }
  return found;
}

/** Each circle of imports among the files under `dirs`: its files relative to `base`, sorted. */
export function importCircles(dirs, base = process.cwd()) {
  const graph = new Map();
  for (const file of dirs.flatMap(sourceFiles)) {
    const targets = importSpecifiers(file)
      .map((specifier) => resolve(file, specifier))
      .filter((target) => target !== undefined);
    graph.set(file, [...new Set(targets)]);
  }
  // A file outside the scanned folders is a leaf: its own imports are not read.
  for (const targets of [...graph.values()])
    for (const target of targets) if (!graph.has(target)) graph.set(target, []);
  return components(graph)
    .map((members) => members.map((file) => path.relative(base, file)).sort())
    .sort((a, b) => a[0].localeCompare(b[0]));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const args = process.argv.slice(2);
  const dirs = (args.length > 0 ? args : ['src', 'sandbox']).map((dir) => path.resolve(repo, dir));
  const circles = importCircles(dirs, repo);
  for (const circle of circles) console.log(`circle of ${circle.length}: ${circle.join(', ')}`);
  console.log(`${circles.length} import circle${circles.length === 1 ? '' : 's'}`);
  process.exitCode = circles.length > 0 ? 1 : 0;
}
