/**
 * A test build of the app as it stood at a git commit, for a bench that sets it beside this
 * tree's build in the same run. The commit's files are written to a folder of their own (this
 * tree's working files are not touched), get their own install of the commit's packages, and are
 * built there once: a later run with the same commit reuses the build. Not a link to this tree's
 * packages: the build config names package files by path, and through a link the bundler sees
 * them under another one, chunks start-up otherwise, and the build fails as it starts.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..', '..');

const git = (...args: string[]) => execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();

/** The folder of the built app of `ref` (a commit, branch or `merge-base:<branch>`). */
export function buildOfRef(ref: string): { commit: string; dist: string } {
  const commit = ref.startsWith('merge-base:')
    ? git('merge-base', ref.slice('merge-base:'.length), 'HEAD')
    : git('rev-parse', '--verify', `${ref}^{commit}`);
  const folder = join(tmpdir(), `bench-build-${commit.slice(0, 12)}`);
  const dist = join(folder, 'dist');
  if (existsSync(join(dist, 'index.html'))) return { commit, dist };
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  execFileSync('sh', ['-c', `git archive ${commit} | tar -x -C "${folder}"`], { cwd: root });
  execFileSync('npm', ['ci', '--no-audit', '--no-fund', '--prefer-offline', '--loglevel', 'error'], {
    cwd: folder,
    stdio: 'inherit',
  });
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { cwd: folder, stdio: 'inherit' });
  return { commit, dist };
}
