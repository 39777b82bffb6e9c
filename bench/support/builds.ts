// The app's sources a benchmark compares: this checkout, and with `--against <git ref>` (repeatable) the tree of
// that commit, taken out of git into a temporary folder that shares this checkout's node_modules. A benchmark
// builds each source the same way and runs them in turn (A B A B ...), so that a change of the machine's speed
// falls on both alike. `--rounds <n>` sets how many turns each source gets.
import { execFileSync } from 'node:child_process';
import { mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/** The root of a source tree to build, named for the reader of the figures. */
export interface AppSource {
  /** "this tree", or the ref with its short commit id. */
  label: string;
  root: string;
  dispose(): Promise<void>;
}

export const checkoutRoot = resolve(import.meta.dirname, '../..');

/** What the command line asks for: the refs to compare against, and the number of rounds (if given). */
export interface CompareOptions {
  against: string[];
  rounds: number | undefined;
}

export function compareOptions(args: readonly string[] = process.argv.slice(2)): CompareOptions {
  const against: string[] = [];
  let rounds: number | undefined;
  for (let i = 0; i < args.length; i += 1) {
    const value = args[i + 1];
    if (args[i] === '--against' && value !== undefined) {
      against.push(value);
      i += 1;
    } else if (args[i] === '--rounds' && value !== undefined) {
      rounds = Number(value);
      if (!Number.isInteger(rounds) || rounds < 1) throw new Error(`--rounds wants a whole number, got ${value}`);
      i += 1;
    }
  }
  return { against, rounds };
}

const git = (...args: string[]) => execFileSync('git', args, { cwd: checkoutRoot, encoding: 'utf8' }).trim();

/** The tree of `ref` in a temporary folder, with this checkout's node_modules. */
export async function sourceAt(ref: string): Promise<AppSource> {
  const commit = git('rev-parse', '--verify', `${ref}^{commit}`);
  const short = commit.slice(0, 7);
  const root = await mkdtemp(join(tmpdir(), `vantrel-${short}-`));
  // An archive, not a worktree: nothing is written into the repository itself.
  execFileSync('sh', ['-c', `git archive ${commit} | tar -x -C "${root}"`], { cwd: checkoutRoot });
  await symlink(join(checkoutRoot, 'node_modules'), join(root, 'node_modules'), 'dir');
  const lock = (folder: string) => readFile(join(folder, 'package-lock.json'), 'utf8').catch(() => '');
  if ((await lock(root)) !== (await lock(checkoutRoot)))
    console.warn(`note: ${ref} has other packages than this checkout; it is built with this checkout's`);
  return {
    label: ref === short ? ref : `${ref} (${short})`,
    root,
    dispose: () => rm(root, { recursive: true, force: true }),
  };
}

/** This checkout first, then each ref asked for. */
export async function sourcesToCompare(options: CompareOptions): Promise<AppSource[]> {
  const here: AppSource = { label: 'this tree', root: checkoutRoot, dispose: async () => undefined };
  const others: AppSource[] = [];
  for (const ref of options.against) others.push(await sourceAt(ref));
  return [here, ...others];
}

export async function disposeAll(sources: readonly AppSource[]): Promise<void> {
  for (const source of sources) await source.dispose();
}

/**
 * Runs `run` for every source in turn, `rounds` times over (A B A B ...), and gives each source's results in
 * the order they came.
 */
export async function inTurn<S, T>(
  sources: readonly S[],
  rounds: number,
  run: (source: S, round: number) => Promise<T>,
): Promise<T[][]> {
  const results = sources.map((): T[] => []);
  for (let round = 1; round <= rounds; round += 1)
    for (const [i, source] of sources.entries()) results[i]!.push(await run(source, round));
  return results;
}
