// The layer ranks of src/, highest first, written once. The lint rules, the climbing-import
// listing and the lint test all read this table, so a new folder gets its rank in one place.
import fs from 'node:fs';
import path from 'node:path';

// Each row is one rank; a file belongs to the longest root that holds it. A root is a folder, or a
// module's path without its extension (which then also holds its tests). The folders show the ranks:
// network/nao, a real sub-layer, sits above the rest of network/.
export const layerRanks = [
  { rank: 'app', roots: ['app', 'main', 'test_setup'] },
  { rank: 'views', roots: ['views'] },
  // What several features share sits below every feature, so a kit can never reach into one.
  { rank: 'view kits', roots: ['views/common_views', 'views/errors', 'views/kits'] },
  { rank: 'view_models', roots: ['view_models'] },
  { rank: 'repository, analytics', roots: ['repository', 'analytics'] },
  { rank: 'network/nao, databases', roots: ['network/nao', 'databases'] },
  { rank: 'network', roots: ['network'] },
  { rank: 'config', roots: ['config'] },
  { rank: 'platform, localization', roots: ['platform', 'localization', 'lang'] },
  { rank: 'models, form_observers', roots: ['models', 'form_observers'] },
  { rank: 'utils', roots: ['utils', 'assets'] },
];

const rootRanks = layerRanks.flatMap((row, index) =>
  row.roots.map((root) => ({ root, rank: row.rank, level: layerRanks.length - index })),
);

const holds = (root, normal) =>
  normal === root ||
  normal.startsWith(`${root}/`) ||
  (normal.startsWith(`${root}.`) && !normal.slice(root.length + 1).includes('/'));

/** The layer of a path relative to src/ (a file, a module without extension, or a folder); undefined outside the table. */
export function layerOf(srcRelativePath) {
  const normal = srcRelativePath.split(path.sep).join('/');
  const holders = rootRanks.filter(({ root }) => holds(root, normal));
  return holders.sort((a, b) => b.root.length - a.root.length)[0];
}

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// no-restricted-imports matches the import as written, so each folder gets the relative spelling of
// every root it may not reach, as seen from that folder.
function bannedImportRegex(fromFolder, roots) {
  const spellings = roots.map((root) => {
    const relative = path.posix.relative(fromFolder, root) || '.';
    return escapeRegExp(relative.startsWith('.') ? relative : `./${relative}`);
  });
  return `^(${spellings.join('|')})(/.*|\\.[a-z]+)?$`;
}

function foldersUnder(srcDir, relative = '') {
  const entries = fs.readdirSync(path.join(srcDir, relative), { withFileTypes: true });
  const folders = entries.filter((entry) => entry.isDirectory()).map((entry) => path.posix.join(relative, entry.name));
  return [relative, ...folders.flatMap((folder) => foldersUnder(srcDir, folder))];
}

// The files each rule block covers: a folder's own files, or a module root's file and its tests.
// Module roots come after folders, so their block overrides their folder's.
function units(srcDir) {
  const isModule = (root) => {
    const folder = path.join(srcDir, path.dirname(root));
    const name = `${path.basename(root)}.`;
    return fs.existsSync(folder) && fs.readdirSync(folder).some((file) => file.startsWith(name));
  };
  const roots = rootRanks.map(({ root }) => root);
  // Folders of the table that hold nothing yet (form_observers/, say) get their rules before their first file.
  const folders = [...new Set([...foldersUnder(srcDir), ...roots.filter((root) => !isModule(root))])].filter(
    (folder) => folder !== '',
  );
  return [
    ...folders.map((folder) => ({ unit: folder, folder, files: (ext) => [`src/${folder}/*.${ext}`] })),
    ...roots.filter(isModule).map((root) => {
      const folder = path.posix.dirname(root) === '.' ? '' : path.posix.dirname(root);
      return { unit: root, folder, files: (ext) => [`src/${root}.${ext}`, `src/${root}.*.${ext}`] };
    }),
  ];
}

const kitRoots = layerRanks.find((row) => row.rank === 'view kits').roots;

/** The feature folder of views/ (flights, hotels, ...) that holds a path relative to src/; undefined for a kit or outside views/. */
export function featureOf(srcRelativePath) {
  const normal = srcRelativePath.split(path.sep).join('/');
  const [top, folder, rest] = normal.split('/');
  if (top !== 'views' || rest === undefined) return undefined;
  return kitRoots.some((root) => holds(root, normal)) ? undefined : folder;
}

/** The feature folders of views/: every folder there that is not a kit. */
function featureFolders(srcDir) {
  const views = path.join(srcDir, 'views');
  if (!fs.existsSync(views)) return [];
  return fs
    .readdirSync(views, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && featureOf(`views/${entry.name}/x`) !== undefined)
    .map((entry) => entry.name);
}

/** Roots a file of `unit` must not reach: every root of a higher rank. */
export function rootsAbove(unit) {
  const own = layerOf(unit);
  return own ? rootRanks.filter(({ level }) => level > own.level).map(({ root }) => root) : [];
}

// Screens reach data through their controller or view model, never through network/ or repository/.
const screenBans = ['network', 'repository'];

/** ESLint config blocks, one per folder or module root of src/, tests included, that fail a climbing import. */
export function layerRules(srcDir) {
  return units(srcDir).flatMap(({ unit, folder, files }) => {
    const own = layerOf(unit);
    if (!own) return [];
    // The kits sit inside views/, so from a kit the features' rank is spelled folder by folder.
    const above = rootsAbove(unit).flatMap((root) =>
      root === 'views' ? featureFolders(srcDir).map((feature) => `views/${feature}`) : [root],
    );
    const patterns = [];
    if (above.length > 0) {
      patterns.push({
        regex: bannedImportRegex(folder, above),
        message: `${own.rank} ranks below what this imports; pass the value in from above instead.`,
      });
    }
    // Features are peers: what two of them use lives in a kit, and a screen of another opens by its route.
    const feature = featureOf(`${unit}/x`);
    const peers = feature ? featureFolders(srcDir).filter((other) => other !== feature) : [];
    if (peers.length > 0) {
      patterns.push({
        regex: bannedImportRegex(
          folder,
          peers.map((peer) => `views/${peer}`),
        ),
        message: 'feature folders never import each other: share it through a kit, or open the screen by its route.',
      });
    }
    const block = (exts, extra = []) => ({
      files: exts.flatMap(files),
      rules: {
        'no-restricted-imports':
          patterns.length + extra.length > 0 ? ['error', { patterns: [...patterns, ...extra] }] : 'off',
      },
    });
    if (own.rank !== 'views' && own.rank !== 'view kits') return [block(['ts', 'tsx'])];
    const screenPattern = {
      regex: bannedImportRegex(folder, screenBans),
      message: 'screens reach data through their controller or view model',
    };
    return [block(['ts']), block(['tsx'], [screenPattern])];
  });
}
