/**
 * A test build of the app as it stood at a git commit, for a bench that sets it beside this
 * tree's build in the same run. The commit's files are written to a folder of their own (this
 * tree's working files are not touched), share this tree's installed packages, and are built
 * there once: a later run with the same commit reuses the build.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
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
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'));
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { cwd: folder, stdio: 'inherit' });
  return { commit, dist };
}
