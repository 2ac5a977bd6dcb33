import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { hostHeaders, nginxRules, nginxRulesFile } from '../config/hosting';
import { builtInlineHashes } from '../config/security';

const run = promisify(execFile);

/** A build to serve beside this one: its folder, the rules to serve it with, and its clean-up. */
export interface BesideBuild {
  readonly name: string;
  readonly dir: string;
  readonly rules: string;
  remove(): Promise<void>;
}

/**
 * The rules that a build in `dir` wrote beside itself, or else today's rules with that build's
 * own page's hashes: each build is served with the content policy of its own page.
 */
async function rulesOf(dir: string): Promise<string> {
  const written = join(dir, '..', nginxRulesFile);
  if (existsSync(written)) return readFile(written, 'utf8');
  return nginxRules(hostHeaders(process.env, builtInlineHashes(dir)));
}

/**
 * `--beside` names a folder of a build made elsewhere (one that holds its `index.html`), or a git
 * revision of this checkout, which is built in a worktree of its own (with this checkout's
 * installed packages) and removed after.
 */
export async function besideBuild(name: string): Promise<BesideBuild> {
  // A folder of the checkout may share a branch's name ("bench"): only a built page makes a build.
  if (existsSync(join(name, 'index.html')))
    return { name, dir: name, rules: await rulesOf(name), remove: async () => undefined };
  const { stdout } = await run('git', ['rev-parse', '--verify', `${name}^{commit}`]);
  const commit = stdout.trim();
  const tree = await mkdtemp(join(tmpdir(), 'zorbel-beside-'));
  const remove = async () => {
    await run('git', ['worktree', 'remove', '--force', tree]).catch(() => undefined);
    await rm(tree, { recursive: true, force: true });
  };
  try {
    console.log(`building ${name} (${commit.slice(0, 10)}) in ${tree}`);
    await run('git', ['worktree', 'add', '--detach', tree, commit]);
    await symlink(join(process.cwd(), 'node_modules'), join(tree, 'node_modules'), 'dir');
    await run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
      cwd: tree,
    });
    const dir = join(tree, 'dist');
    return { name: `${name} ${commit.slice(0, 10)}`, dir, rules: await rulesOf(dir), remove };
  } catch (error) {
    await remove();
    throw error;
  }
}
