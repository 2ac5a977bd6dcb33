import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { createWriteStream, openSync, rmSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { constants, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { quietBusConfig } from '../quiet_bus.ts';

/** Where each test's driver and browser output stays after the run, beside its screenshots. */
const logs = fileURLToPath(new URL('../../test-results/engines', import.meta.url));

/** The most of a log that a failure message shows; the whole log stays in its file. */
const shownChars = 20_000;

/**
 * One browser's world for one test: a temporary folder as its home, caches, runtime folder and
 * temporary folder, a D-Bus session bus of its own, and a log of what its programs write. Nothing
 * it starts finds the machine's own session, and `end` leaves nothing behind.
 */
export interface BrowserSession {
  readonly dir: string;
  /** The environment for the driver and the browser. */
  readonly env: NodeJS.ProcessEnv;
  /** The file that every program of the session writes its output to. */
  readonly log: string;
  /** A program's stdio that writes its stdout and stderr to the log. */
  readonly stdio: ['ignore', number, number];
  /** Sends the stdout and stderr of a program started with pipes to the log. */
  attach(child: ChildProcess): void;
  /** Takes a program started as the leader of a process group: the whole group ends with the session. */
  own(child: ChildProcess): void;
  /** The error, with what the programs wrote so far after its message. */
  explain(error: unknown): Promise<Error>;
  /**
   * Stops the programs it owns and its bus, and removes the folder; never fails, since the test
   * it served may have passed.
   */
  end(): Promise<void>;
}

/** Processes of a group that still run (a zombie holds no file and waits only to be reaped). */
async function liveMembers(group: number): Promise<number> {
  let live = 0;
  for (const entry of await readdir('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    const stat = await readFile(`/proc/${entry}/stat`, 'utf8').catch(() => '');
    // The name in parentheses may hold spaces; state and group come after it.
    const [state, , group_] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (state !== 'Z' && Number(group_) === group) live += 1;
  }
  return live;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function signal(group: number, name: NodeJS.Signals): void {
  try {
    process.kill(-group, name);
  } catch {
    // the group has ended already
  }
}

/**
 * Process groups and folders of the sessions not ended yet. Each group runs apart from the tests'
 * own, so a test run cut short (Ctrl+C, a CI timeout) would leave them behind but for this.
 */
const running = new Set<number>();
const openFolders = new Set<string>();
const interruptions = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

function leaveNothing(): void {
  for (const group of running) signal(group, 'SIGKILL');
  for (const dir of openFolders) {
    try {
      rmSync(dir, { recursive: true, force: true, maxRetries: 5 });
    } catch {
      // a process killed a moment ago still writes there; nothing more can wait now
    }
  }
}

function interrupted(name: NodeJS.Signals): void {
  leaveNothing();
  process.exit(128 + (constants.signals[name] ?? 0));
}

function track(group: number): void {
  if (running.size === 0) {
    process.on('exit', leaveNothing);
    for (const name of interruptions) process.on(name, interrupted);
  }
  running.add(group);
}

function untrack(group: number): void {
  if (!running.delete(group) || running.size > 0) return;
  process.off('exit', leaveNothing);
  for (const name of interruptions) process.off(name, interrupted);
}

/**
 * Stops a process group (a child started as its leader) and waits until none of it runs, so
 * that no process writes in a folder being removed.
 */
export async function stopGroup(child: ChildProcess): Promise<void> {
  const group = child.pid;
  if (group === undefined) return;
  stopping: for (const name of ['SIGTERM', 'SIGKILL'] as const) {
    signal(group, name);
    const deadline = Date.now() + 5000;
    while (Date.now() < deadline) {
      if ((await liveMembers(group)) === 0) break stopping;
      await pause(50);
    }
  }
  untrack(group);
}

/** Mount points at or below the folder, deepest first. */
async function mountsBelow(dir: string): Promise<string[]> {
  const table = await readFile('/proc/self/mounts', 'utf8').catch(() => '');
  return table
    .split('\n')
    .map((line) => (line.split(' ')[1] ?? '').replace(/\\040/g, ' '))
    .filter((point) => point === dir || point.startsWith(`${dir}/`))
    .sort((a, b) => b.length - a.length);
}

/** Detaches a mount left by a program that ended before it could undo it. */
function unmount(point: string): void {
  for (const [program, ...args] of [
    ['fusermount3', '-uz', point],
    ['fusermount', '-uz', point],
    ['umount', '-l', point],
  ] as const) {
    if (spawnSync(program, args, { stdio: 'ignore' }).status === 0) return;
  }
}

/** Removes a folder, unmounting what is mounted below it; says so rather than fail when it cannot. */
async function removeFolder(dir: string): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    for (const point of await mountsBelow(dir)) unmount(point);
    try {
      await rm(dir, { recursive: true, force: true, maxRetries: 3, retryDelay: 100 });
      return;
    } catch (error) {
      if (attempt === 4) {
        console.warn(`Could not remove ${dir}: ${String(error)}`);
        return;
      }
      await pause(250 * 2 ** attempt);
    }
  }
}

/** The bus's address, once it listens. */
function busAddress(bus: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let printed = '';
    bus.stdout?.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const line = printed.split('\n');
      if (line.length > 1) resolve(line[0] as string);
    });
    bus.once('error', reject);
    bus.once('exit', (code) => reject(new Error(`dbus-daemon exited with ${code}`)));
  });
}

/** The error, with the end of the log after its message. */
function withOutput(error: unknown, output: string, log: string): Error {
  const shown = output.length > shownChars ? `…${output.slice(-shownChars)}` : output;
  const said = `\n\nWhat the driver and the browser wrote (${log}):\n${shown.trim() || '(nothing)'}`;
  if (error instanceof Error) {
    error.message += said;
    return error;
  }
  return new Error(`${String(error)}${said}`);
}

/** Runs a step of the session and puts the session's output into its error, if it fails. */
export async function explained<T>(session: BrowserSession, step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw await session.explain(error);
  }
}

/** How many sessions of each name this process has started. */
const logNames = new Map<string, number>();

/** The folders a browser and its helpers write to, each in the session's folder. */
const ownFolders = {
  HOME: 'home',
  XDG_CONFIG_HOME: 'config',
  XDG_CACHE_HOME: 'cache',
  XDG_DATA_HOME: 'data',
  XDG_STATE_HOME: 'state',
  TMPDIR: 'tmp',
};

/** A session named for its test; the name also names its log. */
export async function startSession(name: string): Promise<BrowserSession> {
  // A short name: Chromium's socket in TMPDIR must fit in 108 bytes.
  const dir = await mkdtemp(join(tmpdir(), 'zorbel-browser-'));
  openFolders.add(dir);
  const runtime = join(dir, 'run');
  await mkdir(runtime, { mode: 0o700 });
  const folders: Record<string, string> = {};
  for (const [name, folder] of Object.entries(ownFolders)) {
    folders[name] = join(dir, folder);
    await mkdir(folders[name]);
  }
  await writeFile(join(dir, 'bus.conf'), quietBusConfig(`unix:path=${join(runtime, 'bus')}`));
  await mkdir(logs, { recursive: true });
  // Two tests of one engine at one size each keep a log of their own.
  const taken = (logNames.get(name) ?? 0) + 1;
  logNames.set(name, taken);
  const log = join(logs, `${name}${taken > 1 ? `-${taken}` : ''}.log`);
  // Appending, so that every program and the test can write to it at once.
  await writeFile(log, '');
  const fd = openSync(log, 'a');
  const stream = createWriteStream('', { fd });
  const attach = (child: ChildProcess) => {
    for (const output of [child.stdout, child.stderr]) output?.pipe(stream, { end: false });
  };
  const bus = spawn(
    'dbus-daemon',
    ['--nofork', `--config-file=${join(dir, 'bus.conf')}`, '--print-address=1'],
    { detached: true, stdio: ['ignore', 'pipe', fd] },
  );
  const owned: ChildProcess[] = [];
  const own = (child: ChildProcess) => {
    if (child.pid === undefined) return;
    track(child.pid);
    owned.push(child);
  };
  own(bus);
  const end = async () => {
    // The bus last, since the programs may call it while they end.
    for (const child of owned.reverse())
      if (running.has(child.pid as number)) await stopGroup(child);
    await new Promise((resolve) => stream.end(resolve));
    await removeFolder(dir);
    openFolders.delete(dir);
  };
  let address: string;
  try {
    address = await busAddress(bus);
  } catch (error) {
    await end();
    throw error;
  }
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...folders,
    XDG_RUNTIME_DIR: runtime,
    DBUS_SESSION_BUS_ADDRESS: address,
  };
  return {
    dir,
    env,
    log,
    stdio: ['ignore', fd, fd],
    attach,
    own,
    explain: async (error) => withOutput(error, await readFile(log, 'utf8').catch(() => ''), log),
    end,
  };
}
